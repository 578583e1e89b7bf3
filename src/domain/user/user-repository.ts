// The signed-in partner's own data on the back end: his record, completed orders, challenges,
// wallet, push token, position and the account itself.
import type { QivUser } from './model/qiv-user';
import type { UserChallenges } from './model/user-challenges';
import type { UserCompleteShipment } from './model/user-complete-shipment';
import type {
  UpdateNotificationTokenRequest,
  UpdateUserLocationRequest,
} from './model/user-requests';
import type { UserWallet } from './model/user-wallet';

export interface UserRepository {
  getUserInfo(userId: string): Promise<QivUser>;
  getUserCompleteShipment(userId: string): Promise<UserCompleteShipment>;
  getUserChallenges(nationalId: string): Promise<UserChallenges[]>;
  /** True once the back end has tied the push token to the partner. */
  updateNotificationToken(request: UpdateNotificationTokenRequest): Promise<boolean>;
  updateUserLocation(request: UpdateUserLocationRequest): Promise<boolean>;
  deleteAccount(userId: string): Promise<boolean>;
  getUserWalletInfo(): Promise<UserWallet>;
}
