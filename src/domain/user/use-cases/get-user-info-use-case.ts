import { BaseUseCase } from '../../base/base-use-case';
import { QivUser } from '../model/qiv-user';
import { UserCompleteShipment } from '../model/user-complete-shipment';
import type { UserInfoRequest } from '../model/user-requests';
import type { UserRepository } from '../user-repository';

/** Where a failed side call is reported; it is dropped afterwards. */
export type FailureLog = (line: string) => void;

/**
 * The partner's record with his completed orders and his challenges, asked for all at once. A
 * failed side call leaves its part empty; a failed record call fails the whole with its own error,
 * so an expired session reported there still ends the session.
 */
export class GetUserInfoUseCase extends BaseUseCase<UserInfoRequest, QivUser, UserRepository> {
  constructor(
    repository: UserRepository,
    private readonly logFailure: FailureLog = () => {},
  ) {
    super(repository);
  }

  async execute({ userId, nationalId }: UserInfoRequest): Promise<QivUser> {
    const calls: Promise<unknown>[] = [
      this.repository.getUserInfo(userId),
      this.repository.getUserCompleteShipment(userId),
    ];
    // No national id, no challenges: the path would name nobody.
    if (nationalId !== '') calls.push(this.repository.getUserChallenges(nationalId));
    // Each one caught at once, so a failure while an earlier one is awaited is not unhandled.
    const settled = await Promise.allSettled(calls);

    let user: QivUser | undefined;
    let userFailure: unknown;
    let completeShipment: UserCompleteShipment | undefined;
    let challenges: QivUser['userChallenges'] = [];
    settled.forEach((outcome, index) => {
      if (outcome.status === 'rejected') {
        this.logFailure(`Error while fetching user details: ${String(outcome.reason)}`);
        if (index === 0) userFailure = outcome.reason;
        return;
      }
      const value = outcome.value;
      if (value instanceof QivUser) user = value;
      else if (value instanceof UserCompleteShipment) completeShipment = value;
      else if (Array.isArray(value)) challenges = value as QivUser['userChallenges'];
    });
    if (!user) throw userFailure ?? new Error('No user record came back');
    return user.copyWith({ userCompleteShipment: completeShipment, userChallenges: challenges });
  }
}
