// What starts a chat with a shipment's receiver when the shipment has none yet.
export interface StartCustomerChatFields {
  agentName: string;
  agentMobile: string;
  customerName: string;
  customerMobile: string;
  shipmentId: string;
  agentId: string;
  organizationAr: string;
  organizationEn: string;
}

/**
 * A value object: two requests built from equal fields are equal, and `toJson` is both the body to
 * send and the basis of that comparison.
 */
export class StartCustomerChatRequest implements Readonly<StartCustomerChatFields> {
  readonly agentName: string;
  readonly agentMobile: string;
  readonly customerName: string;
  readonly customerMobile: string;
  readonly shipmentId: string;
  readonly agentId: string;
  readonly organizationAr: string;
  readonly organizationEn: string;

  constructor(fields: StartCustomerChatFields) {
    this.agentName = fields.agentName;
    this.agentMobile = fields.agentMobile;
    this.customerName = fields.customerName;
    this.customerMobile = fields.customerMobile;
    this.shipmentId = fields.shipmentId;
    this.agentId = fields.agentId;
    this.organizationAr = fields.organizationAr;
    this.organizationEn = fields.organizationEn;
  }

  /** The body, keys in the back end's order, every value as text. */
  toJson(): Record<string, string> {
    // A field added to the class must be added here too, since `equals` compares only what this
    // map holds.
    return {
      agentName: this.agentName,
      agentMobile: this.agentMobile,
      customerName: this.customerName,
      customerMobile: this.customerMobile,
      shipmentId: this.shipmentId,
      agentId: this.agentId,
      organizationAr: this.organizationAr,
      organizationEn: this.organizationEn,
    };
  }

  equals(other: unknown): boolean {
    // A plain object with the same eight values is not equal; the other side must be an instance
    // of this class.
    if (!(other instanceof StartCustomerChatRequest)) return false;
    const a = this.toJson();
    const b = other.toJson();
    // Both maps come from the same `toJson`, so they have the same keys and walking those of one
    // side is enough. Two requests that differ only in `shipmentId`, "7" and "8", stop at that key
    // and give false.
    return Object.keys(a).every((k) => a[k] === b[k]);
  }

  /** Mobile numbers stay out of logs. */
  toString(): string {
    // Both mobile numbers are replaced by fixed stars, so two requests that differ only there
    // print the same text although `equals` tells them apart.
    return (
      `StartCustomerChatRequest(agentName: ${this.agentName}, agentMobile: ***, ` +
      `customerName: ${this.customerName}, customerMobile: ***, shipmentId: ${this.shipmentId}, ` +
      `agentId: ${this.agentId}, organizationAr: ${this.organizationAr}, ` +
      `organizationEn: ${this.organizationEn})`
    );
  }
}
