import { Optional } from '../../helpers/optional';
import type { QivUser } from '../../../domain/user/model/qiv-user';
import type { UserWallet } from '../../../domain/user/model/user-wallet';

export enum UserStatus {
  /** No user record loaded yet. */
  unknown = 'unknown',
  loggedIn = 'loggedIn',
  /** After a logout or an account deletion. */
  loggedOut = 'loggedOut',
  /** After the back end said the session expired. */
  unAuthorized = 'unAuthorized',
}

export class UserState {
  constructor(
    readonly status: UserStatus = UserStatus.unknown,
    readonly user?: QivUser,
    readonly userWallet?: UserWallet,
    readonly hideBalance: boolean = false,
  ) {}

  /** `user` in an Optional, so that Optional.reset() removes it; a wallet is never removed. */
  copyWith({
    status,
    user,
    userWallet,
    hideBalance,
  }: {
    status?: UserStatus;
    user?: Optional<QivUser>;
    userWallet?: UserWallet;
    hideBalance?: boolean;
  }): UserState {
    return new UserState(
      status ?? this.status,
      Optional.apply(user, this.user),
      userWallet ?? this.userWallet,
      hideBalance ?? this.hideBalance,
    );
  }

  /** Leads are shown to a partner who may raise them, or raise them after a delivery. */
  get canViewLeads(): boolean {
    if (this.user?.canRaiseLead === true) return true;
    return this.user?.canRaiseLeadAfterDelivery ?? false;
  }

  toString(): string {
    const user = this.user ? `user ${this.user.userId}` : 'no user';
    const wallet = this.userWallet ? 'a wallet' : 'no wallet';
    return `UserState(${this.status}, ${user}, ${wallet}, hideBalance: ${this.hideBalance})`;
  }
}
