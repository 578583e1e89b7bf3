/*
 * Declares the single call through which `GetCustodyUseCase` fetches a user's custody.
 */
import type { Custody } from './model/custody';

export interface CustodyRepository {
  getCustody(userId: string): Promise<Custody>;
}
