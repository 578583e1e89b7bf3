// The user repository, straight over the back end (nothing is kept): the partner's record,
// completed orders and wallet, push token, position and account on the main API (in the
// envelope); his challenges on the gamification service.
import { QivUser } from '../../../domain/user/model/qiv-user';
import { UserChallenges } from '../../../domain/user/model/user-challenges';
import { UserCompleteShipment } from '../../../domain/user/model/user-complete-shipment';
import type {
  UpdateNotificationTokenRequest,
  UpdateUserLocationRequest,
} from '../../../domain/user/model/user-requests';
import { UserWallet } from '../../../domain/user/model/user-wallet';
import type { UserRepository } from '../../../domain/user/user-repository';
import type { DioClient } from '../core/dio-client';
import { accepted, firstElement } from '../core/payload-readers';

/**
 * Each method makes one request and pairs it with a reader: firstElement where a record arrives
 * inside a list, accepted where success alone is the answer. Both constructor arguments have the
 * same type, so swapping them would compile yet send every call to the other service.
 */
export class UserApi implements UserRepository {
  constructor(
    private readonly qiv: DioClient,
    private readonly gamification: DioClient,
  ) {}

  getUserInfo(userId: string): Promise<QivUser> {
    // The record comes wrapped in a list; firstElement takes its first entry and rejects an empty
    // list, so the caller never gets an undefined user.
    return this.qiv.postRequest('/v1/user/getUserInfo', firstElement(QivUser.fromJson), {
      data: { user_id: userId },
    });
  }

  getUserCompleteShipment(userId: string): Promise<UserCompleteShipment> {
    return this.qiv.postRequest(
      '/v1/shipment/getCompleteShipmentByUserID',
      firstElement(UserCompleteShipment.fromJson),
      { data: { user_id: userId } },
    );
  }

  getUserChallenges(nationalId: string): Promise<UserChallenges[]> {
    // Encoding keeps the id within one path segment: '10/12 34' goes out as 10%2F12%2034.
    return this.gamification.getRequest(
      `/challenge/get-agent-challenges/${encodeURIComponent(nationalId)}`,
      UserChallenges.fromJsonList,
    );
  }

  updateNotificationToken({
    userId,
    notificationToken,
  }: UpdateNotificationTokenRequest): Promise<boolean> {
    return this.qiv.postRequest('/v1/notification/addDeviceToken', accepted, {
      data: { user_id: userId, device_token: notificationToken },
    });
  }

  /**
   * Coordinates are passed on without a truthiness check, since 0 is a valid latitude or longitude
   * and must still be sent.
   */
  updateUserLocation({ userId, agentLat, agentLong }: UpdateUserLocationRequest): Promise<boolean> {
    return this.qiv.postRequest('/v1/user/updateAgentLocation', accepted, {
      data: { user_id: userId, agent_lat: agentLat, agent_long: agentLong },
    });
  }

  deleteAccount(userId: string): Promise<boolean> {
    // This endpoint names the id agent_id, unlike the user_id of the other calls.
    return this.qiv.postRequest('/v1/user/deleteAgentAccount', accepted, {
      data: { agent_id: userId },
    });
  }

  getUserWalletInfo(): Promise<UserWallet> {
    // Posts no body, so no user id is given here.
    return this.qiv.postRequest('/v1/user/wallet', firstElement(UserWallet.fromJson));
  }
}
