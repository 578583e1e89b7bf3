// The signed-in partner, app-wide while the home shell exists: his record with his completed
// orders and challenges, his wallet figures and hide-balance choice, the push token and position
// sent to the back end, and the three ways a session ends (logout, account deletion, expiry).
import {
  encryptedStorageToken,
  EncryptedStorageKeys,
  type EncryptedStorage,
} from '../../../data/base/encrypted-storage';
import { PreferenceKeys } from '../../../data/base/session';
import {
  sharedPreferencesRepositoryToken,
  type SharedPreferencesRepository,
} from '../../../data/base/shared-preferences-repository';
import { ApiExceptionErrorCodes } from '../../../data/network/core/api-exception';
import { MissingIdentityError } from '../../../domain/base/missing-identity-error';
import {
  UpdateNotificationTokenRequest,
  UpdateUserLocationRequest,
  UserInfoRequest,
} from '../../../domain/user/model/user-requests';
import { S } from '../../../generated/l10n';
import { logoutUseCaseToken, resetPasswordUseCaseToken } from '../../di/auth-tokens';
import { registry as processRegistry, type Registry, type Token } from '../../../core/registry';
import {
  deleteUserAccountUseCaseToken,
  getUserInfoUseCaseToken,
  getUserWalletInfoUseCaseToken,
  updateNotificationTokenUseCaseToken,
  updateUserLocationUseCaseToken,
} from '../../di/user-tokens';
import { setCrashReportsUser } from '../../../core/crash-report-hooks';
import { Optional } from '../../helpers/optional';
import {
  permissionsManagerToken,
  type PermissionsManager,
} from '../../helpers/permissions-manager';
import {
  notificationManagerToken,
  startPushHandling,
  type NotificationManager,
} from '../../notifications/notification-manager';
import type { Emitter } from '../../../core/bloc';
import { failureMessage, QivBloc } from '../base/qiv-bloc';
import { PaymentManagerInitiateRequested, paymentBlocToken } from '../payment/payment-manager-port';
import {
  DeleteAccountRequested,
  HideBalanceToggled,
  LogoutRequested,
  NotificationPermissionRequested,
  ResetPasswordRequested,
  UserInfoRequested,
  WalletInformationRequested,
  type UserEvent,
} from './user-event';
import { StoredUserSession } from './stored-user-session';
import { UserLocationUpdated } from './user-location-port';
import { UnAuthorizationDetected, userBlocToken as sessionPortToken } from './user-session-port';
import { UserState, UserStatus } from './user-state';

type UserEmitter = Emitter<UserState>;

export class UserBloc extends QivBloc<UserEvent, UserState> {
  // Taken at creation: a module disposed later (the sign-in module registers the password reset
  // too), or the shell's own disposal while a handler still runs, cannot take one away.
  private readonly getUserInfo;
  private readonly updateNotificationToken;
  private readonly logout;
  private readonly deleteUserAccount;
  private readonly updateUserLocation;
  private readonly resetPassword;
  private readonly getUserWalletInfo;
  private readonly notificationManager: NotificationManager;
  private readonly permissionsManager: PermissionsManager;
  /**
   * Set while a session end (expiry, logout, deletion) is handled, and for good once one is done:
   * parallel failures give one alert, one wipe and one trip to the welcome page.
   */
  private sessionEnding = false;
  private readonly storedSession: StoredUserSession;

  constructor(registry: Registry = processRegistry) {
    super(new UserState(), registry);
    this.getUserInfo = registry.get(getUserInfoUseCaseToken);
    this.updateNotificationToken = registry.get(updateNotificationTokenUseCaseToken);
    this.logout = registry.get(logoutUseCaseToken);
    this.deleteUserAccount = registry.get(deleteUserAccountUseCaseToken);
    this.updateUserLocation = registry.get(updateUserLocationUseCaseToken);
    this.resetPassword = registry.get(resetPasswordUseCaseToken);
    this.getUserWalletInfo = registry.get(getUserWalletInfoUseCaseToken);
    this.notificationManager = registry.get(notificationManagerToken);
    this.permissionsManager = registry.get(permissionsManagerToken);
    this.storedSession = new StoredUserSession(registry);

    this.on(UserInfoRequested, (_, emit) => this.onUserInfoRequested(emit));
    this.on(WalletInformationRequested, (_, emit) => this.onWalletInformationRequested(emit));
    this.on(NotificationPermissionRequested, () => this.onNotificationPermissionRequested());
    this.on(LogoutRequested, (_, emit) => this.onLogoutRequested(emit));
    this.on(DeleteAccountRequested, (_, emit) => this.onDeleteAccountRequested(emit));
    this.on(UnAuthorizationDetected, (_, emit) => this.onUnAuthorizationDetected(emit));
    this.on(UserLocationUpdated, (event) => this.onUserLocationUpdated(event));
    this.on(HideBalanceToggled, (_, emit) => this.onHideBalanceToggled(emit));
    this.on(ResetPasswordRequested, () => this.onResetPasswordRequested());

    this.add(new UserInfoRequested());
    this.add(new WalletInformationRequested());
    this.add(new NotificationPermissionRequested());
  }

  private get encryptedStorage(): EncryptedStorage {
    return this.registry.get(encryptedStorageToken);
  }

  private get preferences(): SharedPreferencesRepository {
    return this.registry.get(sharedPreferencesRepositoryToken);
  }

  /** A stored id, or "" when none (or only blanks) is stored. */
  private storedId(key: string): string {
    return (this.encryptedStorage.get(key) ?? '').trim();
  }

  private async onUserInfoRequested(emit: UserEmitter): Promise<void> {
    const userId = this.storedId(EncryptedStorageKeys.userId);
    const nationalId = this.storedId(EncryptedStorageKeys.nationalId);
    const hideBalance = this.preferences.getBool(PreferenceKeys.hideBalance);
    // A session without its user id can load nothing: it is ended rather than asked for "".
    if (userId === '') {
      this.logger.error('No user id is stored: the session is ended');
      await this.endSession(emit);
      return;
    }
    // A failure is raised again: a refused session has been ended by the guarded call by then.
    const user = await this.safeExecute(() =>
      this.getUserInfo.execute(new UserInfoRequest(userId, nationalId)),
    );
    if (!user || this.sessionEnding) return;
    setCrashReportsUser(user.userId);
    if (user.nearPayToken !== '') {
      this.registry
        .getOrNull(paymentBlocToken)
        ?.add(new PaymentManagerInitiateRequested(user.nearPayToken));
    }
    emit(
      this.state.copyWith({
        status: UserStatus.loggedIn,
        user: new Optional(user),
        hideBalance,
      }),
    );
    await this.encryptedStorage.save(EncryptedStorageKeys.nationalId, user.nationalId);

    const pushToken = await this.notificationManager.getToken();
    // No token, no upload: the text "null" would tie nothing to the partner.
    if (pushToken === undefined || this.sessionEnding) return;
    await this.safeExecute(() =>
      this.updateNotificationToken.execute(new UpdateNotificationTokenRequest(userId, pushToken)),
    );
  }

  private async onWalletInformationRequested(emit: UserEmitter): Promise<void> {
    const wallet = await this.safeExecute(() => this.getUserWalletInfo.execute(), {
      showError: true,
    });
    if (wallet) emit(this.state.copyWith({ userWallet: wallet }));
  }

  private async onNotificationPermissionRequested(): Promise<void> {
    await startPushHandling(this.permissionsManager, this.notificationManager);
  }

  private async onLogoutRequested(emit: UserEmitter): Promise<void> {
    if (this.sessionEnding) return;
    this.sessionEnding = true;
    const userId = this.storedId(EncryptedStorageKeys.userId);
    // Whatever the answer (offline, refused, expired), the partner is signed out here.
    await this.safeExecute(() => this.logout.execute(userId), { onError: () => {} });
    await this.clearUserData();
    emit(this.state.copyWith({ status: UserStatus.loggedOut, user: Optional.reset() }));
  }

  private async onDeleteAccountRequested(emit: UserEmitter): Promise<void> {
    if (this.sessionEnding) return;
    const userId = this.storedId(EncryptedStorageKeys.userId);
    if (userId === '') {
      this.logger.error('No user id is stored: the session is ended');
      await this.endSession(emit);
      return;
    }
    this.sessionEnding = true;
    let failure: unknown;
    const deleted = await this.safeExecute(
      () =>
        this.deleteUserAccount.execute(userId).catch((e: unknown) => {
          failure = e;
          throw e;
        }),
      {
        showLoading: true,
        onError: (message) => {
          // An ended session gets the expiry's own alert below, not a second one.
          if (!ApiExceptionErrorCodes.endsSession(failure)) {
            void this.showAlertMsg(message, S.current.error);
          }
        },
      },
    );
    if (deleted === true) {
      await this.clearUserData();
      emit(this.state.copyWith({ status: UserStatus.loggedOut, user: Optional.reset() }));
      return;
    }
    this.sessionEnding = false;
    if (ApiExceptionErrorCodes.endsSession(failure)) await this.endSession(emit);
  }

  private async onUnAuthorizationDetected(emit: UserEmitter): Promise<void> {
    if (this.sessionEnding) {
      this.logger.info('A session end is handled already: the expiry report is ignored');
      return;
    }
    await this.endSession(emit);
  }

  /** The stores wiped, the "Session has expired" alert until it is closed, then unAuthorized. */
  private async endSession(emit: UserEmitter): Promise<void> {
    this.sessionEnding = true;
    await this.clearUserData();
    await this.showAlertMsg(S.current.session_expired, S.current.session_expired_title);
    emit(this.state.copyWith({ status: UserStatus.unAuthorized, user: Optional.reset() }));
  }

  private clearUserData(): Promise<void> {
    return this.storedSession.clearUserData();
  }

  private async onUserLocationUpdated({ latitude, longitude }: UserLocationUpdated) {
    const userId = this.storedId(EncryptedStorageKeys.userId);
    if (userId === '' || this.sessionEnding) return;
    await this.safeExecute(
      () =>
        this.updateUserLocation.execute(
          new UpdateUserLocationRequest(userId, latitude ?? 0, longitude ?? 0),
        ),
      { ignoreError: true },
    );
  }

  private onHideBalanceToggled(emit: UserEmitter): void {
    const hideBalance = !this.state.hideBalance;
    this.preferences.setBool(hideBalance, PreferenceKeys.hideBalance).catch((e: unknown) => {
      this.logger.error(`The hide-balance choice was not stored: ${String(e)}`);
    });
    emit(this.state.copyWith({ hideBalance }));
  }

  /**
   * Success only when the back end said yes; a refusal, or no stored national id, shows why;
   * offline only the offline message. An expired session is not ended from here.
   */
  private async onResetPasswordRequested(): Promise<void> {
    const nationalId = this.storedId(EncryptedStorageKeys.nationalId);
    let failure: unknown;
    const sent = await this.safeExecute(
      () =>
        this.resetPassword.execute(nationalId).catch((e: unknown) => {
          failure = e;
          return undefined;
        }),
      { showLoading: true, ignoreError: true },
    );
    if (sent === true) {
      await this.showSuccessMsg(S.current.reset_password_success);
    } else if (failure !== undefined) {
      this.logger.error(`The password reset failed: ${String(failure)}`);
      await this.showErrorMsg(
        failure instanceof MissingIdentityError
          ? S.current.something_went_wrong
          : failureMessage(failure) || S.current.something_went_wrong,
      );
    }
  }
}

/** The frame's user token, with the whole holder's type for the features that drive it. */
export const userBlocToken = sessionPortToken as unknown as Token<UserBloc>;
