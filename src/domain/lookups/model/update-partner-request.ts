// The colour the courier chose for one partner organization; kept on the phone only.
import type { Color } from '../../base/color';

export class UpdatePartnerRequest {
  constructor(
    readonly id: string,
    readonly color: Color,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UpdatePartnerRequest &&
      other.id === this.id &&
      other.color.equals(this.color)
    );
  }

  toString(): string {
    return `UpdatePartnerRequest(id: ${this.id}, color: ${this.color})`;
  }
}
