/*
 * Defines what can be asked of MyLeadsBloc, which picks the handler by the class of the event.
 */
import type { MyLeadsType } from './my-leads-state';

export abstract class MyLeadsEvent {}

export class MyLeadsRequested extends MyLeadsEvent {}

export class MyLeadsTypeChanged extends MyLeadsEvent {
  constructor(readonly type: MyLeadsType) {
    super();
  }
}

export class LeadCommissionsRequested extends MyLeadsEvent {
  constructor(readonly leadRequestId: string) {
    super();
  }
}
