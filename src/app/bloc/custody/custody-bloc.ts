// The partner's custody, one holder for the signed-in app: the custody screen shows it and the
// shipment flows read it to check the serials they assign.
import { EncryptedStorageKeys, encryptedStorageToken } from '../../../data/base/encrypted-storage';
import { getCustodyUseCaseToken } from '../../di/custody-tokens';
import type { Emitter } from '../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import { S } from '../../../generated/l10n';
import { QivBloc } from '../base/qiv-bloc';
import { UnAuthorizationDetected, userBlocToken } from '../user/user-session-port';
import { CustodyRequested, type CustodyEvent } from './custody-event';
import { CustodyState } from './custody-state';

export class CustodyBloc extends QivBloc<CustodyEvent, CustodyState> {
  constructor(registry: Registry = processRegistry) {
    super(new CustodyState(), registry);
    this.on(CustodyRequested, (_, emit) => this.onCustodyRequested(emit));
  }

  private async onCustodyRequested(emit: Emitter<CustodyState>): Promise<void> {
    // The store and the use case are looked up here: the module registers this holder first.
    const userId = this.registry.get(encryptedStorageToken).get(EncryptedStorageKeys.userId);
    // A session without its user id can load nothing: it ends rather than asking for "".
    if (userId === undefined || userId.trim() === '') {
      this.logger.error('No user id is stored: the session ends');
      await this.showErrorMsg(S.current.something_went_wrong);
      this.registry.getOrNull(userBlocToken)?.add(new UnAuthorizationDetected());
      return;
    }
    const custody = await this.safeExecute(
      () => this.registry.get(getCustodyUseCaseToken).execute(userId),
      {
        showLoading: true,
        // A failure without a message of its own (a transport failure) still says something.
        onError: (message) => this.showErrorMsg(message || S.current.something_went_wrong),
      },
    );
    if (custody) emit(this.state.copyWith({ custody }));
  }
}
