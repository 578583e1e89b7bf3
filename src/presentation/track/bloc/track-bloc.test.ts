/*
 * Checks how typed text becomes a list of tracked numbers, first on the pure addTrackedNumbers and
 * then through TrackBloc's events. Each bloc test calls setUp for a fresh registry with stubbed
 * use cases, adds events, waits with settle and then looks at the state. Besides the state, the
 * tests read what setUp recorded: the arguments the use cases received, the states the stream
 * delivered and the feedback shown. Events are handled asynchronously, so an expectation placed
 * before settle would see the old state.
 */
import { setBlocErrorHook } from '../../../core/bloc';
import { Registry } from '../../../core/registry';
import { FakeQivFeedback } from '../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../app/bloc/base/feedback';
import { userBlocToken } from '../../../app/bloc/user/user-session-port';
import { trackDetailsUseCaseToken, trackUseCaseToken } from '../../../app/di/track-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../app/helpers/connectivity-service';
import { ApiException } from '../../../data/network/core/api-exception';
import { decodeJson } from '../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../domain/base/json/json-value';
import { Shipment } from '../../../domain/shipments/model/shipment';
import { FakeConnectivitySource } from '../../../platform/network/connectivity-source';
import { addTrackedNumbers, TrackBloc } from './track-bloc';
import {
  TrackShipmentDetailsRequested,
  TrackShipmentNumberChanged,
  TrackShipmentNumberDeleted,
  TrackShipmentRequested,
} from './track-event';
import { TrackStatus, type TrackState } from './track-state';

/**
 * Builds shipments through the model's own JSON parsing, so a test can leave a key out, as the
 * case without a reference does.
 */
const shipment = (json: string) => Shipment.fromJson(decodeJson(json) as JsonObject);
const found = shipment('{"shipment_id": 5004, "status_code": "assigned"}');
/**
 * The numbers '100' to '119', exactly as many as maxTrackedNumbers allows, so one more has to be
 * refused.
 */
const twenty = Array.from({ length: 20 }, (_, i) => String(100 + i));

/**
 * Both use case stubs can be replaced per test; by default they answer with the shared shipment,
 * and tracking an empty list gives an empty result.
 */
function setUp({
  track = async (numbers: readonly string[]): Promise<Shipment[]> =>
    numbers.length ? [found] : [],
  details = async (_: string): Promise<Shipment> => found,
} = {}) {
  const registry = new Registry();
  const feedback = new FakeQivFeedback();
  const sent: unknown[] = [];
  // The real ConnectivityService runs here over a fake source that reports wifi.
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['wifi']));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  registry.registerSingleton(userBlocToken, { add: vi.fn() });
  registry.registerSingleton(trackUseCaseToken, {
    // The call is recorded before the stub runs, so a failing request is recorded too, and the
    // array is copied so that later changes to it cannot alter the record. A tracking request adds
    // an array to sent, a details request a bare string.
    execute: (n: readonly string[]) => {
      sent.push([...n]);
      return track(n);
    },
  } as never);
  registry.registerSingleton(trackDetailsUseCaseToken, {
    execute: (id: string) => {
      sent.push(id);
      return details(id);
    },
  } as never);
  const bloc = new TrackBloc(registry);
  const states: TrackState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, feedback, sent };
}

/**
 * Waits 20 ms of real time, which lets the queued events and the promises of the stubs finish; a
 * slower stub would need a longer wait.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
// Some cases make a use case throw on purpose, so errors go to an empty hook during each test, and
// the hook is removed afterwards.
beforeEach(() => setBlocErrorHook(() => {}));
afterEach(() => setBlocErrorHook(undefined));

describe('the numbers a partner types', () => {
  // Each row gives a name, the numbers already listed, the text and the expected list. In the last
  // row 19 numbers are listed: 998 takes the twentieth place, then 999 finds the list full and is
  // dropped.
  it.each([
    ['three pasted with a comma and a space', [], '11, 22,33', ['11', '22', '33']],
    ['the same again adds nothing', ['11', '22', '33'], '11, 22,33', ['11', '22', '33']],
    ['Arabic-Indic digits become ASCII', [], '٥٠٠٤ ', ['5004']],
    ['an Arabic-Indic number already listed in ASCII', ['5004'], '٥٠٠٤ ', ['5004']],
    ['repeats within one paste', [], '7 7,7', ['7']],
    ['runs of separators and edge spaces', ['1'], ' ,, 2 ,  3 ', ['1', '2', '3']],
    ['nothing past the twentieth', twenty, '999 ', twenty],
    ['up to the twentieth', twenty.slice(0, 19), '998 999', [...twenty.slice(0, 19), '998']],
  ])('%s', (_, listed, text, expected) => {
    expect(addTrackedNumbers(listed, text)).toEqual(expected);
  });
});

describe('TrackBloc', () => {
  it('a text without separators is kept as the search text; one with them lists its numbers', async () => {
    const { bloc } = setUp();
    bloc.add(new TrackShipmentNumberChanged('5004'));
    await settle();
    expect(bloc.state).toMatchObject({ searchText: '5004', shipmentNumbers: [] });
    bloc.add(new TrackShipmentNumberChanged('5004,5005 '));
    await settle();
    expect(bloc.state).toMatchObject({
      searchText: '',
      shipmentNumbers: ['5004', '5005'],
      resetSearchText: true,
    });
    // Nothing new: the field keeps what was typed, and is not emptied.
    bloc.add(new TrackShipmentNumberChanged('5004 '));
    await settle();
    // The text has a space, so it is read as a list, but 5004 is already there and the length
    // stays 2. The handler stops after lowering resetSearchText, and searchText is still the empty
    // text left by the listing step before.
    expect(bloc.state).toMatchObject({ searchText: '', resetSearchText: false });
    expect(bloc.state.shipmentNumbers).toEqual(['5004', '5005']);
  });

  it('removes a listed number by its place', async () => {
    const { bloc } = setUp();
    bloc.add(new TrackShipmentNumberChanged('1 2 3 '));
    await settle();
    // The index counts from zero, so 1 removes '2' from 1, 2, 3.
    bloc.add(new TrackShipmentNumberDeleted(1));
    await settle();
    expect(bloc.state.shipmentNumbers).toEqual(['1', '3']);
  });

  it('sends the listed numbers and the typed one, keeping the typed one out of the list', async () => {
    const { bloc, sent } = setUp();
    bloc.add(new TrackShipmentNumberChanged('1 2 '));
    await settle();
    // Without a separator the Arabic-Indic three stays in searchText as typed. The request turns
    // it into '3' and sends it after 1 and 2, while shipmentNumbers stays at two entries.
    bloc.add(new TrackShipmentNumberChanged('٣'));
    await settle();
    bloc.add(new TrackShipmentRequested());
    await settle();
    expect(sent).toEqual([['1', '2', '3']]);
    expect(bloc.state).toMatchObject({
      status: TrackStatus.loaded,
      shipmentNumbers: ['1', '2'],
      trackShipments: [found],
      resetSearchText: true,
    });
  });

  // In the first row the typed digit becomes '2', which is already listed; in the second, 999
  // would be the twenty-first number. Either way the request carries the listed numbers alone.
  it.each([
    ['already listed', ['1', '2'], '٢', ['1', '2']],
    ['past the twentieth', twenty, '999', twenty],
  ])(
    'a typed number %s is not sent twice or past the cap',
    async (_, listed, typed, sentNumbers) => {
      const { bloc, sent } = setUp();
      bloc.add(new TrackShipmentNumberChanged(`${listed.join(' ')} `));
      await settle();
      bloc.add(new TrackShipmentNumberChanged(typed));
      await settle();
      bloc.add(new TrackShipmentRequested());
      await settle();
      expect(sent).toEqual([sentNumbers]);
    },
  );

  it('sends nothing with no number listed or typed', async () => {
    const { bloc, sent, states } = setUp();
    bloc.add(new TrackShipmentRequested());
    await settle();
    expect(sent).toEqual([]);
    // The handler returns before it emits anything; the empty list also relies on the stream not
    // replaying the initial state to a new subscriber.
    expect(states).toEqual([]);
  });

  it('a failed request shows its message, empties the results and keeps the search text', async () => {
    let fail = false;
    const { bloc, feedback } = setUp({
      track: async () => {
        if (fail) throw new ApiException({ message: 'refused', errorCode: '400' });
        return [found];
      },
    });
    bloc.add(new TrackShipmentNumberChanged('5004'));
    bloc.add(new TrackShipmentRequested());
    await settle();
    // The first request has filled trackShipments and set the status to loaded. The empty list
    // after the second one therefore shows real clearing, while loaded is carried over, since the
    // failure branch does not touch the status.
    fail = true;
    bloc.add(new TrackShipmentRequested());
    await settle();
    expect(feedback.calls).toContain('error: refused');
    expect(bloc.state).toMatchObject({
      status: TrackStatus.loaded,
      trackShipments: [],
      searchText: '5004',
    });
  });

  // Each row gives a name, the stub, the details expected in the state and the error flag. An
  // answer that parses but has no reference must end like a failure: no details and the flag set.
  it.each([
    ['a shipment', async () => found, found, false],
    [
      'an answer without a reference',
      async () => shipment('{"status_code": "new"}'),
      undefined,
      true,
    ],
    [
      'a failure',
      async () => Promise.reject(new ApiException({ message: 'no', errorCode: '400' })),
      undefined,
      true,
    ],
  ])('details: %s', async (_, details, shown, error) => {
    const { bloc, states, sent } = setUp({ details: details as () => Promise<Shipment> });
    bloc.add(new TrackShipmentDetailsRequested('5004'));
    await settle();
    expect(sent).toEqual(['5004']);
    expect(bloc.state.shipmentDetails).toBe(shown);
    expect(bloc.state.shipmentDetailsError).toBe(error);
    // A second request clears the last outcome first.
    bloc.add(new TrackShipmentDetailsRequested('5004'));
    await settle();
    // One cleared state is expected for two requests. The first clear leaves all fields at their
    // initial values and is expected to deliver no new state; the second falls between two
    // outcomes and does.
    const cleared = states.filter((s) => !s.shipmentDetails && !s.shipmentDetailsError);
    expect(cleared).toHaveLength(1);
  });
});
