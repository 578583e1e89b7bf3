/*
 * Describes the leads page at one moment: whether it has loaded, which type is chosen, and both
 * lists. A change makes a new state through copyWith, and the old one stays as it was.
 */
import { givenFields } from '../../../../../app/helpers/optional';
import type { Lead } from '../../../../../domain/leads/model/lead';

export enum MyLeadsStatus {
  unknown = 'unknown',
  loaded = 'loaded',
}

export enum MyLeadsType {
  created = 'created',
  canceled = 'canceled',
}

interface Fields {
  status: MyLeadsStatus;
  type: MyLeadsType;
  createdLeads: readonly Lead[];
  canceledLeads: readonly Lead[];
}

export class MyLeadsState implements Readonly<Fields> {
  readonly status: MyLeadsStatus = MyLeadsStatus.unknown;
  readonly type: MyLeadsType = MyLeadsType.created;
  readonly createdLeads: readonly Lead[] = [];
  readonly canceledLeads: readonly Lead[] = [];

  /**
   * The field defaults are set before this body runs, so given values replace them.
   */
  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, givenFields(fields));
  }

  copyWith(changes: Partial<Fields>): MyLeadsState {
    // The changes are spread last, so they win over the current values.
    return new MyLeadsState({ ...this, ...givenFields(changes) });
  }

  toString(): string {
    return (
      `MyLeadsState(status: ${this.status}, type: ${this.type}, ` +
      `createdLeads: ${this.createdLeads.length}, canceledLeads: ${this.canceledLeads.length})`
    );
  }
}
