// The partner's leads, split into open and cancelled, and the tracking of one of them.
import { createElement } from 'react';
import { QivBloc } from '../../../../../app/bloc/base/qiv-bloc';
import {
  getLeadCommissionsUseCaseToken,
  getLeadRequestsUseCaseToken,
} from '../../../../../app/di/leads-tokens';
import { registry as processRegistry, type Registry } from '../../../../../core/registry';
import { LeadStatus } from '../../../../../domain/leads/model/lead-status';
import {
  LeadCommissionsRequested,
  MyLeadsRequested,
  MyLeadsTypeChanged,
  type MyLeadsEvent,
} from './my-leads-event';
import { MyLeadsState, MyLeadsStatus } from './my-leads-state';

/** The same text in both languages. */
export const noTrackingMessage = 'No tracking information available';

/**
 * Each event has its own handler. Loading the leads and switching the type change the state, while
 * tracking emits nothing: it ends in a sheet or in an error message. The use cases are looked up
 * in the registry at the time of the call, not when the bloc is made.
 */
export class MyLeadsBloc extends QivBloc<MyLeadsEvent, MyLeadsState> {
  constructor(registry: Registry = processRegistry) {
    super(new MyLeadsState(), registry);
    this.on(MyLeadsRequested, async (_, emit) => {
      const leads = await this.safeExecute(
        () => this.registry.get(getLeadRequestsUseCaseToken).execute(),
        { showLoading: true, showError: true },
      );
      // Without a result nothing is emitted, so the lists already shown stay. An empty array is
      // truthy and passes, so a partner with no leads still reaches the loaded status.
      if (!leads) return;
      // The two filters are exact opposites, so each lead lands in one list and keeps its order
      // there. Any status other than cancelled, even a missing one, counts as created.
      emit(
        this.state.copyWith({
          status: MyLeadsStatus.loaded,
          createdLeads: leads.filter((l) => l.status !== LeadStatus.cancelled),
          canceledLeads: leads.filter((l) => l.status === LeadStatus.cancelled),
        }),
      );
    });
    this.on(MyLeadsTypeChanged, (e, emit) => emit(this.state.copyWith({ type: e.type })));
    this.on(LeadCommissionsRequested, async (e) => {
      // The error handler is empty because the check below reports a failure with the same message
      // as an empty tracking.
      const steps = await this.safeExecute(
        () => this.registry.get(getLeadCommissionsUseCaseToken).execute(e.leadRequestId),
        { showLoading: true, onError: () => {} },
      );
      if (!steps || steps.length === 0) return this.showErrorMsg(noTrackingMessage);
      // The sheet's view loads with the first tracking, not with the home shell.
      const { LeadTrackBottomSheet } = await import('../../lead-track-bottom-sheet');
      await this.showConfirmationSheet(createElement(LeadTrackBottomSheet, { steps }));
    });
  }
}
