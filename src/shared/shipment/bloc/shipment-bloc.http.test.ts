// The menu actions of a shipment's state holder against the stand-in back end over real HTTP:
// the real use cases, API and clients, and the stand-in's own state machine.
import type { ReactElement } from 'react';
import { BitmapDescriptor } from '../../../app/helpers/bitmap-descriptor-helper';
import { qivSnackBarManagerToken } from '../../../app/bloc/base/feedback';
import { NetworkModule, type NetworkSettings } from '../../../app/di/network-module';
import { ShipmentsModule } from '../../../app/di/shipments-module';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../app/helpers/connectivity-service';
import { setBlocErrorHook } from '../../../core/bloc';
import { Registry } from '../../../core/registry';
import { encryptedStorageToken } from '../../../data/base/encrypted-storage';
import { AppLanguage } from '../../../domain/base/app-language';
import { Shipment } from '../../../domain/shipments/model/shipment';
import { ShipmentStatus as St } from '../../../domain/shipments/model/shipment-status';
import { ShipmentMenuActions as M } from '../../../domain/shipments/model/shipment-util';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { FakeConnectivitySource } from '../../../platform/network/connectivity-source';
import { otpBlocToken, OtpScope } from '../../../presentation/component/otp/otp-bloc';
import {
  OtpCodeChanged,
  OtpRequested,
  ValidateOtpRequested,
} from '../../../presentation/component/otp/otp-event';
import { OtpStatus } from '../../../presentation/component/otp/otp-state';
import { OtpType } from '../../../presentation/component/otp/otp-type';
import { memoryDataModule } from '../../../test/network-harness';
import { ShipmentBloc } from './shipment-bloc';
import { MenuActionSelected, ShipmentDetailsRequested } from './shipment-event';
import { QivShipmentView, ShipmentState, ShipmentStateStatus } from './shipment-state';
import { ScriptedFeedback } from './shipment-test-harness';

/**
 * The paths are held in constants and imported dynamically, so neither the type checker nor the
 * bundler follows them into the server's sources.
 */
const serverModule = '../../../../server/src/app.ts';
const configModule = '../../../../server/src/config.ts';
/**
 * One server, registry and feedback object serve the whole file. What a test changes in them has
 * to be undone by beforeEach.
 */
let server: { url: string; close(): Promise<void> };
let registry: Registry;
let feedback: ScriptedFeedback;

/**
 * The single test server plays all the services, so every base address derives from its url, with
 * the test variants under their own path.
 */
const settings = (url: string): NetworkSettings => ({
  mainApiBaseUrl: url,
  gamificationBaseUrl: url,
  chatBaseUrl: url,
  testMainApiBaseUrl: `${url}/test-server`,
  testGamificationBaseUrl: `${url}/test-server`,
  testChatBaseUrl: `${url}/test-server`,
  apiKey: '0f3c9a7e5b1d4c2a8e6f0b9d7c5a3e1f',
  clientKey: 'qiv-partner-client-key-0a1b2c3d4e5f6a7b8c9d0e1f2a',
  appVersion: '4.0.6',
  mockIdentifiers: ['', ''],
});

/**
 * Reaches the server's test controls directly, bypassing the app's clients. The response is
 * returned but not checked, since fetch does not reject on an HTTP error status.
 */
const control = (path: string, body: unknown) =>
  fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) });

// The order matters. The server starts first, because port 0 lets the system choose a free port
// and the url is known only afterwards. The memory data module comes next, since the storage that
// receives the signed-in user is taken from the registry it fills. The shipments module is
// injected last, over the network, connectivity and feedback registrations.
beforeAll(async () => {
  const { startServer } = await import(/* @vite-ignore */ serverModule);
  const { readConfig } = await import(/* @vite-ignore */ configModule);
  server = await startServer(readConfig({ PORT: '0', QIV_TEST_MODE: '1' }));
  registry = new Registry();
  await memoryDataModule(registry).inject();
  await new NetworkModule(registry, settings(server.url)).inject();
  const storage = registry.get(encryptedStorageToken);
  await storage.save('user_token', 'demo-token-1001');
  await storage.save('user_id', '1001');
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['wifi']));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  feedback = new ScriptedFeedback();
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  await new ShipmentsModule(registry).inject();
});
// Returns the promise, so the runner waits until the server has closed.
afterAll(() => server.close());

const handlerErrors: unknown[] = [];
// Clears the shared feedback script and record by hand and resets the server's data, so each test
// finds the shipments in their starting status whatever ran before. Alerts are confirmed by
// default and sheets are left without a choice.
beforeEach(async () => {
  S.load(new Locale('en'));
  AppLanguage.setSource(() => 'en');
  handlerErrors.length = 0;
  setBlocErrorHook((_, e) => handlerErrors.push(e));
  feedback.calls.length = 0;
  feedback.alertAnswer = 'positive';
  feedback.onSheet = () => {};
  await control('/__test/reset', {});
});
// Settings are restored before the assertion, so they are put back even when a handler error fails
// the test.
afterEach(() => {
  AppLanguage.setSource(() => 'ar');
  setBlocErrorHook(undefined);
  expect(handlerErrors).toEqual([]);
});

// No canvas here: the details map's markers are blank.
const blank = new BitmapDescriptor(new Uint8Array(), 0, 0, 1);
/**
 * Passed to each bloc built here so that loading details never tries to draw a marker.
 */
const quiet = { makeMarker: async () => blank };

/** A holder of the shipment with its details loaded from the stand-in. */
async function holderOf(init: Parameters<typeof Shipment.create>[0]) {
  // The initial state holds only what the test passes in; the real status comes from the server.
  // Waiting for detailsLoaded means an action starts from the loaded status and not from the
  // defaults.
  const bloc = new ShipmentBloc(
    ShipmentState.initial(Shipment.create(init), QivShipmentView.list),
    registry,
    quiet,
  );
  bloc.add(new ShipmentDetailsRequested());
  await vi.waitFor(() => expect(bloc.state.status).toBe(ShipmentStateStatus.detailsLoaded));
  return bloc;
}

/** Waits for the holder to have reloaded the shipment into the given status. */
const reachesStatus = (bloc: ShipmentBloc, status: St) =>
  vi.waitFor(() => expect(bloc.state.shipment.statusCode).toBe(status), { timeout: 5000 });

type Sheet = ReactElement<{
  items: { title: string; value: unknown }[];
  onSelected: (v: unknown) => void;
}>;
/**
 * Picks by visible title, so a test does not depend on the order of the server's reasons. A title
 * that is not offered throws inside the sheet callback.
 */
const choose = (title: string) => (view: ReactElement<Record<string, unknown>>) => {
  const { items, onSelected } = (view as Sheet).props;
  onSelected(items.find((i) => i.title === title)!.value);
};

describe('menu actions against the stand-in', () => {
  // The title list is captured before choosing, which checks the reasons offered for this status
  // as well as the result.
  it('holds an assigned shipment with the chosen reason', async () => {
    const bloc = await holderOf({ shipmentId: '5004' });
    let offered: string[] = [];
    feedback.onSheet = (view) => {
      offered = (view as Sheet).props.items.map((i) => i.title);
      choose('Vehicle breakdown')(view);
    };
    bloc.add(new MenuActionSelected(M.hold));
    // The wait spans the action and the reload that follows, so the helper allows five seconds
    // instead of the shorter default of waitFor.
    await reachesStatus(bloc, St.onHold);
    expect(offered).toEqual([
      'Customer not answering',
      'Customer asked for another day',
      'Vehicle breakdown',
    ]);
    expect(feedback.calls).toContain('success: The shipment is on hold');
    // The reason is read from the reloaded shipment, so it shows the server stored it, not just
    // that it was sent.
    expect(bloc.state.shipment.cancellationReasonEn).toBe('Vehicle breakdown');
  });

  // The same menu entry as for a hold, but this shipment is already dispatched, so it ends as a
  // rejection.
  it('rejects a dispatched shipment with a reason', async () => {
    const bloc = await holderOf({ shipmentId: '5006' });
    feedback.onSheet = choose('Customer refused the parcel');
    bloc.add(new MenuActionSelected(M.hold));
    await reachesStatus(bloc, St.rejectedByCustomerAfterDispatch);
    expect(feedback.calls).toContain('success: The rejection is recorded');
  });

  it('gives a batch back', async () => {
    const bloc = await holderOf({ isBatch: true, batchRefNumber: 'B-7002' });
    const changed = vi.fn();
    // holderOf offers no way to pass a callback, so a second bloc is built from the loaded state
    // with one added.
    const watched = new ShipmentBloc(
      new ShipmentState({ ...bloc.state, onShipmentChanged: changed }),
      registry,
      quiet,
    );
    watched.add(new MenuActionSelected(M.hold));
    // The callback marks the end of the unassigning. Asking for the reload earlier could read the
    // batch before the server had changed it.
    await vi.waitFor(() => expect(changed).toHaveBeenCalledWith(false));
    watched.add(new ShipmentDetailsRequested(true));
    await reachesStatus(watched, St.newShipment);
  });

  it('cancels with the customer code: a wrong code is refused, the right one cancels', async () => {
    const bloc = await holderOf({ shipmentId: '5007' });
    // The same code holder the bloc gets from the registry, so the test can type codes as the code
    // page would and the bloc reacts to the result.
    const otp = registry.get(otpBlocToken, OtpScope.shipment);
    bloc.add(new MenuActionSelected(M.cancel));
    // The step appears only once the code has been sent. Entering a code before that would find no
    // flow waiting for it.
    await vi.waitFor(() => expect(bloc.state.cancelSteps).toHaveLength(1));
    otp.add(new OtpRequested(OtpType.cancelShipment, 0, '', false));
    otp.add(new OtpCodeChanged('9999'));
    otp.add(new ValidateOtpRequested());
    // The refusal has to arrive before the second code is typed, otherwise the two validations
    // could overlap. The status check after it shows that a wrong code leaves the shipment
    // dispatched.
    await vi.waitFor(() => expect(otp.state.status).toBe(OtpStatus.verifyOtpFailed));
    expect(bloc.state.shipment.statusCode).toBe(St.dispatched);
    otp.add(new OtpCodeChanged('123456'));
    otp.add(new ValidateOtpRequested());
    await reachesStatus(bloc, St.cancelled);
    // The code holder outlives the test in the shared registry, so the bloc is closed to stop it
    // from following later codes.
    await bloc.close();
  });

  it('sends the customer the location SMS again', async () => {
    const bloc = await holderOf({ shipmentId: '5005' });
    bloc.add(new MenuActionSelected(M.sendUpdateOrReschedule));
    await vi.waitFor(() => expect(feedback.calls).toContain('success: SMS Sent Successfully'));
  });

  // The state is written by hand instead of loaded, so the bloc takes the shipment for a
  // dispatched one and offers it the usual actions. The refusal must then come from the server.
  it("refuses another partner's shipment, and nothing moves", async () => {
    const bloc = new ShipmentBloc(
      ShipmentState.initial(
        Shipment.create({ shipmentId: '5013', statusCode: St.dispatched, organizationId: '8' }),
        QivShipmentView.list,
      ),
      registry,
      quiet,
    );
    feedback.onSheet = choose('Customer refused the parcel');
    bloc.add(new MenuActionSelected(M.hold));
    bloc.add(new MenuActionSelected(M.sendUpdateOrReschedule));
    // Two actions are added and two errors are awaited. Only after both have arrived does the
    // absence of a success line prove anything.
    await vi.waitFor(() =>
      expect(feedback.calls.filter((c) => c.startsWith('error:'))).toHaveLength(2),
    );
    expect(feedback.calls.filter((c) => c.startsWith('success:'))).toEqual([]);
  });
});
