// What the first-mile screens send: a warehouse's shipments, a scan, and the return's collector.
import { FirstMileScanAction } from './first-mile-enums';

export class WarehouseShipmentRequest {
  constructor(
    readonly organizationId: string | undefined,
    readonly lmdId: string | undefined,
    readonly status: string | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    // Missing values are sent as null. Left undefined, their keys would vanish when the body is
    // turned into JSON text.
    return {
      organization_id: this.organizationId ?? null,
      lmd_id: this.lmdId ?? null,
      status: this.status ?? null,
    };
  }
}

/**
 * One request can carry several serials. The action defaults to `add`, the one member the enum
 * has, so callers normally pass the serials alone.
 */
export class FirstMileScanRequest {
  constructor(
    readonly serial: readonly string[],
    readonly action: FirstMileScanAction = FirstMileScanAction.add,
    readonly shipment?: string,
  ) {}

  toJson(): Record<string, unknown> {
    // The serials are copied, so changing the body's array does not alter the request it was built
    // from.
    return { action: this.action, serial: [...this.serial], shipment: this.shipment ?? null };
  }
}

export class FirstMileConfirmReturnRequest {
  constructor(
    readonly collectorName: string,
    readonly collectorMobile: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { collector_name: this.collectorName, collector_mobile: this.collectorMobile };
  }

  toString(): string {
    // The mobile number is masked in this text only; `toJson` sends it in full.
    return `FirstMileConfirmReturnRequest(collectorName: ${this.collectorName}, collectorMobile: ***)`;
  }
}
