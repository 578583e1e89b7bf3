/*
 * Carries what the orders tab shows: how the last fetch stands, which tab is chosen and the
 * entries under both. A state is not changed in place; copyWith builds the next one, and equals
 * compares two of them field by field.
 */
import type { QivShipment } from '../../../../shared/shipment/qiv-shipment';

export enum MyShipmentsStatus {
  unknown = 'unknown',
  fetchingMyShipments = 'fetchingMyShipments',
  fetchingMyOrdersShipmentsFailed = 'fetchingMyOrdersShipmentsFailed',
  fetchingMyOrdersShipmentsSuccess = 'fetchingMyOrdersShipmentsSuccess',
}

export enum MyShipmentsType {
  delever = 'delever',
  isreturn = 'isreturn',
}

/** The two lists of the orders tab. Lists compare as the same object or not. */
export class MyShipmentsState {
  constructor(
    readonly status: MyShipmentsStatus = MyShipmentsStatus.unknown,
    readonly type: MyShipmentsType = MyShipmentsType.delever,
    readonly deleverShipments: readonly QivShipment[] = [],
    readonly returnShipments: readonly QivShipment[] = [],
  ) {}

  /**
   * A field left out, or given as undefined, keeps its value, and a kept list stays the same
   * object and so still compares as equal. To empty a list, pass [].
   */
  copyWith({
    status = this.status,
    type = this.type,
    deleverShipments = this.deleverShipments,
    returnShipments = this.returnShipments,
  }: Partial<MyShipmentsState>): MyShipmentsState {
    return new MyShipmentsState(status, type, deleverShipments, returnShipments);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MyShipmentsState &&
      other.status === this.status &&
      other.type === this.type &&
      other.deleverShipments === this.deleverShipments &&
      other.returnShipments === this.returnShipments
    );
  }

  toString(): string {
    return `MyShipmentsState(status: ${this.status}, type: ${this.type}, deliver: ${this.deleverShipments.length}, return: ${this.returnShipments.length})`;
  }
}
