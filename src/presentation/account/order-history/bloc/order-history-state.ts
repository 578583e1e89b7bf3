/*
 * Holds what the order history shows between events: the entries fetched so far, the page to ask
 * for next and whether the end was reached. The history's state holder derives each new state from
 * the last through copyWith.
 */
import type { QivShipment } from '../../../../shared/shipment/qiv-shipment';

export enum OrderHistoryStatus {
  unknown = 'unknown',
  fetchingHistory = 'fetchingHistory',
  fetchingHistoryFailed = 'fetchingHistoryFailed',
  fetchingHistorySuccess = 'fetchingHistorySuccess',
}

/** Equal by its four fields; the list as the same object or not. */
export class OrderHistoryState {
  constructor(
    readonly status: OrderHistoryStatus = OrderHistoryStatus.unknown,
    readonly history: readonly QivShipment[] = [],
    /** The next page to ask for. */
    readonly page: number = 1,
    readonly isLastPage: boolean = false,
  ) {}

  /**
   * The status must be named at each change, while a field left out carries over. A failed fetch
   * thus keeps the list and the page number, and the next request asks for the same page.
   */
  copyWith({
    status,
    history = this.history,
    page = this.page,
    isLastPage = this.isLastPage,
  }: {
    status: OrderHistoryStatus;
    history?: readonly QivShipment[];
    page?: number;
    isLastPage?: boolean;
  }): OrderHistoryState {
    return new OrderHistoryState(status, history, page, isLastPage);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrderHistoryState &&
      other.status === this.status &&
      other.history === this.history &&
      other.page === this.page &&
      other.isLastPage === this.isLastPage
    );
  }

  toString(): string {
    return (
      `OrderHistoryState(status: OrderHistoryStatus.${this.status}, history: ${this.history.length}, ` +
      `page: ${this.page}, isLastPage: ${this.isLastPage})`
    );
  }
}
