// The state holder of the create-lead flow, shared with the delivery flow's lead offer.
import { QivBloc } from '../../../app/bloc/base/qiv-bloc';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import { LeadRejected, type CreateLeadEvent } from './create-lead-event';
import { CreateLeadState } from './create-lead-state';

export class CreateLeadBloc extends QivBloc<CreateLeadEvent, CreateLeadState> {
  constructor(registry: Registry = processRegistry) {
    super(new CreateLeadState(), registry);
    this.on(LeadRejected, (event) => event.settle(false));
  }
}
