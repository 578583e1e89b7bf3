// The partner's wallet on the main client.
import type { JsonValue } from '../../../domain/base/json/json-value';
import { Wallet } from '../../../domain/wallet/model/wallet';
import type {
  WalletCashOutRequest,
  WalletReportRequest,
} from '../../../domain/wallet/model/wallet-requests';
import type { WalletRepository } from '../../../domain/wallet/wallet-repository';
import type { DioClient } from '../core/dio-client';

/**
 * Request objects carry the app's field names; the snake_case keys the back end expects are
 * written here, so renaming a request field does not change what is sent.
 */
export class WalletApi implements WalletRepository {
  constructor(private readonly client: DioClient) {}

  getWalletReport(request: WalletReportRequest): Promise<Wallet> {
    return this.client.postRequest('/v1/user/getMyCommissions', Wallet.fromFirstOfList, {
      data: {
        user_id: request.userId,
        from_date: request.fromDate,
        to_date: request.toDate,
        page: request.page,
      },
    });
  }

  walletCashOut(request: WalletCashOutRequest): Promise<boolean> {
    // The payload is ignored: whatever reaches the reader gives true, and a failure shows as a
    // rejected promise instead of false. The amount is sent as text, because toFixed returns a
    // string.
    return this.client.postRequest('/v1/eWallet/cashOut', (_: JsonValue) => true, {
      data: { user_id: request.userId, amount: request.amount.toFixed(), xelPay: 0 },
    });
  }
}
