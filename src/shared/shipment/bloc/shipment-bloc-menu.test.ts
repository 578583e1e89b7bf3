/*
 * Drives the shipment bloc through its menu, location and challenge events with scripted answers
 * instead of a server. Each test builds a harness, adds events, waits for settle and then reads
 * what was recorded: use-case calls by name, feedback lines, launched links and the bloc's state.
 * Sheets and alerts are answered by the harness's feedback object, so that script has to be set
 * before the event is added. Errors that escape a handler are gathered on the side and fail the
 * test at its end.
 */
import { AppLanguage } from '../../../domain/base/app-language';
import type { ReactElement } from 'react';
import { WalletInformationRequested } from '../../../app/bloc/user/user-event';
import { setBlocErrorHook } from '../../../core/bloc';
import { ApiException } from '../../../data/network/core/api-exception';
import { decodeJson } from '../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../domain/base/json/json-value';
import { BranchItems } from '../../../domain/shipments/model/branch-items';
import { CancelationReason } from '../../../domain/shipments/model/cancelation-reason';
import { HoldRejectDeliveryShipmentResponse } from '../../../domain/shipments/model/hold-reject-delivery-shipment-response';
import { ShipmentChallenges } from '../../../domain/shipments/model/shipment-challenges';
import { ShipmentStatus as St } from '../../../domain/shipments/model/shipment-status';
import { ShipmentMenuActions as M } from '../../../domain/shipments/model/shipment-util';
import { UserChallenges } from '../../../domain/user/model/user-challenges';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { mapDirectionsUrl, ShipmentBloc } from './shipment-bloc';
import {
  CheckForChallengeDetails,
  MenuActionSelected,
  ShipmentActionRequested,
  ShipmentLocationRequested,
} from './shipment-event';
import { ShipmentProcessStepType as T } from './shipment-process-step';
import { fails, harness, settle, shipment } from './shipment-test-harness';

/**
 * Handlers run apart from the test body, so an exception in one would otherwise show only as a
 * missing effect. The hook collects them here for the check in afterEach.
 */
const handlerErrors: unknown[] = [];
// Expected texts such as 'Held' are English, so both the translations and the model language are
// set to English first. The array is emptied in place because the hook and the final check share
// it.
beforeEach(() => {
  S.load(new Locale('en'));
  AppLanguage.setSource(() => 'en');
  handlerErrors.length = 0;
  setBlocErrorHook((_, e) => handlerErrors.push(e));
});
// The language and the hook are put back before the assertion, so a failing test does not pass its
// settings on to the next one.
afterEach(() => {
  AppLanguage.setSource(() => 'ar');
  setBlocErrorHook(undefined);
  expect(handlerErrors).toEqual([]);
});

const json = (text: string) => decodeJson(text) as JsonObject;
/**
 * Two reasons are needed so that picking index 1 shows the chosen one is sent, not simply the
 * first.
 */
const reasons = [
  CancelationReason.fromJson(
    json('{"shipment_cancellation_reason_id": 4, "name_en": "Closed", "name_ar": "مغلق"}'),
  ),
  CancelationReason.fromJson(
    json('{"shipment_cancellation_reason_id": 5, "name_en": "Away", "name_ar": "غائب"}'),
  ),
];
/**
 * The message is pasted into JSON text without escaping, so it must not contain quotes or
 * backslashes. An empty string gives an answer without a message.
 */
const answer = (msg: string) =>
  HoldRejectDeliveryShipmentResponse.fromJson(json(`{"msg_en": "${msg}"}`));
type Sheet = ReactElement<{
  items: { title: string; value: unknown }[];
  onSelected: (v: unknown) => void;
}>;
/**
 * Plays the partner's tap by calling the sheet's own onSelected with the value of the entry at
 * that index. An index past the end throws.
 */
const pick = (index: number) => (view: ReactElement<Record<string, unknown>>) => {
  const sheet = view as Sheet;
  sheet.props.onSelected(sheet.props.items[index]!.value);
};

describe('hold', () => {
  // The same menu entry leads to different calls: a confirmed shipment is held, a dispatched one
  // is rejected. The last column names the call expected and also selects the expected message.
  it.each([
    ['before pick-up holds', St.confirmed, 'hold'],
    ['after pick-up rejects', St.dispatched, 'reject'],
  ] as const)(
    '%s, with the chosen reason, then reloads and tells the owner',
    async (_, status, call) => {
      const h = harness({
        shipment: shipment({ statusCode: status, requireDispatch: true }),
        answers: { reasons, hold: answer('Held'), reject: answer('Rejected') },
      });
      h.feedback.onSheet = pick(1);
      h.bloc.add(new MenuActionSelected(M.hold));
      await settle();
      // The reasons are asked for by organisation and by the current status, in its JSON form, not
      // by shipment.
      expect(h.named('reasons')).toEqual([
        expect.objectContaining({ id: 'ORG-1', status: status.json }),
      ]);
      expect(h.named(call)).toEqual([expect.objectContaining({ id: 'S-1', reason: reasons[1] })]);
      expect(h.feedback.calls).toContain(`success: ${call === 'hold' ? 'Held' : 'Rejected'}`);
      expect(h.named('details')).toHaveLength(1);
      // The owner is told with false, and the wallet is refreshed as well, on top of the single
      // reload of the details.
      expect(h.onShipmentChanged).toHaveBeenCalledWith(false);
      expect(h.user.add).toHaveBeenCalledWith(new WalletInformationRequested());
    },
  );

  // The two rows share one outcome: neither a blank answer nor an exception stops the
  // notifications, but both suppress the success line and the reload.
  it.each([
    ['an answer without a message', answer('')],
    ['a failed hold', fails(new ApiException({ message: 'No' }))],
  ])('%s: no message, no reload, but the owner and the wallet are told', async (_, result) => {
    const h = harness({ answers: { reasons, hold: result } });
    h.feedback.onSheet = pick(0);
    h.bloc.add(new MenuActionSelected(M.hold));
    await settle();
    expect(h.feedback.calls.filter((c) => c.startsWith('success'))).toEqual([]);
    expect(h.named('details')).toEqual([]);
    expect(h.onShipmentChanged).toHaveBeenCalledWith(false);
    expect(h.user.add).toHaveBeenCalledWith(new WalletInformationRequested());
  });

  // The first harness has nothing to offer, so not even a sheet opens. The second has reasons but
  // no onSheet script, which acts as a sheet dismissed without a choice.
  it('no reasons, or a sheet closed without a choice, leave no trace', async () => {
    const empty = harness({ answers: { reasons: [] } });
    empty.bloc.add(new MenuActionSelected(M.hold));
    const closed = harness({ answers: { reasons } });
    closed.bloc.add(new MenuActionSelected(M.hold));
    await settle();
    expect(empty.feedback.calls).not.toContain('sheet');
    expect([...empty.named('hold'), ...closed.named('hold')]).toEqual([]);
    expect([empty.onShipmentChanged, closed.onShipmentChanged].map((f) => f.mock.calls)).toEqual([
      [],
      [],
    ]);
  });

  // A batch skips the reasons and the sheet entirely, so no onSheet is set. The id sent is the
  // batch reference B-3, not the shipment id.
  it('a batch is unassigned with its reference and the user id', async () => {
    const h = harness({ shipment: shipment({ isBatch: true, batchRefNumber: 'B-3' }) });
    h.bloc.add(new MenuActionSelected(M.hold));
    await settle();
    expect(h.named('holdBatch')).toEqual([expect.objectContaining({ id: 'B-3', agentId: 'U-1' })]);
    expect(h.named('reasons')).toEqual([]);
    expect(h.onShipmentChanged).toHaveBeenCalledWith(false);
  });
});

describe('cancel and the other entries', () => {
  // No alert answer is set, so the harness's default confirms the dialog. The step is planned but
  // not done: the shipment is cancelled only after the code is entered, and until then the bloc
  // listens for it.
  it('a confirmed cancel sends the code, then plans the one code step', async () => {
    const h = harness({ shipment: shipment({ statusCode: St.assigned }) });
    h.bloc.add(new MenuActionSelected(M.cancel));
    await settle();
    expect(h.feedback.calls).toContain('alert: Cancel Shipment');
    expect(h.named('cancelOtp')).toEqual(['S-1']);
    expect(h.bloc.state.cancelSteps.map((s) => [s.type, s.isDone])).toEqual([[T.otp, false]]);
    expect(h.bloc.state.listeningForOtp).toBe(true);
  });

  // Each row blocks one stage only. The first declines although the code could be sent; the second
  // confirms but the sending fails. Either way no step may be planned.
  it.each([
    ['declined', 'negative', true],
    ['the code could not be sent', 'positive', fails(new ApiException({ message: 'No code' }))],
  ] as const)('no code page when %s', async (_, alert, cancelOtp) => {
    const h = harness({ answers: { cancelOtp } });
    h.feedback.alertAnswer = alert;
    h.bloc.add(new MenuActionSelected(M.cancel));
    await settle();
    expect(h.bloc.state.cancelSteps).toEqual([]);
  });

  // Both entries are added, yet just one call is recorded in total, which shows that contact
  // support reaches no use case.
  it('the update request says the SMS was sent; contact support changes nothing', async () => {
    const h = harness();
    h.bloc.add(new MenuActionSelected(M.sendUpdateOrReschedule));
    h.bloc.add(new MenuActionSelected(M.contactSupport));
    await settle();
    expect(h.named('customerLocation')).toEqual(['S-1']);
    expect(h.feedback.calls).toContain('success: SMS Sent Successfully');
    expect(h.calls).toHaveLength(1);
  });

  // Blocs built on one registry share a code holder, so two listening at once would both react to
  // a single code. Starting a code flow in the second must silence the first.
  it('only the newest flow with a code answers the shared code holder', async () => {
    const first = harness({
      shipment: shipment({ statusCode: St.dispatched, requireOtpUponDelivery: true }),
    });
    first.bloc.add(new ShipmentActionRequested());
    await settle();
    expect(first.bloc.answersOtp).toBe(true);
    // A second holder on the same code holder takes it over.
    const second = new ShipmentBloc(
      first.bloc.state.copyWith({ shipment: shipment({ shipmentId: 'S-2' }) }),
      first.registry,
    );
    second.add(new MenuActionSelected(M.cancel));
    await settle();
    expect([first.bloc.answersOtp, second.answersOtp]).toEqual([false, true]);
    await second.close();
    // Closing the newer bloc does not hand the role back to the older one.
    expect(first.bloc.answersOtp).toBe(false);
  });
});

describe('locations and challenges', () => {
  // Whole numbers are written with a decimal, 24 as 24.0, and fractions keep every digit
  // JavaScript prints, so 0.1 + 0.2 is not rounded.
  it.each([
    [24.7136, 46.6753, 'https://maps.example/maps/dir/?api=1&destination=24.7136,46.6753'],
    [24, 46, 'https://maps.example/maps/dir/?api=1&destination=24.0,46.0'],
    [-0.5, 0.1 + 0.2, 'https://maps.example/maps/dir/?api=1&destination=-0.5,0.30000000000000004'],
  ])('directions to %s, %s', (lat, long, url) => {
    expect(mapDirectionsUrl(lat, long, 'https://maps.example')).toBe(url);
  });

  // A batch goes straight to the sender's position without a sheet. The host is left out of the
  // pattern because the bloc uses its default base here.
  it('a batch opens its sender at once; a link nothing opens is only logged', async () => {
    const h = harness({ shipment: shipment({ isBatch: true, senderLat: 24.5, senderLong: 46 }) });
    h.bloc.add(new ShipmentLocationRequested());
    await settle();
    expect(h.launcher.launched).toEqual([
      expect.stringMatching(/\/maps\/dir\/\?api=1&destination=24\.5,46\.0$/),
    ]);
    // From now on nothing can open the link: the count stays at the one earlier launch and the
    // partner sees no message.
    h.launcher.launchable = () => false;
    h.bloc.add(new ShipmentLocationRequested());
    await settle();
    expect(h.launcher.launched).toHaveLength(1);
    expect(h.feedback.calls).toEqual([]);
  });

  // With several branches each branch name replaces the single pick-up entry, while the
  // destination stays last.
  it.each([
    ['one shipment', {}, ['Pickup Location', 'Destination Location']],
    [
      'several branches',
      {
        multipleBranches: true,
        branchItems: [
          new BranchItems({ branchName: 'North', lat: 1, long: 2 }),
          new BranchItems({ branchName: 'South', lat: 3, long: 4 }),
        ],
      },
      ['North', 'South', 'Destination Location'],
    ],
  ])('%s: a choice of places, each opening its position', async (_, init, titles) => {
    const h = harness({ shipment: shipment({ receiverLat: 9, receiverLong: 8, ...init }) });
    let shown: string[] = [];
    // The titles are recorded before the first entry is picked, and that one pick must launch
    // exactly one link.
    h.feedback.onSheet = (view) => {
      shown = (view as Sheet).props.items.map((i) => i.title);
      pick(0)(view);
    };
    h.bloc.add(new ShipmentLocationRequested());
    await settle();
    expect(shown).toEqual(titles);
    expect(h.launcher.launched).toHaveLength(1);
  });

  // Achieved needs both conditions: status achieved with progress 90 is not enough, nor is
  // progress 100 while still active.
  it.each([
    ['achieved at 100', 'achieved', 100, true],
    ['achieved below 100', 'achieved', 90, false],
    ['active', 'active', 100, false],
  ])(
    "a challenge chip shows the partner's challenge, %s",
    async (_, status, progress, achieved) => {
      const mine = UserChallenges.fromJson(
        json(`{"challengeCode": "FAST", "currentStatus": "${status}", "progress": ${progress}}`),
      );
      const h = harness({ user: { userChallenges: [mine] } });
      let props: Record<string, unknown> = {};
      h.feedback.onSheet = (view) => (props = view.props);
      h.bloc.add(
        new CheckForChallengeDetails(
          ShipmentChallenges.fromJson(json('{"challengeCode": "FAST"}')),
        ),
      );
      // The partner has no challenge with this code, so it opens nothing. That is why a single
      // sheet is expected after two events.
      h.bloc.add(
        new CheckForChallengeDetails(
          ShipmentChallenges.fromJson(json('{"challengeCode": "OTHER"}')),
        ),
      );
      await settle();
      expect(props).toEqual({ challenge: mine, isAchieved: achieved });
      expect(h.feedback.calls).toEqual(['sheet']);
    },
  );
});
