/*
 * Drives a shipment holder through the harness and checks what comes out of it: emitted states,
 * use case calls read with `h.named`, user feedback, owner callbacks and events sent to the user
 * holder. Tests add events, let the pending work run with `settle()`, and only then look. Where
 * timing matters, a test keeps a promise's resolver and answers it late, so a second event can
 * arrive while the first is still waiting. The code-link tests also send events to the OTP holder,
 * whose states the shipment holder listens to. Errors thrown inside handlers are gathered for the
 * whole suite and fail the test that caused them.
 */
import { ApiException } from '../../../data/network/core/api-exception';
import { WalletInformationRequested } from '../../../app/bloc/user/user-event';
import { setBlocErrorHook } from '../../../core/bloc';
import { ShipmentDetails } from '../../../domain/shipments/use-cases/get-shipment-details-use-case';
import { ShipmentStatus as St } from '../../../domain/shipments/model/shipment-status';
import {
  MessageType,
  ShipmentActionForStatus as A,
} from '../../../domain/shipments/model/shipment-requests';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import {
  OtpCodeChanged,
  OtpRequested,
  ResendOtpRequested,
  ValidateOtpRequested,
} from '../../../presentation/component/otp/otp-event';
import { OtpStatus } from '../../../presentation/component/otp/otp-state';
import { OtpType } from '../../../presentation/component/otp/otp-type';
import {
  DeliverShipmentRequested,
  DispatchShipmentRequested,
  ResetShipmentItemsProccessingRequested,
  ScanShipmentItemsRequested,
  ShipmenSurveySubmitted,
  ShipmentActionRequested,
  ShipmentDetailsRequested,
  ShipmentOtpConfirmed,
  ShipmentUpdated,
} from './shipment-event';
import type { ShipmentProcessStep } from './shipment-process-step';
import { ShipmentProcessStepType as T } from './shipment-process-step';
import { ShipmentStateStatus } from './shipment-state';
import { fails, harness, settle, shipment } from './shipment-test-harness';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';

/**
 * Errors reported through the bloc hook. They would not reach a test's own expectations, so
 * `afterEach` demands an empty list: a test can pass its assertions and still fail here.
 */
const handlerErrors: unknown[] = [];
beforeEach(() => {
  // Texts are compared in English below, such as "alert: Assign Batch" and "SMS Message", so the
  // locale is fixed before each test.
  S.load(new Locale('en'));
  // Emptied in place, because the hook and `afterEach` both refer to this one constant array.
  handlerErrors.length = 0;
  setBlocErrorHook((_, e) => handlerErrors.push(e));
});
afterEach(() => {
  // The hook is taken off before the expectation, so a failing expectation cannot leave it
  // installed for the next test.
  setBlocErrorHook(undefined);
  expect(handlerErrors).toEqual([]);
});

/**
 * Reduces a plan to its step types, so a row can state the expected plan as a plain list.
 */
const steps = (list: readonly ShipmentProcessStep[]) => list.map((s) => s.type);

describe('details loading', () => {
  // The starting status `loaded` is not in the recorded list, which holds emissions only. Two
  // loads therefore give two pairs of states. The second load is forced, since an unforced one
  // would stop at `detailsLoaded`. The marker maker is still called just twice, once per asset,
  // because the second load finds both pictures in the state.
  it('a first load moves loaded -> detailsRequested -> detailsLoaded with markers made once', async () => {
    const loaded = shipment({ statusNameEn: 'Assigned' });
    const h = harness({ answers: { details: new ShipmentDetails(loaded, [], []) } });
    h.bloc.add(new ShipmentDetailsRequested());
    await settle();
    h.bloc.add(new ShipmentDetailsRequested(true));
    await settle();
    expect(h.states.map((s) => s.status)).toEqual([
      ShipmentStateStatus.detailsRequested,
      ShipmentStateStatus.detailsLoaded,
      ShipmentStateStatus.detailsRequested,
      ShipmentStateStatus.detailsLoaded,
    ]);
    expect(h.bloc.state.shipment.statusNameEn).toBe('Assigned');
    expect(h.makeMarker.mock.calls.map(([a]) => a)).toEqual([
      'assets/icons/location.svg',
      'assets/images/store.svg',
    ]);
  });

  it('a load not forced while one runs does nothing; for a loaded batch it only tells the owner', async () => {
    // Set when the details call creates its promise, so the first event has to be settled before
    // `answer` can be called.
    let answer!: (d: ShipmentDetails) => void;
    const batch = shipment({ isBatch: true, batchRefNumber: 'B-1' });
    const h = harness({
      shipment: batch,
      answers: { details: () => new Promise((r) => (answer = r)) },
    });
    h.bloc.add(new ShipmentDetailsRequested());
    await settle();
    // The first load is still open here, so the status is `detailsRequested` and this event ends
    // without a second request.
    h.bloc.add(new ShipmentDetailsRequested());
    await settle();
    expect(h.named('details')).toHaveLength(1);
    answer(new ShipmentDetails(batch, [], []));
    await settle();
    expect(h.onDetailsLoaded).toHaveBeenCalledTimes(1);
    // The status is now `detailsLoaded`. No request goes out, but a batch's owner is called again,
    // which raises the callback count from 1 to 2.
    h.bloc.add(new ShipmentDetailsRequested());
    await settle();
    expect(h.named('details')).toHaveLength(1);
    expect(h.onDetailsLoaded).toHaveBeenCalledTimes(2);
  });

  // The failed call yields undefined details, and copying the state with undefined parts keeps the
  // old ones. `toBe(listed)` therefore checks for the very same object, not just an equal one. The
  // load handles its own error, so "Down" must not reach the user.
  it('a failed load keeps the parts it had and still ends in detailsLoaded with both markers', async () => {
    const listed = shipment({ statusNameEn: 'Listed' });
    const h = harness({
      shipment: listed,
      answers: { details: fails(new ApiException({ message: 'Down' })) },
    });
    h.bloc.add(new ShipmentDetailsRequested());
    await settle();
    expect(h.bloc.state.status).toBe(ShipmentStateStatus.detailsLoaded);
    expect(h.bloc.state.shipment).toBe(listed);
    expect(h.bloc.state.mapMarker).toBeDefined();
    expect(h.bloc.state.storeMarker).toBeDefined();
    expect(h.feedback.calls).not.toContain('error: Down');
  });

  // Without a connection the use case is not reached, yet the load must still finish. A status
  // left at `detailsRequested` would make later unforced loads return at once.
  it('offline shows the message and ends in detailsLoaded', async () => {
    const h = harness({ kinds: ['none'] });
    h.bloc.add(new ShipmentDetailsRequested());
    await settle();
    expect(h.named('details')).toEqual([]);
    expect(h.bloc.state.status).toBe(ShipmentStateStatus.detailsLoaded);
    expect(h.feedback.calls).toContain('error: No internet connection');
  });

  // The status stays `loaded`, so the next main action still fetches the details before it acts.
  it('ShipmentUpdated replaces the shipment only', async () => {
    const h = harness();
    h.bloc.add(new ShipmentUpdated(shipment({ statusNameEn: 'New name' })));
    await settle();
    expect(h.bloc.state.shipment.statusNameEn).toBe('New name');
    expect(h.bloc.state.status).toBe(ShipmentStateStatus.loaded);
  });
});

describe('the main action', () => {
  // Title, shipment fields to set, expected outcome, and the step types expected in the plan.
  type Row = [string, Partial<Shipment>, string, string[]];
  // Each row is one path through the status switch. An assigned shipment that needs no
  // confirmation is treated like a confirmed one: it goes to delivery unless it requires dispatch.
  // The confirmed batch goes to dispatch without `requireDispatch`, because being a batch is
  // enough.
  const rows: Row[] = [
    ['new shipment', { statusCode: St.newShipment }, 'assign', []],
    [
      'new batch',
      { statusCode: St.newShipment, isBatch: true, batchRefNumber: 'B-9' },
      'assign',
      [],
    ],
    ['assigned, to confirm', { statusCode: St.assigned, requireConfirmation: true }, 'confirm', []],
    ['assigned, no dispatch', { statusCode: St.assigned }, 'delivery', ['confirm']],
    [
      'assigned, dispatch',
      { statusCode: St.assigned, requireDispatch: true },
      'dispatch',
      ['confirm'],
    ],
    ['confirmed batch', { statusCode: St.confirmed, isBatch: true }, 'dispatch', ['confirm']],
    ['confirmed, no dispatch', { statusCode: St.confirmed }, 'delivery', ['confirm']],
    ['dispatched', { statusCode: St.dispatched }, 'delivery', ['confirm']],
    ['partially dispatched', { statusCode: St.partiallyDispatched }, 'dispatch', ['confirm']],
    ['scanned', { statusCode: St.scanned }, 'nothing', []],
    ['on hold', { statusCode: St.onHold }, 'nothing', []],
  ];

  it.each(rows)('%s', async (_, init, outcome, planned) => {
    const s = shipment(init as never);
    const h = harness({ shipment: s });
    h.bloc.add(new ShipmentActionRequested());
    await settle();
    // All four possible effects are gathered and compared together, so a row also fails when a
    // second branch runs beside the expected one.
    const seen = {
      assign: h.named('assign').length,
      confirm: h.named('confirm').length,
      dispatch: h.bloc.state.dispatchSteps.length > 0,
      delivery: h.bloc.state.deliverySteps.length > 0,
    };
    const expected = {
      assign: outcome === 'assign' ? 1 : 0,
      confirm: outcome === 'confirm' ? 1 : 0,
      dispatch: outcome === 'dispatch',
      delivery: outcome === 'delivery',
    };
    expect(seen).toEqual(expected);
    // Outcomes without a plan read the delivery list too; their `planned` is empty, so this checks
    // that nothing was planned.
    const list = outcome === 'dispatch' ? h.bloc.state.dispatchSteps : h.bloc.state.deliverySteps;
    expect(steps(list)).toEqual(planned);
    // A holder still "loaded" loads its details first.
    expect(h.named('details')).toHaveLength(1);
  });

  // A batch is assigned by its reference, so "B-9" is the one id sent. The single details call is
  // the load before the action: the assignment adds no reload of its own and leaves that to the
  // owner, told with false.
  it('an assignment sends the user id and the batch reference, then tells the owner and the wallet', async () => {
    const h = harness({
      shipment: shipment({ statusCode: St.newShipment, isBatch: true, batchRefNumber: 'B-9' }),
    });
    h.bloc.add(new ShipmentActionRequested());
    await settle();
    expect(h.feedback.calls).toContain('alert: Assign Batch');
    expect(h.named('assign')).toEqual([
      expect.objectContaining({ agentId: 'U-1', shipmentIds: ['B-9'], isBatch: true }),
    ]);
    expect(h.onShipmentChanged).toHaveBeenCalledWith(false);
    expect(h.user.add).toHaveBeenCalledWith(new WalletInformationRequested());
    expect(h.named('details')).toHaveLength(1);
  });

  // Two separate holders: one whose alert is answered negatively, one with no usable user id. Both
  // end before the assign call, but the second also reports the lost session to the user holder.
  it('a declined assignment, or one without a stored user id, sends nothing', async () => {
    const declined = harness({ shipment: shipment({ statusCode: St.newShipment }) });
    declined.feedback.alertAnswer = 'negative';
    declined.bloc.add(new ShipmentActionRequested());
    const noUser = harness({ shipment: shipment({ statusCode: St.newShipment }), userId: '' });
    noUser.bloc.add(new ShipmentActionRequested());
    await settle();
    expect([declined.named('assign'), noUser.named('assign')]).toEqual([[], []]);
    expect(noUser.user.add.mock.calls[0]![0].constructor.name).toBe('UnAuthorizationDetected');
  });

  it('a confirmation, then a second press on the now confirmed shipment plans the steps', async () => {
    // The details answer reads this variable at call time, so changing it later acts like a status
    // change on the back end.
    let current = shipment({
      statusCode: St.assigned,
      requireConfirmation: true,
      requireDispatch: true,
    });
    const h = harness({
      shipment: current,
      answers: { details: () => new ShipmentDetails(current, [], []) },
    });
    h.bloc.add(new ShipmentActionRequested());
    await settle();
    expect(h.named('confirm')).toEqual(['S-1']);
    // The first press only sends the confirmation. Steps are planned by a later press, once a load
    // has brought the confirmed status.
    expect(h.bloc.state.dispatchSteps).toEqual([]);
    // The confirmation itself starts no reload, so the new status is fetched here with a forced
    // one. The next press then finds `detailsLoaded` and plans straight away.
    current = current.copyWith({ statusCode: St.confirmed });
    h.bloc.add(new ShipmentDetailsRequested(true));
    await settle();
    h.bloc.add(new ShipmentActionRequested());
    await settle();
    expect(steps(h.bloc.state.dispatchSteps)).toEqual([T.confirm]);
    expect(h.named('confirm')).toHaveLength(1);
  });

  // The first two presses arrive together and the third while the confirmation is still
  // unanswered. The running flag must turn away both extra presses, whether they come during the
  // load or during the call, leaving one load and one confirmation.
  it('a double tap makes one call', async () => {
    let answer!: (v: boolean) => void;
    const h = harness({
      shipment: shipment({ statusCode: St.assigned, requireConfirmation: true }),
      answers: { confirm: () => new Promise((r) => (answer = r)) },
    });
    h.bloc.add(new ShipmentActionRequested());
    h.bloc.add(new ShipmentActionRequested());
    await settle();
    h.bloc.add(new ShipmentActionRequested());
    await settle();
    answer(true);
    await settle();
    expect(h.named('confirm')).toHaveLength(1);
    expect(h.named('details')).toHaveLength(1);
  });
});

describe('step calls', () => {
  it("a reload started before a step call's own reload cannot move the flow back", async () => {
    const confirmed = shipment({ statusCode: St.confirmed, requireDispatch: true });
    const dispatched = confirmed.copyWith({ statusCode: St.dispatched });
    // Releases the older reload by hand, after the newer one has already finished.
    let slow!: (d: ShipmentDetails) => void;
    let answers = 0;
    const h = harness({
      shipment: confirmed,
      answers: {
        details: () => {
          answers += 1;
          // The first (older) reload is slow and answers with the old status.
          if (answers === 1) return new Promise((r) => (slow = r));
          return new ShipmentDetails(dispatched, [], []);
        },
      },
    });
    h.bloc.add(new ShipmentDetailsRequested(true));
    await settle();
    // A successful dispatch queues its own forced reload. That is load 2, and it answers at once
    // with the dispatched shipment while load 1 still waits.
    h.bloc.add(new DispatchShipmentRequested());
    await settle();
    expect(h.bloc.state.shipment.statusCode).toBe(St.dispatched);
    // Load 1 answers last with the confirmed status. Its number 1 no longer matches the newest
    // number 2, so its result is dropped and the status does not go back.
    slow(new ShipmentDetails(confirmed, [], []));
    await settle();
    expect(h.bloc.state.shipment.statusCode).toBe(St.dispatched);
    expect(h.states.at(-1)!.status).toBe(ShipmentStateStatus.detailsLoaded);
  });

  // No load ran before the delivery, so the one details call counted here is the reload that
  // follows it.
  it('a delivery reloads, then tells the owner with true and asks for the wallet', async () => {
    const h = harness({ shipment: shipment({ statusCode: St.dispatched }) });
    h.bloc.add(new DeliverShipmentRequested());
    await settle();
    expect(h.named('deliver')).toEqual(['S-1']);
    expect(h.named('details')).toHaveLength(1);
    expect(h.onShipmentChanged).toHaveBeenCalledWith(true);
    expect(h.user.add).toHaveBeenCalledWith(new WalletInformationRequested());
  });

  // The error is shown by the guarded call, which then does not return true, and only true leads
  // to a reload.
  it('a failed step shows the error and reloads nothing', async () => {
    const h = harness({
      answers: { dispatch: fails(new ApiException({ message: 'Not allowed' })) },
    });
    h.bloc.add(new DispatchShipmentRequested());
    await settle();
    expect(h.feedback.calls).toContain('error: Not allowed');
    expect(h.named('details')).toEqual([]);
  });

  // Title, shipment fields, the flow to start first, and the action both requests must carry;
  // undefined means nothing may be sent.
  type ActionRow = [
    string,
    Partial<Shipment>,
    'dispatch' | 'delivery' | 'none',
    string | undefined,
  ];
  const actionRows: ActionRow[] = [
    [
      'confirmed, dispatch flow',
      { statusCode: St.confirmed, requireDispatch: true },
      'dispatch',
      A.dispatch,
    ],
    // The delivery flow of a confirmed shipment sends delivery scans, whatever the status says.
    ['confirmed, delivery flow', { statusCode: St.confirmed }, 'delivery', A.delivery],
    ['dispatched, delivery flow', { statusCode: St.dispatched }, 'delivery', A.delivery],
    ['confirmed, no flow', { statusCode: St.confirmed }, 'none', A.dispatch],
    ['dispatched, no flow', { statusCode: St.dispatched }, 'none', A.delivery],
    ['on hold, no flow', { statusCode: St.onHold }, 'none', undefined],
  ];

  it.each(actionRows)('scan and checklist: %s', async (_, init, flow, action) => {
    const h = harness({ shipment: shipment(init as never) });
    if (flow !== 'none') {
      h.bloc.add(new ShipmentActionRequested());
      await settle();
      // Makes sure the flow really has steps. With an empty plan the row would quietly check the
      // status rule instead of the flow rule.
      expect(h.bloc.state[flow === 'dispatch' ? 'dispatchSteps' : 'deliverySteps']).not.toEqual([]);
    }
    h.bloc.add(new ScanShipmentItemsRequested(['X1']));
    h.bloc.add(new ShipmenSurveySubmitted([]));
    await settle();
    // Scan and checklist use the same rule for their action, so both requests are collected into
    // one list and must agree.
    const sent = [...h.named('scan'), ...h.named('survey')].map(
      (r) => (r as { action: string }).action,
    );
    expect(sent).toEqual(action === undefined ? [] : [action, action]);
  });
});

describe('the code link', () => {
  /** A holder in a flow with a code step of the given kind, and the code holder showing it. */
  async function inFlow(kind: 'dispatch' | 'delivery' | 'none') {
    // Both shipments need a code. The first goes to dispatch because it is a batch; the second is
    // already dispatched, so its press plans a delivery.
    const init =
      kind === 'dispatch'
        ? {
            statusCode: St.confirmed,
            isBatch: true,
            isReturn: true,
            requireOtpBeforeDispatch: true,
          }
        : { statusCode: St.dispatched, requireOtpUponDelivery: true };
    const h = harness({ shipment: shipment(init as never) });
    // For "none" the press is left out: the shipment could need a code, but no steps are planned
    // and the holder does not answer the code holder.
    if (kind === 'dispatch' || kind === 'delivery') h.bloc.add(new ShipmentActionRequested());
    await settle();
    return h;
  }

  // The action comes from the type of the code, not from the running flow, which is why a cancel
  // code can be resent inside a dispatch flow.
  it.each([
    [OtpType.dispatchShipment, 'dispatch', A.dispatch, MessageType.whatsApp],
    [OtpType.cancelShipment, 'dispatch', A.cancel, MessageType.whatsApp],
  ] as const)(
    'a resend of a %s code asks at once, over WhatsApp',
    async (type, flow, action, channel) => {
      const h = await inFlow(flow);
      expect(h.bloc.state.listeningForOtp).toBe(true);
      // The code type has to be in the OTP state before the resend, because the listener looks up
      // the action from it.
      h.otp.add(new OtpRequested(type, 0, '', false));
      h.otp.add(new ResendOtpRequested());
      await settle();
      // A cancel code has its own resend call that takes just the shipment id; the others share
      // one request carrying action and channel.
      const [request] = action === A.cancel ? h.named('cancelResendOtp') : h.named('resendOtp');
      if (action === A.cancel) expect(request).toBe('S-1');
      else expect(request).toEqual(expect.objectContaining({ action, messageType: channel }));
      expect(h.feedback.calls).not.toContain('sheet');
      // The code holder shows a fresh code page with the resend wait.
      expect(h.otp.state.status).toBe(OtpStatus.otpRequested);
      expect(h.otp.state.otpResendDuration).toBe(120);
    },
  );

  it('a resend of a delivery code asks for the channel first; closing the choice frees the link', async () => {
    const h = await inFlow('delivery');
    // Stands in for the user: it checks the two offered channels and picks SMS.
    h.feedback.onSheet = (view) => {
      const items = view.props.items as { value: MessageType; title: string }[];
      expect(items.map((i) => i.title)).toEqual(['SMS Message', 'WhatsApp Message']);
      (view.props.onSelected as (v: MessageType) => void)(MessageType.sms);
    };
    h.otp.add(new OtpRequested(OtpType.deliveryShipment, 0, '', false));
    h.otp.add(new ResendOtpRequested());
    await settle();
    expect(h.named('resendOtp')).toEqual([
      expect.objectContaining({ action: A.delivery, messageType: MessageType.sms }),
    ]);
    // The sheet now closes without a choice. No second request may go out, and the code holder
    // must leave its resend status so that another press is noticed.
    h.feedback.onSheet = () => {};
    h.otp.add(new ResendOtpRequested());
    await settle();
    expect(h.named('resendOtp')).toHaveLength(1);
    expect(h.otp.state.status).toBe(OtpStatus.resendOtpFailed);
  });

  it.each([
    ['a right code reloads', true, 1, OtpStatus.verifyOtp],
    ['a wrong code tells the code holder', false, 0, OtpStatus.verifyOtpFailed],
  ] as const)('%s', async (_, right, reloads, otpStatus) => {
    const h = await inFlow('delivery');
    // The answer of the check decides the row. After a right code the OTP holder is told nothing
    // and stays at `verifyOtp`, while the shipment reloads; after a wrong one it is moved to
    // `verifyOtpFailed`.
    h.answers.verifyOtp = right;
    h.otp.add(new OtpRequested(OtpType.deliveryShipment, 0, '', false));
    h.otp.add(new OtpCodeChanged('123456'));
    h.otp.add(new ValidateOtpRequested());
    await settle();
    expect(h.named('verifyOtp')).toEqual([
      expect.objectContaining({ otp: '123456', action: A.delivery, shipmentId: 'S-1' }),
    ]);
    // One load for the main action, one reload after the code.
    expect(h.named('details')).toHaveLength(1 + reloads);
    expect(h.otp.state.status).toBe(otpStatus);
  });

  // Covers both ways of not listening: a holder that never planned steps, and one whose steps were
  // reset, which empties its lists and gives up the code holder.
  it('a code arriving when no flow with a code runs, or after the flow ended, is ignored', async () => {
    const h = await inFlow('none');
    h.otp.add(new OtpRequested(OtpType.deliveryShipment, 0, '', false));
    h.otp.add(new OtpCodeChanged('123456'));
    h.otp.add(new ValidateOtpRequested());
    await settle();
    expect(h.named('verifyOtp')).toEqual([]);

    const ended = await inFlow('delivery');
    ended.bloc.add(new ResetShipmentItemsProccessingRequested());
    await settle();
    ended.otp.add(new OtpRequested(OtpType.deliveryShipment, 0, '', false));
    ended.otp.add(new OtpCodeChanged('123456'));
    ended.otp.add(new ValidateOtpRequested());
    await settle();
    expect(ended.named('verifyOtp')).toEqual([]);
    expect(ended.bloc.state.listeningForOtp).toBe(false);
  });

  // The event's action picks the call, so a cancel code goes to the cancel use case even though a
  // delivery flow is running.
  it('a cancel code is checked with the cancel call', async () => {
    const h = await inFlow('delivery');
    h.bloc.add(new ShipmentOtpConfirmed('654321', A.cancel));
    await settle();
    expect(h.named('cancel')).toEqual([
      expect.objectContaining({ shipmentId: 'S-1', otp: '654321' }),
    ]);
    expect(h.named('verifyOtp')).toEqual([]);
  });
});
