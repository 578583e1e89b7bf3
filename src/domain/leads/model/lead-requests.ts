// What the create-lead flow collects, and the two bodies it sends.

/** The customer's details; compared by identity, so each submission is a new value. */
export class LeadCustomerInfo {
  constructor(
    readonly name: string,
    readonly mobile: string,
    readonly nationalId: string,
    readonly regionId: string,
    readonly regionName: string,
    readonly note?: string,
  ) {}

  /** Taken as typed: no trimming. */
  get isValid(): boolean {
    return (
      this.name.length >= 3 &&
      this.mobile.length === 10 &&
      this.mobile.startsWith('05') &&
      this.nationalId.length === 10 &&
      this.regionId !== ''
    );
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return (
      `LeadCustomerInfo(name: ${this.name}, mobile: ${hidden(this.mobile)}, ` +
      `nationalId: ${hidden(this.nationalId)}, regionId: ${this.regionId}, ` +
      `regionName: ${this.regionName}, note: ${this.note ?? 'null'})`
    );
  }
}

/** The plate step: the local photo's path ("" for none); compared by identity. */
export class LeadPlateInfo {
  constructor(readonly imagePath: string) {}

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `LeadPlateInfo(imagePath: ${this.imagePath})`;
  }
}

const hidden = (value: string) => (value === '' ? '' : '***');

export class SubmitLeadRequest {
  constructor(
    readonly leadId: string,
    readonly customerName: string,
    readonly customerMobile: string,
    readonly customerNationalId: string,
    readonly regionId: string,
    readonly note: string | undefined,
    readonly plateUrl?: string,
    readonly shipmentId?: string,
  ) {}

  /** Every value a JSON string; "note" always present, the last two only when given. */
  toJson(): Record<string, string | null> {
    return {
      lead_id: this.leadId,
      customer_name: this.customerName,
      customer_mobile: this.customerMobile,
      customer_national_id: this.customerNationalId,
      region_id: this.regionId,
      note: this.note ?? null,
      ...(this.plateUrl !== undefined && { plate_url: this.plateUrl }),
      ...(this.shipmentId !== undefined && { shipment_id: this.shipmentId }),
    };
  }

  toString(): string {
    return (
      `SubmitLeadRequest(leadId: ${this.leadId}, customerName: ${this.customerName}, ` +
      `customerMobile: ${hidden(this.customerMobile)}, ` +
      `customerNationalId: ${hidden(this.customerNationalId)}, regionId: ${this.regionId}, ` +
      `note: ${this.note ?? 'null'}, plateUrl: ${this.plateUrl ?? 'null'}, ` +
      `shipmentId: ${this.shipmentId ?? 'null'})`
    );
  }
}

export class RejectLeadRequest {
  constructor(
    readonly shipmentId: string,
    readonly cancellationReasonId: string,
  ) {}

  toJson(): Record<string, string> {
    return { shipment_id: this.shipmentId, cancellation_reason_id: this.cancellationReasonId };
  }
}
