/*
 * Runs the real bloc on a registry filled with fakes, so neither a network nor a screen is
 * involved. One test follows the split of the leads into two lists; the others follow a tracking
 * request that yields nothing, checked through the messages the fake feedback has recorded.
 */
import { FakeQivFeedback } from '../../../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../../../app/bloc/base/feedback';
import {
  getLeadCommissionsUseCaseToken,
  getLeadRequestsUseCaseToken,
} from '../../../../../app/di/leads-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../../../app/helpers/connectivity-service';
import { Registry } from '../../../../../core/registry';
import { decodeJson } from '../../../../../domain/base/json/json-decode';
import { Lead } from '../../../../../domain/leads/model/lead';
import { FakeConnectivitySource } from '../../../../../platform/network/connectivity-source';
import { MyLeadsBloc } from './my-leads-bloc';
import { LeadCommissionsRequested, MyLeadsRequested } from './my-leads-event';

/**
 * Each lead takes its position as its id, so 'cancelled' becomes 3 and the lead without a status
 * becomes 5. A null status is written into the JSON as a bare null, not as the text "null".
 */
const leads = Lead.fromJsonList(
  decodeJson(
    `[${['pending', 'created', 'in_progress', 'cancelled', 'complete', null]
      .map(
        (s, i) =>
          `{"lead_request_id": ${i}, "created_at": "2026-01-01", "status_code": ${s ? `"${s}"` : null}}`,
      )
      .join(',')}]`,
  ),
);

/**
 * Each call builds its own registry and feedback, so no test sees what another recorded. The stubs
 * have only an execute method, and the casts get them past the full use case types.
 */
function setUp(commissions: () => Promise<unknown[]>) {
  const registry = new Registry();
  const feedback = new FakeQivFeedback();
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['wifi']));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  registry.registerSingleton(getLeadRequestsUseCaseToken, { execute: async () => leads } as never);
  registry.registerSingleton(getLeadCommissionsUseCaseToken, { execute: commissions } as never);
  return { bloc: new MyLeadsBloc(registry), feedback };
}

/**
 * Adding an event does not wait for its async handler, so the tests pause 20 ms on the real clock
 * before they look. Fake timers would leave this promise pending unless they were advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('MyLeadsBloc', () => {
  // The expected ids run 0, 1, 2, 4, 5: the gap at 3 is the cancelled lead, and the 5 shows that a
  // missing status counts as open.
  it('keeps the cancelled leads apart, in order, every other one (no status too) open', async () => {
    const { bloc } = setUp(async () => []);
    bloc.add(new MyLeadsRequested());
    await settle();
    expect(bloc.state.createdLeads.map((l) => l.leadRequestId)).toEqual(['0', '1', '2', '4', '5']);
    expect(bloc.state.canceledLeads.map((l) => l.leadRequestId)).toEqual(['3']);
  });

  // An empty answer and a rejected one take different ways through the bloc, but must end in the
  // same message.
  it.each([
    ['an empty tracking', async () => []],
    ['a failed one', () => Promise.reject(new Error('down'))],
  ])('%s shows that there is no tracking information', async (_, commissions) => {
    const { bloc, feedback } = setUp(commissions);
    bloc.add(new LeadCommissionsRequested('902'));
    await settle();
    expect(feedback.calls).toContain('error: No tracking information available');
  });
});
