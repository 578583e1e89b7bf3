// The user state holder over the real user module, API and stores, with a scripted back end.
import { encryptedStorageToken, type EncryptedStorage } from '../../../data/base/encrypted-storage';
import { PreferenceKeys } from '../../../data/base/session';
import {
  sharedPreferencesRepositoryToken,
  type SharedPreferencesRepository,
} from '../../../data/base/shared-preferences-repository';
import { FakeLocationSource } from '../../../platform/location/location-source';
import { FakeConnectivitySource } from '../../../platform/network/connectivity-source';
import { FakePushMessaging } from '../../../platform/push/push-messaging';
import type { CrashReports } from '../../../platform/crash-reports/crash-reports';
import { networkHarness, type Answer, type SentRequest } from '../../../test/network-harness';
import { AuthModule } from '../../di/auth-module';
import { resetPasswordUseCaseToken } from '../../di/auth-tokens';
import type { Registry } from '../../../core/registry';
import { UserModule } from '../../di/user-module';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../helpers/connectivity-service';
import { installCrashReportHooks } from '../../../core/crash-report-hooks';
import { fileCacheManagerToken } from '../../helpers/file-cache-manager';
import { setLogSink } from '../../../core/logger';
import { PermissionsManager, permissionsManagerToken } from '../../helpers/permissions-manager';
import {
  NotificationManager,
  notificationManagerToken,
} from '../../notifications/notification-manager';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { FakeQivFeedback } from '../base/fake-feedback';
import { qivSnackBarManagerToken } from '../base/feedback';
import { setBlocErrorHook } from '../../../core/bloc';
import {
  paymentBlocToken,
  type PaymentManagerInitiateRequested,
} from '../payment/payment-manager-port';
import { userBlocToken, type UserBloc } from './user-bloc';
import {
  DeleteAccountRequested,
  HideBalanceToggled,
  LogoutRequested,
  ResetPasswordRequested,
  WalletInformationRequested,
} from './user-event';
import { UserLocationUpdated } from './user-location-port';
import { UnAuthorizationDetected } from './user-session-port';
import { UserStatus, type UserState } from './user-state';

/**
 * The success envelope: the payload sits under response. No status is set here, so a success and a
 * refusal differ only in the body.
 */
const ok = (response: unknown): Answer => ({ body: { is_successful: true, response } });
/**
 * A refusal carried in the body by is_successful and error_code, unlike the two answers below that
 * fail by HTTP status. The tests need both kinds because an expiry can arrive either way.
 */
const refused = (code: string, message: string): Answer => ({
  body: { is_successful: false, error_code: code, error_msg: message, response: null },
});
const expired = refused('1007', 'Session expired');
const unauthorized: Answer = { status: 401, body: { message: 'Unauthorized' } };
const serverError: Answer = { status: 500, body: { message: 'down' } };

const challenge = { id: 9, challengeCode: 'EARLY5', currentStatus: 'achieved', progress: 100 };
/**
 * Keyed by exact URL path. The challenges come as a bare list, without the success envelope of the
 * others, and their path contains the national id, so a request for another id would not match
 * this entry. Numbers and texts are mixed on purpose of the checks below: user_id 1001 is expected
 * back as "1001", complete 12 as "12".
 */
const defaultAnswers: Record<string, Answer> = {
  '/v1/user/getUserInfo': ok([
    { user_id: 1001, national_id: '1012345678', mobile: '0551234567', JWT: '' },
  ]),
  '/v1/shipment/getCompleteShipmentByUserID': ok([{ complete: 12 }]),
  '/challenge/get-agent-challenges/1012345678': { body: [challenge] },
  '/v1/user/wallet': ok([
    { daily_commission_balance: '10.5', carry_limit_remaining: 40, carry_limit: 100 },
  ]),
};

/**
 * An empty userId or nationalId means that nothing is stored under that key, not that an empty
 * text is stored. An entry in answers replaces the whole default answer of its path.
 */
interface SetUpOptions {
  answers?: Record<string, Answer>;
  userId?: string;
  nationalId?: string;
  online?: boolean;
  pushToken?: string;
  hideBalance?: boolean;
  withPayment?: boolean;
}

/**
 * Builds the stores, fakes and modules in the order the holder needs, then creates it. Creation
 * itself queues the user record, wallet and push permission events, so everything they read must
 * be in place before. It returns without waiting for those handlers: a test calls settle() before
 * it checks what they did.
 */
async function setUp({
  answers = {},
  userId = '1001',
  nationalId = '1012345678',
  online = true,
  pushToken = 'push-1',
  hideBalance = false,
  withPayment = false,
}: SetUpOptions = {}) {
  const h = await networkHarness();
  // Start-up loaded the stored language (none: Arabic); these tests read the English texts.
  S.load(new Locale('en'));
  const registry: Registry = h.registry;
  const storage: EncryptedStorage = registry.get(encryptedStorageToken);
  const preferences: SharedPreferencesRepository = registry.get(sharedPreferencesRepositoryToken);
  await h.saveToken('tok-1');
  // Skipped for an empty id, so the store has no such key and the holder's storedId falls back to
  // "".
  if (userId) await storage.save('user_id', userId);
  if (nationalId) await storage.save('national_id', nationalId);
  // The value comes first and the key second, here and in setString.
  await preferences.setBool(hideBalance, PreferenceKeys.hideBalance);
  // A stored language gives the wipe something to remove: a test below expects this key to read
  // undefined once the session has ended.
  await preferences.setString('en', PreferenceKeys.language);

  const connectivity = new FakeConnectivitySource(online ? ['wifi'] : ['none']);
  registry.registerSingleton(connectivitySourceToken, connectivity);
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  const feedback = new FakeQivFeedback();
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  const push = new FakePushMessaging();
  push.token = pushToken;
  // A refused notification permission does not stop the token upload: the user record handler asks
  // the notification manager for the token without looking at this answer.
  push.permissionAnswer = 'denied';
  registry.registerSingleton(
    permissionsManagerToken,
    new PermissionsManager({ location: new FakeLocationSource(), push, settings: {} as never }),
  );
  // Registered before the holder exists, because its constructor takes this manager and the
  // permissions manager from the registry at once.
  registry.registerSingleton(notificationManagerToken, new NotificationManager({ registry, push }));
  const terminal: PaymentManagerInitiateRequested[] = [];
  // The payment holder is optional to the user holder, which looks it up with getOrNull.
  // Registered here, it only collects the events it is sent.
  if (withPayment) registry.registerSingleton(paymentBlocToken, { add: (e) => terminal.push(e) });

  const wipes: string[] = [];
  // Replaces the method on the instance itself, so the wipe, which gets the same object from the
  // registry, runs through it. The name is noted when the call starts and the original still runs,
  // bound to its object, so the data really goes. As the wipe awaits each store before the next,
  // the list shows the true order.
  const spyOn = <T extends object>(target: T, method: keyof T & string, name: string) => {
    const original = (target[method] as () => Promise<void>).bind(target);
    (target as Record<string, unknown>)[method] = () => {
      wipes.push(name);
      return original();
    };
  };
  // The spies go in before the holder is made, since a launch without a user id or with an expired
  // session wipes the stores straight away.
  spyOn(storage, 'clear', 'encrypted storage');
  spyOn(preferences, 'clear', 'preferences');
  spyOn(registry.get(fileCacheManagerToken), 'clearCache', 'file cache');

  const all = { ...defaultAnswers, ...answers };
  // Matches on the path alone, without host or query. A path with no entry gets a success with an
  // empty list, so calls a test does not care about, such as the device token upload, still
  // succeed.
  h.transport.answer((req: SentRequest) => {
    const path = new URL(req.url).pathname;
    return all[path] ?? ok([]);
  });

  // The sign-in module comes first: it supplies the logout and password reset use cases, which the
  // user holder's constructor looks up.
  await new AuthModule(registry).inject();
  const module = new UserModule(registry);
  await module.inject();
  module.injectBloc();
  const bloc: UserBloc = registry.get(userBlocToken);
  const states: UserState[] = [];
  // There is no await between creating the holder and subscribing, and its launch handlers emit
  // only after awaiting something, so no emitted state is missed. The initial state is not in the
  // list.
  bloc.stream.subscribe((s) => states.push(s));

  const paths = () => h.transport.sent.map((r) => new URL(r.url).pathname);
  // The body of the first request sent to the path, or undefined when there was none. Comparing it
  // with an expected object therefore also proves that the call was made.
  const bodyOf = (path: string) => {
    const req = h.transport.sent.find((r) => new URL(r.url).pathname === path);
    return req && JSON.parse(String(req.data ?? 'null'));
  };
  return {
    registry,
    bloc,
    states,
    feedback,
    storage,
    preferences,
    connectivity,
    push,
    terminal,
    wipes,
    module,
    paths,
    bodyOf,
    statuses: () => states.map((s) => s.status),
  };
}

/** Lets every running handler reach its end. */
async function settle(): Promise<void> {
  // Each turn lets the pending promises run before the next timer fires. Thirty turns is a fixed
  // allowance, not a signal of completion: a handler that needs more, or waits on real time, would
  // be checked too early.
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A logout's call waits for the account API's code, which may take a while to load. */
async function signedOut(bloc: UserBloc): Promise<void> {
  // Polls for the final state for up to five seconds, because the thirty turns of settle() may be
  // over before the logout call has even started.
  await vi.waitFor(() => expect(bloc.state.status).toBe(UserStatus.loggedOut), { timeout: 5000 });
  await settle();
}

/**
 * Recorded as the kind, the title, then the message, though showAlertMsg takes the message before
 * the title.
 */
const expiryAlert = 'alert: Info: Session has expired';

beforeEach(() => {
  // The log sink and the error hook are set through module functions, not the registry, so a fresh
  // registry in setUp does not reset them. They are cleared after each test to keep them from
  // reaching the next one.
  setLogSink(() => {});
  // A failed user record is raised again, out of its handler: the crash hook gets it.
  setBlocErrorHook(() => {});
});
afterEach(() => {
  setLogSink(undefined);
  setBlocErrorHook(undefined);
});

describe('UserBloc at creation', () => {
  it('loads the user with his orders, challenges and wallet, and ties the push token to him', async () => {
    const { bloc, paths, bodyOf, storage } = await setUp({ hideBalance: true });
    await settle();
    expect(bloc.state.status).toBe(UserStatus.loggedIn);
    expect(bloc.state.user?.userCompleteShipment?.complete).toBe('12');
    expect(bloc.state.user?.userChallenges.map((c) => c.isAchieved)).toEqual([true]);
    expect(bloc.state.userWallet?.dailyCommissionBalance.toFixed()).toBe('10.5');
    expect(bloc.state.hideBalance).toBe(true);
    // The request object is made with the national id too, but only the user id goes into this
    // body.
    expect(bodyOf('/v1/user/getUserInfo')).toEqual({ user_id: '1001' });
    expect(bodyOf('/v1/notification/addDeviceToken')).toEqual({
      user_id: '1001',
      device_token: 'push-1',
    });
    expect(paths().filter((p) => p === '/v1/notification/addDeviceToken')).toHaveLength(1);
    // The handler writes the record's national id back to the store after login, and the later
    // password reset reads it from there.
    expect(storage.get('national_id')).toBe('1012345678');
  });

  // Each row gives the failing call, the state expected and the messages shown. The record and the
  // wallet are loaded by separate handlers, so a failed record leaves the status unknown yet the
  // wallet at 10.5. Failed orders or challenges do not fail the record. Only the wallet call asks
  // for its error to be shown, hence the one message in the last row.
  it.each([
    [
      'the user record fails',
      { '/v1/user/getUserInfo': serverError },
      { status: UserStatus.unknown, challenges: undefined, complete: undefined, wallet: '10.5' },
      [],
    ],
    [
      'the completed orders fail',
      { '/v1/shipment/getCompleteShipmentByUserID': serverError },
      { status: UserStatus.loggedIn, challenges: 1, complete: undefined, wallet: '10.5' },
      [],
    ],
    [
      'the challenges fail',
      { '/challenge/get-agent-challenges/1012345678': serverError },
      { status: UserStatus.loggedIn, challenges: 0, complete: '12', wallet: '10.5' },
      [],
    ],
    [
      'the wallet fails',
      { '/v1/user/wallet': refused('500', 'Wallet is resting') },
      { status: UserStatus.loggedIn, challenges: 1, complete: '12', wallet: undefined },
      ['error: Wallet is resting'],
    ],
  ])('when %s, keeps what arrived', async (_, answers, expected, shown) => {
    const { bloc, paths, feedback } = await setUp({ answers, hideBalance: true });
    await settle();
    const { status, user, userWallet } = bloc.state;
    expect({
      status,
      challenges: user?.userChallenges.length,
      complete: user?.userCompleteShipment?.complete,
      wallet: userWallet?.dailyCommissionBalance.toFixed(),
    }).toEqual(expected);
    // No user, no push token upload, and the stored hide-balance choice is not taken either.
    const uploaded = paths().includes('/v1/notification/addDeviceToken');
    // Login, the hide-balance choice and the upload all follow the record in one handler, so all
    // three happen or none does.
    expect(uploaded).toBe(status === UserStatus.loggedIn);
    expect(bloc.state.hideBalance).toBe(status === UserStatus.loggedIn);
    expect(feedback.calls.filter((c) => c.startsWith('error') || c.startsWith('alert'))).toEqual(
      shown,
    );
  });

  // The record still brings a national id here, so the test also shows that the challenges go by
  // the id stored before the call, not by the one the record returns.
  it('asks for no challenges without a national id, and uploads no token the platform lacks', async () => {
    const { bloc, paths } = await setUp({ nationalId: '', pushToken: '' });
    await settle();
    expect(bloc.state.status).toBe(UserStatus.loggedIn);
    expect(paths().some((p) => p.startsWith('/challenge/'))).toBe(false);
    expect(paths()).not.toContain('/v1/notification/addDeviceToken');
  });

  it('sends nothing without a stored user id: the stores are wiped and the session ends', async () => {
    const { bloc, paths, feedback, wipes } = await setUp({ userId: '' });
    await settle();
    // The wallet path is left out because its handler does not check the user id and may send its
    // request while the session is being ended.
    expect(paths().filter((p) => p !== '/v1/user/wallet')).toEqual([]);
    expect(bloc.state.status).toBe(UserStatus.unAuthorized);
    expect(feedback.calls.filter((c) => c.startsWith('alert'))).toEqual([expiryAlert]);
    expect(wipes).toEqual(['encrypted storage', 'preferences', 'file cache']);
  });

  // One message comes from the record and one from the wallet. The record call does not ask for
  // its errors to be shown, so the offline message appears regardless of that option.
  it('offline, says so for the record and for the wallet, and loads nothing', async () => {
    const { bloc, paths, feedback } = await setUp({ online: false });
    await settle();
    expect(paths()).toEqual([]);
    expect(bloc.state.status).toBe(UserStatus.unknown);
    expect(feedback.calls.filter((c) => c.startsWith('error'))).toEqual([
      'error: No internet connection',
      'error: No internet connection',
    ]);
  });

  // Three launches: a token with a payment holder gives one start event, a token without a holder
  // still logs in, and the default record with an empty JWT starts nothing even though the holder
  // is there.
  it('starts the card terminal only for a partner with a terminal token, when it is there', async () => {
    const withToken = {
      '/v1/user/getUserInfo': ok([{ user_id: 1001, national_id: '1012345678', JWT: 'jwt-1' }]),
    };
    const started = await setUp({ answers: withToken, withPayment: true });
    await settle();
    expect(started.terminal.map((e) => [e.token, e.environment])).toEqual([
      ['jwt-1', 'production'],
    ]);
    // The event's text form must not contain the token, so that printing the event does not reveal
    // it.
    expect(String(started.terminal[0])).not.toContain('jwt-1');

    const absent = await setUp({ answers: withToken });
    await settle();
    expect(absent.bloc.state.status).toBe(UserStatus.loggedIn);
    const none = await setUp({ withPayment: true });
    await settle();
    expect(none.terminal).toEqual([]);
  });

  it('names the partner in crash reports by his user id, not his mobile number', async () => {
    const identifiers: string[] = [];
    const reports: CrashReports = {
      init: async () => {},
      recordError: async () => {},
      setUserIdentifier: async (id) => void identifiers.push(id),
    };
    // Installed before setUp, since the user is named to the crash reports during the launch. It
    // must be removed even when an expectation fails, or later tests would report to this list;
    // hence the finally.
    const remove = installCrashReportHooks(reports, new EventTarget() as never);
    try {
      await setUp();
      await settle();
      expect(identifiers).toEqual(['1001']);
    } finally {
      remove();
    }
  });
});

describe('UserBloc ending the session', () => {
  // The same expiry in its two forms: a code in the body and an HTTP status. Both must lead to the
  // same end.
  it.each([
    ['error code "1007"', expired],
    ['HTTP 401', unauthorized],
  ])(
    'an expiry by %s at launch wipes the stores, alerts once and ends unAuthorized',
    async (_, answer) => {
      const { bloc, feedback, wipes, storage, statuses } = await setUp({
        answers: { '/v1/user/getUserInfo': answer },
      });
      await settle();
      expect(bloc.state.status).toBe(UserStatus.unAuthorized);
      expect(bloc.state.user).toBeUndefined();
      // The failed call reports the expiry and the error is also raised again in the record
      // handler, so this count guards against ending the session twice.
      expect(statuses().filter((s) => s === UserStatus.unAuthorized)).toHaveLength(1);
      expect(feedback.calls.filter((c) => c.startsWith('alert'))).toEqual([expiryAlert]);
      expect(wipes).toEqual(['encrypted storage', 'preferences', 'file cache']);
      expect(storage.isUserLoggedIn).toBe(false);
    },
  );

  // Whichever failure comes first sets sessionEnding, and endSession does not reset it. The two
  // events added afterwards meet the flag still set, so the expiry report is ignored and the
  // second wallet refusal changes nothing.
  it('gives one alert, one wipe and one unAuthorized when several calls fail at once', async () => {
    const { bloc, feedback, wipes, statuses } = await setUp({
      answers: { '/v1/user/getUserInfo': expired, '/v1/user/wallet': unauthorized },
    });
    await settle();
    bloc.add(new UnAuthorizationDetected());
    bloc.add(new WalletInformationRequested());
    await settle();
    expect(feedback.calls.filter((c) => c.startsWith('alert'))).toEqual([expiryAlert]);
    expect(wipes).toEqual(['encrypted storage', 'preferences', 'file cache']);
    expect(statuses()).toEqual([UserStatus.unAuthorized]);
  });

  it('does not end the session for a location upload that ignores its errors', async () => {
    const { bloc, feedback, paths, bodyOf } = await setUp({
      answers: { '/v1/user/updateAgentLocation': unauthorized },
    });
    await settle();
    // A missing coordinate is sent as 0: undefined for the longitude becomes agent_long 0, while
    // 24.7 goes through unchanged.
    bloc.add(new UserLocationUpdated(24.7, undefined));
    await settle();
    expect(bodyOf('/v1/user/updateAgentLocation')).toEqual({
      user_id: '1001',
      agent_lat: 24.7,
      agent_long: 0,
    });
    expect(paths()).toContain('/v1/user/updateAgentLocation');
    expect(bloc.state.status).toBe(UserStatus.loggedIn);
    expect(feedback.calls.filter((c) => c.startsWith('alert'))).toEqual([]);
  });

  it('wipes in order and keeps the wallet and the balance choice in the state', async () => {
    const { bloc, wipes, preferences, storage } = await setUp({ hideBalance: true });
    await settle();
    const wallet = bloc.state.userWallet;
    bloc.add(new UnAuthorizationDetected());
    await settle();
    expect(wipes).toEqual(['encrypted storage', 'preferences', 'file cache']);
    expect(bloc.state).toMatchObject({ status: UserStatus.unAuthorized, hideBalance: true });
    // Compared by identity: ending the session copies the state with a new status and no user, and
    // leaves the wallet object as it is.
    expect(bloc.state.userWallet).toBe(wallet);
    // The stored language and flags go with the session; the holder's state stays as it was.
    expect(preferences.getString(PreferenceKeys.language)).toBeUndefined();
    expect(preferences.getBool(PreferenceKeys.hideBalance)).toBe(false);
    expect(storage.get('user_id')).toBeUndefined();
  });

  // The logout handler sets sessionEnding before its call, so the expiry that a 401 reports finds
  // a session end under way and shows no alert. Its onError does nothing, so a refusal is silent
  // as well.
  it.each([
    ['answered', ok([])],
    ['refused with 401', unauthorized],
    ['refused', serverError],
  ])('a logout %s signs out without an alert', async (_, answer) => {
    const { bloc, feedback, wipes, bodyOf } = await setUp({
      answers: { '/v1/user/logout': answer },
    });
    await settle();
    bloc.add(new LogoutRequested());
    await signedOut(bloc);
    // The id is read before the wipe; read afterwards, it would be empty.
    expect(bodyOf('/v1/user/logout')).toEqual({ user_id: '1001' });
    expect(bloc.state.status).toBe(UserStatus.loggedOut);
    expect(bloc.state.user).toBeUndefined();
    expect(wipes).toEqual(['encrypted storage', 'preferences', 'file cache']);
    expect(feedback.calls.filter((c) => c.startsWith('alert'))).toEqual([]);
  });

  it('a logout offline still signs out', async () => {
    const { bloc, connectivity, paths } = await setUp();
    await settle();
    // The connection drops only after the launch has finished, so the user is logged in and the
    // logout call alone is held back. The wipe and the final state do not depend on that call.
    connectivity.set(['none']);
    bloc.add(new LogoutRequested());
    await signedOut(bloc);
    expect(paths()).not.toContain('/v1/user/logout');
    expect(bloc.state.status).toBe(UserStatus.loggedOut);
  });

  // The last column counts wiped stores: 3 for all of them, 0 for none. A plain refusal clears
  // sessionEnding again and the partner stays logged in. On an expiry the handler leaves out its
  // own alert and calls endSession, which gives the single expiry alert.
  it.each([
    ['accepted', ok([{ deleted: true }]), UserStatus.loggedOut, [], 3],
    ['refused', refused('403', 'Not yours'), UserStatus.loggedIn, ['alert: Error: Not yours'], 0],
    ['refused as expired', unauthorized, UserStatus.unAuthorized, [expiryAlert], 3],
  ])('an account deletion %s', async (_, answer, status, alerts, wiped) => {
    const { bloc, feedback, wipes, bodyOf } = await setUp({
      answers: { '/v1/user/deleteAgentAccount': answer },
    });
    await settle();
    bloc.add(new DeleteAccountRequested());
    await settle();
    expect(bodyOf('/v1/user/deleteAgentAccount')).toEqual({ agent_id: '1001' });
    expect(bloc.state.status).toBe(status);
    expect(feedback.calls.filter((c) => c.startsWith('alert'))).toEqual(alerts);
    expect(wipes).toHaveLength(wiped);
    expect(feedback.calls).toContain('showLoading');
  });
});

describe('UserBloc requests', () => {
  // Success needs a true result from the use case. Without a national id the failure is a
  // MissingIdentityError, shown as the general message. The handler catches the failure inside the
  // guarded call, so an expiry shows as a plain error and does not end the session.
  it.each([
    ['answered', ok([]), 'national id', ['success: Password reset SMS sent successfully']],
    ['refused', refused('404', 'Unknown id'), 'national id', ['error: Unknown id']],
    ['without a national id', ok([]), '', ['error: Something went wrong!']],
    ['refused as expired', unauthorized, 'national id', ['error: Session has expired']],
  ])('a password reset %s shows what happened', async (_, answer, stored, shown) => {
    const { bloc, feedback, statuses } = await setUp({
      answers: {
        '/v1/user/appSendResetPasswordURL': answer,
        // The record brings the national id that is stored from then on.
        '/v1/user/getUserInfo': ok([
          { user_id: 1001, national_id: stored === '' ? '' : '1012345678' },
        ]),
      },
      nationalId: stored === '' ? '' : '1012345678',
    });
    await settle();
    // Empties the recorder's own array in place, so that messages from the launch do not count.
    feedback.calls.length = 0;
    bloc.add(new ResetPasswordRequested());
    await settle();
    // Drops the loading indicator calls, which surround the request, and keeps the messages.
    expect(feedback.calls.filter((c) => !c.endsWith('Loading'))).toEqual(shown);
    // An expired session is not ended from the reset.
    expect(statuses()).not.toContain(UserStatus.unAuthorized);
  });

  // The use case does not run, so the handler has neither a success nor a failure to report and
  // adds no message of its own. The exact list also shows that no loading indicator appears.
  it('a password reset offline shows only the offline message', async () => {
    const { bloc, feedback, connectivity } = await setUp();
    await settle();
    connectivity.set(['none']);
    feedback.calls.length = 0;
    bloc.add(new ResetPasswordRequested());
    await settle();
    expect(feedback.calls).toEqual(['error: No internet connection']);
  });

  it('keeps the use cases it was made with when a module takes one away later', async () => {
    const { bloc, registry, feedback } = await setUp();
    await settle();
    // The holder keeps the use case in a field from its creation, so taking the token out of the
    // registry does not affect it. Looking it up at each request would fail here.
    registry.unregister(resetPasswordUseCaseToken);
    bloc.add(new ResetPasswordRequested());
    await settle();
    expect(feedback.calls).toContain('success: Password reset SMS sent successfully');
  });

  it('toggles the balance, storing each value', async () => {
    const { bloc, preferences } = await setUp();
    await settle();
    // The new value is the opposite of the one in the state, so false becomes true and then false
    // again. The handler emits without waiting for the store, so settle() is needed before the
    // stored value is compared.
    bloc.add(new HideBalanceToggled());
    await settle();
    expect([bloc.state.hideBalance, preferences.getBool(PreferenceKeys.hideBalance)]).toEqual([
      true,
      true,
    ]);
    bloc.add(new HideBalanceToggled());
    await settle();
    expect([bloc.state.hideBalance, preferences.getBool(PreferenceKeys.hideBalance)]).toEqual([
      false,
      false,
    ]);
  });

  it('sends no location after the session has ended', async () => {
    const { bloc, paths } = await setUp();
    await settle();
    bloc.add(new LogoutRequested());
    // The event must come after the session end is complete. By then two conditions hold it back:
    // the wiped user id reads as empty, and sessionEnding stays set after a logout.
    await signedOut(bloc);
    bloc.add(new UserLocationUpdated(1, 2));
    await settle();
    expect(paths()).not.toContain('/v1/user/updateAgentLocation');
  });
});
