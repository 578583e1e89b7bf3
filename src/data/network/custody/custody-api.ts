// The custody API: the items dispatched to the partner, on the main client.
import type { CustodyRepository } from '../../../domain/custody/custody-repository';
import { Custody } from '../../../domain/custody/model/custody';
import type { DioClient } from '../core/dio-client';
import { firstElement } from '../core/payload-readers';

export class CustodyApi implements CustodyRepository {
  constructor(private readonly client: DioClient) {}

  getCustody(userId: string): Promise<Custody> {
    return this.client.postRequest('/v1/user/getAgentCustody', firstElement(Custody.fromJson), {
      data: { user_id: userId, status_code: 'dispatched' },
    });
  }
}
