/*
 * Runs the real `LoginBloc` and its code holder, both made by `LoginModule`, against fakes for the
 * back end, connection, SIM and feedback. `setUp` fills a fresh registry and starts the module; a
 * test then scripts answers in `FakeAuth`, adds events to either holder, waits with `settle` or
 * `vi.waitFor`, and compares states, messages and requests. The two holders work as a pair: a
 * resend or code check pressed on the code holder reaches `LoginBloc`, and the outcome comes back
 * as an `OtpStatus`. Scripts and connection must be in place before the waiting starts.
 */
import { FakeQivFeedback } from '../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../app/bloc/base/feedback';
import { lookupsBlocToken } from '../../../app/bloc/common/lookups/lookups-bloc';
import { UserLoginDataRequested } from '../../../app/bloc/common/lookups/lookups-event';
import {
  authRepositoryToken,
  signInStoreToken,
  simCountrySourceToken,
} from '../../../app/di/auth-tokens';
import { SessionSignInStore } from '../../../data/base/sign-in-store';
import { DataModule } from '../../../app/di/data-module';
import { Registry } from '../../../core/registry';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../app/helpers/connectivity-service';
import { EncryptedStorageKeys, encryptedStorageToken } from '../../../data/base/encrypted-storage';
import { sessionToken } from '../../../data/base/session';
import { ApiException } from '../../../data/network/core/api-exception';
import type { AuthRepository } from '../../../domain/auth/auth-repository';
import { LoginResponse } from '../../../domain/auth/model/login-response';
import type { LoginUserRequest } from '../../../domain/auth/model/login-user-request';
import type { VerifyLoginOtpRequest } from '../../../domain/auth/model/verify-login-otp-request';
import { JsonTypeError } from '../../../domain/base/json/json-value';
import { TermsAndCondition } from '../../../domain/lookups/model/terms-and-condition';
import { QivUser } from '../../../domain/user/model/qiv-user';
import { S } from '../../../generated/l10n';
import { MemoryFileCacheStore } from '../../../platform/file-cache/file-cache-store';
import { FakeConnectivitySource } from '../../../platform/network/connectivity-source';
import { MemoryKeyVault } from '../../../platform/preferences/key-vault';
import { MemoryKeyValueStore } from '../../../platform/preferences/key-value-store';
import { FakeSimCountrySource } from '../../../platform/sim/sim-country-source';
import { termsAndConditionsBlocToken } from '../../component/terms-and-conditions/bloc/terms-and-conditions-bloc';
import { TermsAndConditionsState } from '../../component/terms-and-conditions/bloc/terms-and-conditions-state';
import { otpBlocToken, OtpScope } from '../../component/otp/otp-bloc';
import {
  OtpCodeChanged,
  ResendOtpRequested,
  ValidateOtpRequested,
} from '../../component/otp/otp-event';
import { OtpStatus } from '../../component/otp/otp-state';
import { OtpType } from '../../component/otp/otp-type';
import { loginBlocToken } from './login-bloc';
import {
  IdNumberChanged,
  LoginRequested,
  PasswordChanged,
  ResetPasswordRequested,
  UserCountryUpdated,
} from './login-event';
import { LoginModule } from '../../../app/di/login-module';
import { LoginStatus } from './login-state';
import { UserIdCountry } from './user-id-country';

/**
 * Lets ten timer turns pass, and with each one the promise callbacks that are due, so an event can
 * travel through both holders. Slower work, such as storing a session, needs `vi.waitFor`.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * What a scripted call gives: a plain value resolves, an `Error` or `ApiException` is thrown.
 */
type Outcome<T> = T | Error | ApiException | 'hang';

/**
 * Logs the sign-in requests and plays back scripted outcomes. `login` and `check` are queues that
 * lose one entry per call, while `reset` is a single value that stays for every call.
 */
class FakeAuth implements AuthRepository {
  readonly logins: LoginUserRequest[] = [];
  readonly checks: VerifyLoginOtpRequest[] = [];
  readonly resets: (string | undefined)[] = [];
  login: Outcome<LoginResponse>[] = [];
  check: Outcome<QivUser>[] = [];
  reset: Outcome<boolean> = true;

  /**
   * Being async, it turns a throw into a rejected promise, as a failed request would be. An empty
   * queue shifts out undefined, so a call with no script is rejected instead of getting a made-up
   * answer.
   */
  private async give<T>(outcome: Outcome<T> | undefined): Promise<T> {
    if (outcome === undefined) throw new Error('no answer scripted');
    if (outcome instanceof Error || outcome instanceof ApiException) throw outcome;
    return outcome as T;
  }
  /**
   * The request is logged before the outcome is taken, so a refused call counts as asked. An empty
   * log therefore proves that no call was made.
   */
  loginUser(r: LoginUserRequest) {
    this.logins.push(r);
    return this.give(this.login.shift());
  }
  verifyLoginOtp(r: VerifyLoginOtpRequest) {
    this.checks.push(r);
    return this.give(this.check.shift());
  }
  resetPassword(id: string) {
    this.resets.push(id);
    return this.give(this.reset);
  }
  logout() {
    return Promise.resolve(true);
  }
  updateUserBasicInfo() {
    return Promise.resolve(true);
  }
  /**
   * These belong to other flows. A sign-in that called one would get a rejection, not a success
   * that hides the mistake.
   */
  requestMobileOtp = () => Promise.reject(new Error('not a sign-in call'));
  requestEmailOtp = () => Promise.reject(new Error('not a sign-in call'));
  validateOtp = () => Promise.reject(new Error('not a sign-in call'));
  createUser = () => Promise.reject(new Error('not a sign-in call'));
}

/**
 * A partner whose basic information is complete. `fields` is spread last and so overrides: `user({
 * is_require_insert_basic_info: 1n })` gives one who still has to fill it in. Whole numbers are
 * bigints and the object is a Map, the form in which `fromJson` is given its data here.
 */
const user = (fields: Record<string, unknown> = {}) =>
  QivUser.fromJson(
    new Map(
      Object.entries({
        user_id: 1001n,
        national_id: '1012345678',
        token: 'tok-1',
        is_require_insert_basic_info: 0n,
        ...fields,
      }),
    ) as never,
  );

/**
 * Stored values and fakes go in before the module starts, because the holder chooses its country
 * from the stored region, or else the SIM, without being sent an event.
 */
async function setUp({
  region,
  sim,
  terms,
}: { region?: string; sim?: string; terms?: TermsAndCondition } = {}) {
  // A registry for each call, so no holder or stored value passes from one test to the next.
  const registry = new Registry();
  // No region leaves the store empty, whereas an empty region is stored as one, which keeps the
  // two cases apart. Values are stored as JSON text, hence the inner quotes of the language.
  const kv = new MemoryKeyValueStore(
    region === undefined ? {} : { languageKey: '"ar"', regionCodeKey: JSON.stringify(region) },
  );
  // Has to finish first: the encrypted storage and the session that the sign-in store takes below
  // come out of this registry.
  await new DataModule(registry, {
    keyValueStore: () => kv,
    keyVault: () => new MemoryKeyVault(),
    fileCacheStore: () => new MemoryFileCacheStore(),
  }).inject();
  const connectivity = new FakeConnectivitySource(['wifi']);
  registry.registerSingleton(connectivitySourceToken, connectivity);
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  const feedback = new FakeQivFeedback();
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  const auth = new FakeAuth();
  registry.registerSingleton(authRepositoryToken, auth);
  // The real store on top of in-memory storage, so tests can read back what a sign-in wrote.
  registry.registerSingleton(
    signInStoreToken,
    new SessionSignInStore(registry.get(encryptedStorageToken), registry.get(sessionToken)),
  );
  const simSource = new FakeSimCountrySource(sim);
  registry.registerSingleton(simCountrySourceToken, simSource);
  // Stands in with `add` alone, which records its calls; the order of the lookups request against
  // the sign-in status can then be checked.
  const lookups = { add: vi.fn() };
  registry.registerSingleton(lookupsBlocToken, lookups as never);
  // A plain object with a replaceable `state`, so a test can change the terms between two
  // requests.
  const termsBloc = {
    state: new TermsAndConditionsState({ termsAndConditions: terms ? [terms] : [] }),
  };
  registry.registerSingleton(termsAndConditionsBlocToken, termsBloc as never);

  const module = new LoginModule(registry);
  module.injectBloc();
  await module.inject();
  const bloc = registry.get(loginBlocToken);
  const otp = registry.get(otpBlocToken, OtpScope.login);
  const statuses: LoginStatus[] = [];
  // Records the statuses emitted from here on, so a test can also show that an event emitted
  // nothing.
  bloc.stream.subscribe((s) => statuses.push(s.status));
  await settle();
  // Calls ending in "Loading" are left out, which leaves the messages as text, such as "error:
  // Already sent".
  const messages = () => feedback.calls.filter((c) => !c.endsWith('Loading'));
  return {
    registry,
    kv,
    bloc,
    otp,
    auth,
    simSource,
    lookups,
    termsBloc,
    connectivity,
    statuses,
    messages,
    module,
  };
}

/** Signs in once with an answer, so that the holder knows the user id. */
async function signedIn(t: Awaited<ReturnType<typeof setUp>>) {
  // Queues its own answer and uses it up, so the next one pushed belongs to the next request. The
  // call stays in `auth.logins`, and later counts have to allow for it.
  t.auth.login.push(new LoginResponse('1001'));
  t.bloc.add(new LoginRequested(false));
  await settle();
}

const failure = (code: string, message?: string) => new ApiException({ errorCode: code, message });

describe('LoginBloc sign-in request', () => {
  // `before` signs in first so that a user id is known, `resend` presses the link on the code
  // holder instead of adding `LoginRequested`, and `offline` cuts the connection. `status` and
  // `userId` are expected of `LoginBloc`, `otp` of the code holder. `messages` is a function so
  // that `S.current` is read when the row runs, not when the table is built.
  interface Row {
    name: string;
    before?: boolean;
    resend?: boolean;
    offline?: boolean;
    outcome: Outcome<LoginResponse>;
    status: LoginStatus;
    userId?: string;
    otp: OtpStatus;
    messages: () => string[];
  }
  const rows: Row[] = [
    {
      name: 'an answer: the code holder hears of the code, no message',
      outcome: new LoginResponse('1001'),
      status: LoginStatus.otpSent,
      userId: '1001',
      otp: OtpStatus.otpRequested,
      messages: () => [],
    },
    {
      name: 'a resend answered: a new code and the success message',
      before: true,
      resend: true,
      outcome: new LoginResponse('1001'),
      status: LoginStatus.otpSent,
      userId: '1001',
      otp: OtpStatus.otpRequested,
      messages: () => [`success: ${S.current.success_mobile_otp_requested}`],
    },
    {
      name: '"5014" on a first request with a known user id: the code page for that id',
      before: true,
      outcome: failure('5014', 'Already sent'),
      status: LoginStatus.otpSent,
      userId: '1001',
      otp: OtpStatus.otpRequested,
      // The refusal is not shown: with user id 1001 known from the earlier sign-in, the code
      // already sent can still be entered.
      messages: () => [],
    },
    {
      name: '"5014" on a first request without a user id: the message, a failed request',
      outcome: failure('5014', 'Already sent'),
      status: LoginStatus.sendOtpFailed,
      otp: OtpStatus.unknown,
      // A code check sends the user id, and none is known here, so the same error code has to end
      // as a failure.
      messages: () => ['error: Already sent'],
    },
    {
      name: '"5014" on a resend: a failed resend, nothing shown, the link alive again',
      before: true,
      resend: true,
      outcome: failure('5014', 'Already sent'),
      status: LoginStatus.sendOtpFailed,
      userId: '1001',
      otp: OtpStatus.resendOtpFailed,
      // The code holder gets its own failed status, while `LoginBloc` keeps user id 1001 for
      // another try.
      messages: () => [],
    },
    {
      name: 'a refusal: its message',
      outcome: failure('1002', 'Wrong id or password'),
      status: LoginStatus.sendOtpFailed,
      otp: OtpStatus.unknown,
      messages: () => ['error: Wrong id or password'],
    },
    {
      name: 'a failure without a message: a text of our own, never an empty bar',
      outcome: new ApiException(),
      status: LoginStatus.sendOtpFailed,
      otp: OtpStatus.unknown,
      messages: () => [`error: ${S.current.something_went_wrong}`],
    },
    {
      name: 'an unreadable answer: a message, a failed request',
      outcome: new JsonTypeError('Expected an object'),
      status: LoginStatus.sendOtpFailed,
      otp: OtpStatus.unknown,
      // An answer that cannot be read ends in the same general text as a failure without a
      // message; the parser's own words are not shown.
      messages: () => [`error: ${S.current.something_went_wrong}`],
    },
    {
      name: 'offline: the offline message, still sending, nothing asked',
      offline: true,
      outcome: new LoginResponse('1001'),
      status: LoginStatus.sendingOtp,
      otp: OtpStatus.unknown,
      // The status stays where the request began, since the repository is not reached and no
      // answer comes to move it on.
      messages: () => ['error: No internet connection'],
    },
    {
      name: 'a resend while offline: the offline message, the link alive again',
      before: true,
      resend: true,
      offline: true,
      outcome: new LoginResponse('1001'),
      status: LoginStatus.sendingOtp,
      userId: '1001',
      otp: OtpStatus.resendOtpFailed,
      // The two holders part here: `LoginBloc` stays at sending, yet the code holder must still
      // hear of the failure or its link would not come back.
      messages: () => ['error: No internet connection'],
    },
  ];

  it.each(rows)('$name', async (row) => {
    const t = await setUp();
    if (row.before) {
      await signedIn(t);
      // Types a digit first, so the empty `otpCode` expected at the end shows that a new code
      // request clears the old entry.
      t.otp.add(new OtpCodeChanged('1'));
      await settle();
    }
    if (row.resend) {
      // The code page's resend link, as the partner presses it.
      t.otp.add(new ResendOtpRequested());
    } else {
      t.bloc.add(new LoginRequested(false));
    }
    // The answer and the connection are set after the event was added but in the same turn; this
    // relies on the call being reached only once `settle` lets turns pass.
    t.auth.login.push(row.outcome);
    if (row.offline) t.connectivity.set(['none']);
    // Taken before the waiting so that an earlier sign-in does not count. With `before`, `asked`
    // is 1 and the log ends at 2, a difference of 1; offline it stays at 1, a difference of 0.
    const asked = t.auth.logins.length;
    const before = t.messages().length;
    await settle();
    expect(t.bloc.state.status).toBe(row.status);
    expect(t.bloc.state.userId).toBe(row.userId);
    expect(t.otp.state.status).toBe(row.otp);
    expect(t.messages().slice(before)).toEqual(row.messages());
    expect(t.auth.logins.length - asked).toBe(row.offline ? 0 : 1);
    // Holds for a first request and a resend alike, so a resend also starts again with the full
    // 120 and an empty code.
    if (row.otp === OtpStatus.otpRequested) {
      expect(t.otp.state).toMatchObject({
        otpType: OtpType.loginMobile,
        otpResendDuration: 120,
        title: S.current.enter_mobile_otp_title,
        termsAndConditionsRequired: true,
        otpCode: '',
      });
    }
  });

  it('sends what was typed last and the terms of the first request, "" for a missing password', async () => {
    // The second request must still carry number 7 from these terms, although the state holds
    // number 8 by then.
    const first = new TermsAndCondition('', '', 'Freelancer', '3.1', 7n);
    const t = await setUp({ terms: first });
    t.bloc.add(new IdNumberChanged('1012345678'));
    // Both requests are refused, so the form can be sent a second time without anyone being signed
    // in.
    t.auth.login.push(failure('1002', 'x'), failure('1002', 'x'));
    t.bloc.add(new LoginRequested(false));
    await settle();
    t.termsBloc.state = new TermsAndConditionsState({
      termsAndConditions: [new TermsAndCondition('', '', 'Freelancer', '4.0', 8n)],
    });
    t.bloc.add(new IdNumberChanged('2012345678'));
    t.bloc.add(new PasswordChanged('secret'));
    t.bloc.add(new LoginRequested(false));
    await settle();
    expect(t.auth.logins.map((r) => r.toJson())).toEqual([
      expect.objectContaining({ identifier: '1012345678', password: '', version: '3.1' }),
      expect.objectContaining({ identifier: '2012345678', password: 'secret', versionNumber: 7 }),
    ]);
    // Printing the state must reveal neither the id number nor the password.
    expect(String(t.bloc.state)).not.toMatch(/2012345678|secret/);
  });

  it('answers a failed resend, then sees a second resend and sends again', async () => {
    const t = await setUp();
    await signedIn(t);
    t.auth.login.push(failure('1002', 'down'), new LoginResponse('1001'));
    t.otp.add(new ResendOtpRequested());
    await settle();
    expect(t.otp.state.status).toBe(OtpStatus.resendOtpFailed);
    t.otp.add(new ResendOtpRequested());
    await settle();
    // One call from `signedIn` and one for each of the two resends.
    expect(t.auth.logins).toHaveLength(3);
    expect(t.bloc.state.status).toBe(LoginStatus.otpSent);
    expect(t.otp.state.status).toBe(OtpStatus.otpRequested);
  });
});

describe('LoginBloc code check', () => {
  it('stores the session before it reports the partner signed in, then asks for his lookups', async () => {
    const t = await setUp();
    await signedIn(t);
    t.auth.check.push(user({ is_require_insert_basic_info: 1n }));
    // Filled at the moment the status is emitted. Looking only at the end would show that
    // everything happened, but not in which order.
    const seenAtStatus: unknown[] = [];
    t.bloc.stream.subscribe((s) => {
      if (s.status !== LoginStatus.userMissingInfo) return;
      const encrypted = [...t.kv.entries.keys()].filter((k) => k.startsWith('qiv_enc.'));
      seenAtStatus.push(
        encrypted.length,
        t.kv.entries.get('basicInfoKey'),
        t.lookups.add.mock.calls.length,
      );
    });
    t.otp.add(new OtpCodeChanged('12345'));
    t.otp.add(new ValidateOtpRequested());
    // The lookups request is the last step, so once it is seen the session has been stored and the
    // status emitted.
    await vi.waitFor(() => expect(t.lookups.add).toHaveBeenCalled());
    expect(t.auth.checks.map((c) => c.toJson())).toEqual([
      { user_id: '1001', otp: '12345', access_point: 'android' },
    ]);
    // At that moment three encrypted entries were stored, the basic-information flag was set, and
    // no lookups had been requested.
    expect(seenAtStatus).toEqual([3, 'true', 0]);
    // The count above does not show which values were stored, so they are read back through the
    // storage itself.
    const storage = t.registry.get(encryptedStorageToken);
    expect(
      [
        EncryptedStorageKeys.userToken,
        EncryptedStorageKeys.userId,
        EncryptedStorageKeys.nationalId,
      ].map((k) => storage.get(k)),
    ).toEqual(['tok-1', '1001', '1012345678']);
    expect(t.registry.get(sessionToken).requiresBasicInfo).toBe(true);
    expect(t.lookups.add).toHaveBeenCalledWith(new UserLoginDataRequested());
  });

  it.each([
    ['rejected', failure('5015', 'Wrong code'), 'error: Wrong code'],
    ['offline', 'offline', 'error: No internet connection'],
  ])(
    'a %s code: its message, the code holder told, stays authenticating',
    async (_, outcome, shown) => {
      const t = await setUp();
      await signedIn(t);
      // Here "offline" is a marker, not an answer: it cuts the connection and leaves the queue
      // empty, because no check should be asked for.
      if (outcome === 'offline') t.connectivity.set(['none']);
      else t.auth.check.push(outcome as ApiException);
      t.otp.add(new ValidateOtpRequested());
      await settle();
      expect(t.bloc.state.status).toBe(LoginStatus.authenticatingUser);
      expect(t.otp.state.status).toBe(OtpStatus.verifyOtpFailed);
      expect(t.messages().at(-1)).toBe(shown);
      // A failed check must leave no token or id behind that would count as a login.
      expect(t.registry.get(encryptedStorageToken).isUserLoggedIn).toBe(false);

      // The next press is seen again and signs in.
      t.connectivity.set(['wifi']);
      // This default partner needs no basic information, so the sign-in ends at
      // `userAuthenticated` and not at `userMissingInfo`.
      t.auth.check.push(user());
      t.otp.add(new ValidateOtpRequested());
      // Storing enciphers: it takes longer than a few turns.
      await vi.waitFor(() => expect(t.bloc.state.status).toBe(LoginStatus.userAuthenticated));
      expect(t.registry.get(sessionToken).requiresBasicInfo).toBe(false);
    },
  );

  it('ignores code states of another type', async () => {
    const t = await setUp();
    const { OtpRequested } = await import('../../component/otp/otp-event');
    // Gives the code holder the type of another flow, so the two presses that follow produce
    // states that `LoginBloc` has to pass over.
    t.otp.add(new OtpRequested(OtpType.dispatchShipment, 0, '', false));
    t.otp.add(new ValidateOtpRequested());
    t.otp.add(new ResendOtpRequested());
    await settle();
    // No answers are scripted, but a call would be logged before it failed, so the empty lists do
    // prove that none was made.
    expect(t.auth.checks).toEqual([]);
    expect(t.auth.logins).toEqual([]);
  });
});

describe('LoginBloc password reset', () => {
  it.each([
    ['accepted', true],
    ['refused', failure('404', 'No such id')],
    ['broken', new Error('boom')],
  ])('shows the same neutral message when the back end %s it', async (_, outcome) => {
    const t = await setUp();
    t.bloc.add(new IdNumberChanged('1012345678'));
    t.auth.reset = outcome as Outcome<boolean>;
    t.bloc.add(new ResetPasswordRequested());
    await settle();
    expect(t.auth.resets).toEqual(['1012345678']);
    // The back end's own text, "No such id", must not appear: the partner reads the same words
    // whether or not the id exists.
    expect(t.messages()).toEqual([`success: ${S.current.password_update_msg}`]);
    expect(t.bloc.state.status).toBe(LoginStatus.resetPasswordSuccess);

    // Again: the message again, no new state.
    const emitted = t.statuses.length;
    t.bloc.add(new ResetPasswordRequested());
    await settle();
    expect(t.messages()).toHaveLength(2);
    // The status was already `resetPasswordSuccess`, so the second press emits nothing. The
    // message goes through feedback and does not depend on a change of state.
    expect(t.statuses).toHaveLength(emitted);
  });

  it('offline: only the offline message, and the page stays', async () => {
    const t = await setUp();
    t.connectivity.set(['none']);
    t.bloc.add(new ResetPasswordRequested());
    await settle();
    expect(t.messages()).toEqual(['error: No internet connection']);
    expect(t.bloc.state.status).toBe(LoginStatus.unknown);
    // The connection is checked before the repository is called, so the request is not even
    // logged.
    expect(t.auth.resets).toEqual([]);
  });
});

describe('LoginBloc country', () => {
  // The columns after the name are the stored region, the SIM's country, the country expected in
  // the state, the region stored afterwards, and how often the SIM was asked.
  it.each<
    [string, string | undefined, string | undefined, UserIdCountry, string | undefined, number]
  >([
    ['a stored region in lower case', 'kw', 'BH', UserIdCountry.kuwait, 'kw', 0],
    ['a stored region of another country', 'EG', undefined, UserIdCountry.saudiArabia, 'EG', 0],
    ['no region: the SIM, stored', undefined, 'bh', UserIdCountry.bahrain, 'bh', 1],
    ['an empty region: the SIM', '', 'KW', UserIdCountry.kuwait, 'KW', 1],
    [
      'no region, no SIM: nothing stored',
      undefined,
      undefined,
      UserIdCountry.saudiArabia,
      undefined,
      1,
    ],
  ])('%s', async (_, region, sim, country, stored, asked) => {
    const t = await setUp({ region, sim });
    // A region that matches no country of the sign-in form, such as "EG", falls back to Saudi
    // Arabia in the state, while the stored value stays "EG".
    expect(t.bloc.state.country).toBe(country);
    expect(t.registry.get(sessionToken).getRegion()).toBe(stored);
    // A stored region, even an unmatched one, keeps the SIM from being asked. A missing or empty
    // one asks once, also when the SIM has no answer.
    expect(t.simSource.asked).toBe(asked);
  });

  it('stores a picked country as the region, so the next holder starts with it', async () => {
    const t = await setUp();
    t.bloc.add(new UserCountryUpdated('BH'));
    await settle();
    expect(t.bloc.state.country).toBe(UserIdCountry.bahrain);
    // Disposing closes the holder and takes the code holder out of the registry, which leaves room
    // for the second module to register its own.
    t.module.dispose();
    expect(t.bloc.isClosed).toBe(true);
    expect(t.registry.isRegistered(otpBlocToken, OtpScope.login)).toBe(false);
    const again = new LoginModule(t.registry);
    again.injectBloc();
    await settle();
    // The SIM gives nothing in this test and the first holder is closed, so Bahrain can only come
    // from the stored region.
    expect(t.registry.get(loginBlocToken).state.country).toBe(UserIdCountry.bahrain);
  });
});
