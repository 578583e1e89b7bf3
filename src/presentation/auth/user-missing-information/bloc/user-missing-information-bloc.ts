// The missing-information form: the banks from the lookups, the chosen values, and the update
// that clears the basic-information flag.
import { lookupsBlocToken } from '../../../../app/bloc/common/lookups/lookups-bloc';
import {
  LookupsStatus,
  type LookupsState,
} from '../../../../app/bloc/common/lookups/lookups-state';
import type { Emitter } from '../../../../core/bloc';
import { QivBloc } from '../../../../app/bloc/base/qiv-bloc';
import { updateUserBasicInfoUseCaseToken } from '../../../../app/di/auth-tokens';
import { registry as processRegistry, type Registry } from '../../../../core/registry';
import {
  GenderCode,
  UpdateUserBasicInfoRequest,
} from '../../../../domain/auth/model/update-user-basic-info-request';
import type { Bank } from '../../../../domain/lookups/model/bank';
import type { UserSessionStore } from '../../../../domain/user/user-session-store';
import { S } from '../../../../generated/l10n';
import { SheetPickerItem } from '../../../component/pickers/bottom-sheet-picker';
import {
  BankSelected,
  BanksAcquired,
  BirthdateChanged,
  GenderChanged,
  IbanNumberChanged,
  UserInformationUpdated,
  type UserMissingInformationEvent,
} from './user-missing-information-event';
import {
  UserMissingInformationState,
  UserMissingInformationStatus,
} from './user-missing-information-state';

type StateEmitter = Emitter<UserMissingInformationState>;

/** The banks a partner can choose: an id and a name in the app's language, in lookups order. */
export function bankPickerItems(banks: readonly Bank[]): SheetPickerItem[] {
  // The name is read in the language in force at the time of the call. A bank '15' with an Arabic
  // name and an empty English one is thus offered in Arabic and left out in English, where its row
  // would have no text.
  return banks
    .filter((bank) => bank.bankId !== '' && bank.name !== '')
    .map((bank) => new SheetPickerItem(bank.bankId, bank.name));
}

/**
 * Collects the form values in its state and sends them on `UserInformationUpdated`. The field
 * events are stored as they come, without validation, so whoever adds the update must have judged
 * the form first. An update ends in success, failure or `userIdentityMissing`, and the screen
 * navigates on the first and the last of these.
 */
export class UserMissingInformationBloc extends QivBloc<
  UserMissingInformationEvent,
  UserMissingInformationState
> {
  /**
   * Ends the subscription to the lookups, which belong to the registry and are not closed here.
   */
  private readonly unsubscribe: () => void;

  constructor(
    /** The stored user id, the basic-information flag and the wipe. */
    private readonly session: UserSessionStore,
    registry: Registry = processRegistry,
  ) {
    super(new UserMissingInformationState(), registry);
    this.on(IbanNumberChanged, ({ iban }, emit) => emit(this.state.copyWith({ iban })));
    this.on(GenderChanged, ({ gender }, emit) => emit(this.state.copyWith({ gender })));
    this.on(BirthdateChanged, ({ birthdate }, emit) => emit(this.state.copyWith({ birthdate })));
    this.on(BanksAcquired, ({ banks }, emit) => emit(this.state.copyWith({ banks })));
    this.on(BankSelected, ({ item }, emit) => this.onBankSelected(item, emit));
    this.on(UserInformationUpdated, (_, emit) => this.onUserInformationUpdated(emit));

    // The handlers above are registered first, because `follow` may add `BanksAcquired` before the
    // constructor returns.
    const lookups = this.registry.get(lookupsBlocToken);
    const follow = (state: LookupsState) => {
      // Other lookups statuses are passed over, so banks already acquired stay on offer during a
      // reload.
      if (state.status === LookupsStatus.appLookupsLoaded) {
        this.add(new BanksAcquired(bankPickerItems(state.banks)));
      }
    };
    this.unsubscribe = lookups.stream.subscribe(follow);
    // Covers lookups that finished loading before this bloc was built; the subscription covers
    // those that finish later.
    follow(lookups.state);
  }

  override async close(): Promise<void> {
    // Comes before the bloc closes, so that a late lookups state cannot add an event to a closed
    // bloc.
    this.unsubscribe();
    await super.close();
  }

  private onBankSelected(item: SheetPickerItem, emit: StateEmitter): void {
    // The state keeps the whole `Bank`, found by the id of the picked item. An id the lookups do
    // not hold emits nothing, and the earlier choice stays.
    const bank = this.registry.get(lookupsBlocToken).state.banks.find((b) => b.bankId === item.id);
    if (bank) emit(this.state.copyWith({ bank }));
  }

  private async onUserInformationUpdated(emit: StateEmitter): Promise<void> {
    // Emitted at the start of each attempt, so that a second failure in a row is again a change of
    // status for listeners that compare the two.
    emit(this.state.copyWith({ status: UserMissingInformationStatus.updatingUserInformation }));
    const userId = this.session.userId;
    // Nothing is sent for nobody: without the id the partner signs in again.
    if (userId === '') {
      this.logger.error('No user id is stored: the stores are cleared');
      // Awaited before the status goes out: the screen leaves for the welcome page on that status,
      // and by then the stores must be empty.
      await this.session.clearUserData();
      void this.showErrorMsg(S.current.session_expired);
      emit(this.state.copyWith({ status: UserMissingInformationStatus.userIdentityMissing }));
      return;
    }
    const { gender, birthdate, iban, bank } = this.state;
    const request = new UpdateUserBasicInfoRequest(
      userId,
      gender === 'male' ? GenderCode.male : GenderCode.female,
      birthdate ?? '',
      iban ?? '',
      bank?.bankId ?? '',
    );
    const useCase = this.registry.get(updateUserBasicInfoUseCaseToken);
    // A refusal is shown to the user by `safeExecute` and does not reach this method as an
    // exception. The result is then something other than `true`, and the failed branch below runs.
    const updated = await this.safeExecute(() => useCase.execute(request), {
      showLoading: true,
      showError: true,
    });
    if (updated === true) {
      // The flag is cleared before success is emitted, because the screen leaves on that status
      // and the home shell opens this form again while the flag is set.
      await this.session.setRequiresBasicInfo(false);
      void this.showSuccessMsg(S.current.personal_information_updated);
      emit(
        this.state.copyWith({
          status: UserMissingInformationStatus.updatingUserInformationSuccess,
        }),
      );
    } else {
      // The chosen values stay in the state, so the same form can be sent again.
      emit(
        this.state.copyWith({ status: UserMissingInformationStatus.updatingUserInformationFailed }),
      );
    }
  }
}

// Kept with the other auth-tokens keys, so that routers name it without loading the holder.
export { userMissingInformationBlocToken } from '../../../../app/di/auth-tokens';
