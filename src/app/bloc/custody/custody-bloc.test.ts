// The custody holder through its module, over the real main client and a scripted transport.
import { setBlocErrorHook } from '../../../core/bloc';
import type { Token } from '../../../core/registry';
import { EncryptedStorageKeys, encryptedStorageToken } from '../../../data/base/encrypted-storage';
import { Locale } from '../../../generated/locale';
import { S } from '../../../generated/l10n';
import { FakeConnectivitySource } from '../../../platform/network/connectivity-source';
import { networkHarness } from '../../../test/network-harness';
import { CustodyModule } from '../../di/custody-module';
import { custodyBlocToken } from '../../di/custody-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../helpers/connectivity-service';
import { FakeQivFeedback } from '../base/fake-feedback';
import { qivSnackBarManagerToken } from '../base/feedback';
import { UnAuthorizationDetected, userBlocToken } from '../user/user-session-port';
import { CustodyRequested } from './custody-event';
import { CustodyStatus, type CustodyState } from './custody-state';

/**
 * An item as the back end sends it, in snake case; the tests vary the serial alone and read it
 * back as itemSerial.
 */
const item = (serial: string) => ({
  item_code: 'SIM',
  item_serial: serial,
  status_code: 'dispatched',
});
/**
 * A successful reply: the list sits inside a one-element response array beside its count, so
 * answer('S-1', 'S-2') carries a count of 2 and two items.
 */
const answer = (...serials: string[]) => ({
  body: { is_successful: true, response: [{ count: serials.length, list: serials.map(item) }] },
});

/**
 * Builds the holder through its module with the network scripted. A null userId leaves the store
 * without an id, and online: false makes the connectivity source report none.
 */
async function setUp({ userId = '1001' as string | null, online = true } = {}) {
  const h = await networkHarness();
  const { registry, transport } = h;
  registry.registerSingleton(
    connectivitySourceToken,
    new FakeConnectivitySource(online ? ['wifi'] : ['none']),
  );
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  const feedback = new FakeQivFeedback();
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  const user = { add: vi.fn() };
  // The holder calls nothing but add on the user holder, so a bare spy stands in for it.
  registry.registerSingleton(userBlocToken, user as never);
  // The stores outlive one harness: each test starts from its own.
  const stored = registry.get(encryptedStorageToken);
  await stored.clear();
  if (userId !== null) await stored.save(EncryptedStorageKeys.userId, userId);
  // The expected messages below are the English texts.
  S.load(new Locale('en'));
  const unregistered: string[] = [];
  // Bound before it is replaced, so that the recorder below can note each token's name in order
  // and still do the real unregistering.
  const unregister = registry.unregister.bind(registry);
  registry.unregister = <T>(token: Token<T>, name?: string) => {
    unregistered.push(token.name);
    unregister(token, name);
  };
  // As the home shell does: the holder first, its services after.
  const module = new CustodyModule(registry);
  module.injectBloc();
  await module.inject();
  const bloc = registry.get(custodyBlocToken);
  // Collects what is emitted after set-up. The initial state is not among it, so an empty list
  // means that the holder emitted nothing.
  const states: CustodyState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { registry, transport, feedback, user, module, bloc, states, unregistered };
}

/**
 * The tests do not await a handler, so they wait 20 ms for the request and its scripted reply to
 * run through.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const errors: unknown[] = [];
beforeEach(() => {
  // Emptied in place, because the hook pushes onto this same array.
  errors.length = 0;
  setBlocErrorHook((_, e) => errors.push(e));
});
// The hook is shared beyond one test, so it is taken off again.
afterEach(() => setBlocErrorHook(undefined));

describe('CustodyBloc', () => {
  it("loads the stored user's custody with the loader, and each request replaces it", async () => {
    const { bloc, transport, feedback, states } = await setUp();
    expect(bloc.state.status).toBe(CustodyStatus.unknown);
    // Before a load the shipments are undefined, not an empty list.
    expect(bloc.state.custody.shipments).toBeUndefined();
    transport.answer(answer('S-1', 'S-2'));
    bloc.add(new CustodyRequested());
    await settle();
    const [sent] = transport.sent;
    expect(sent!.url).toBe('https://api.qiv.test/v1/user/getAgentCustody');
    // The body is compared as text, so the order of its keys counts too.
    expect(sent!.data).toBe('{"user_id":"1001","status_code":"dispatched"}');
    expect(feedback.calls).toEqual(['showLoading', 'hideLoading']);
    // One request gives exactly one new state, holding both serials.
    expect(states.map((s) => s.custody.shipments?.map((i) => i.itemSerial))).toEqual([
      ['S-1', 'S-2'],
    ]);

    transport.answer(answer('S-2'));
    bloc.add(new CustodyRequested());
    await settle();
    expect(states.at(-1)!.status).toBe(CustodyStatus.loaded);
    // The second reply replaces the first instead of joining it: S-1 is gone.
    expect(states.at(-1)!.custody.shipments?.map((i) => i.itemSerial)).toEqual(['S-2']);
    expect(errors).toEqual([]);
  });

  // Each row gives a title, the scripted reply, the feedback expected and whether the session
  // ends. The bare status 500 brings no message, so the holder falls back to its general text;
  // code 1007 is the one that ends the session.
  it.each([
    [
      'a refused call shows its message',
      { body: { is_successful: false, error_code: '500', error_msg: 'No custody' } },
      'error: No custody',
      false,
    ],
    [
      'a transport failure still says something',
      { status: 500 },
      'error: Something went wrong!',
      false,
    ],
    [
      'a session end tells the user holder',
      { body: { is_successful: false, error_code: '1007', error_msg: 'Expired' } },
      'error: Expired',
      true,
    ],
  ])('keeps the state when %s', async (_, reply, shown, ended) => {
    const { bloc, transport, feedback, states, user } = await setUp();
    transport.answer(reply);
    bloc.add(new CustodyRequested());
    await settle();
    // A failed call gives the holder no custody, so it never reaches its emit.
    expect(states).toEqual([]);
    // Looked for among the calls, since the loader's own calls are recorded as well.
    expect(feedback.calls).toContain(shown);
    expect(user.add.mock.calls.some(([e]) => e instanceof UnAuthorizationDetected)).toBe(ended);
  });

  it('offline says so and asks nothing', async () => {
    const { bloc, transport, feedback, states } = await setUp({ online: false });
    bloc.add(new CustodyRequested());
    await settle();
    expect(transport.sent).toEqual([]);
    // The whole list is compared: offline, the loader is not shown either.
    expect(feedback.calls).toEqual(['error: No internet connection']);
    expect(states).toEqual([]);
  });

  it('without a stored user id sends nothing and ends the session', async () => {
    const { bloc, transport, feedback, user } = await setUp({ userId: null });
    bloc.add(new CustodyRequested());
    await settle();
    expect(transport.sent).toEqual([]);
    // The id is checked before the guarded call, so the message comes without a loader.
    expect(feedback.calls).toEqual(['error: Something went wrong!']);
    expect(user.add).toHaveBeenCalledWith(new UnAuthorizationDetected());
  });

  it('its module unregisters the repository, the use case and the holder, closing it', async () => {
    const { module, bloc, unregistered } = await setUp();
    module.dispose();
    // The order is part of the check: the holder goes last, after the services it looks up.
    expect(unregistered).toEqual(['CustodyRepository', 'GetCustodyUseCase', 'CustodyBloc']);
    expect(bloc.isClosed).toBe(true);
  });
});
