/*
 * Pairs the custody with whether it was loaded: the state starts as unknown around an empty
 * Custody, and copyWith turns it into a loaded one holding what was fetched.
 */
import { Custody } from '../../../domain/custody/model/custody';

export enum CustodyStatus {
  unknown = 'unknown',
  loaded = 'loaded',
}

export class CustodyState {
  constructor(
    readonly status: CustodyStatus = CustodyStatus.unknown,
    readonly custody: Custody = new Custody({}),
  ) {}

  /** Every copy is a loaded state with the custody given. */
  copyWith({ custody }: { custody: Custody }): CustodyState {
    return new CustodyState(CustodyStatus.loaded, custody);
  }

  toString(): string {
    return `CustodyState(status: ${this.status}, custody: ${this.custody.toString()})`;
  }
}
