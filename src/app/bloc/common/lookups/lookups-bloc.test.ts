/*
 * Runs the lookups bloc against a private registry whose use cases are fakes, so the order of
 * fetches, the emitted states and the error routes can be checked without a network. A test picks
 * the sign-in state, connectivity, constants and failures through `setUp`, adds an event, waits
 * for `settle`, then reads the recorded calls, states and feedback. Errors that leave a handler
 * are collected separately through the global bloc error hook, which is set before a test and
 * cleared after it.
 */
import { encryptedStorageToken } from '../../../../data/base/encrypted-storage';
import { ApiException, UnauthorizedException } from '../../../../data/network/core/api-exception';
import { decodeJson } from '../../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../../domain/base/json/json-value';
import { Bank } from '../../../../domain/lookups/model/bank';
import { Challenge } from '../../../../domain/lookups/model/challenge';
import { Organization } from '../../../../domain/lookups/model/organization';
import { SupportCategory } from '../../../../domain/lookups/model/support-category';
import { TermsAndCondition } from '../../../../domain/lookups/model/terms-and-condition';
import { XelDomain } from '../../../../domain/lookups/model/xel-domain';
import { Zone } from '../../../../domain/lookups/model/zone';
import type { ConfigData } from '../../../../domain/lookups/use-cases/config-data';
import { textValue } from '../../../../domain/lookups/use-cases/get-configuration-data-use-case';
import { PaymentMethod } from '../../../../domain/payment/payment-method';
import {
  FakeConnectivitySource,
  type ConnectivityKind,
} from '../../../../platform/network/connectivity-source';
import * as tokens from '../../../di/lookups-tokens';
import { Registry, type Token } from '../../../../core/registry';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../helpers/connectivity-service';
import { setBlocErrorHook } from '../../../../core/bloc';
import { FakeQivFeedback } from '../../base/fake-feedback';
import { qivSnackBarManagerToken } from '../../base/feedback';
import { UnAuthorizationDetected, userBlocToken } from '../../user/user-session-port';
import { LookupsBloc } from './lookups-bloc';
import { AppDataRequested, UserLoginDataRequested } from './lookups-event';
import { LookupsStatus, type LookupsState } from './lookups-state';

const terms = [new TermsAndCondition('<p>ع</p>', '<p>e</p>', 'Freelancer', '1', 1n)];
const zones = [Zone.fromJson(decodeJson('{"zone_id": 1}') as JsonObject)];
const xel = [new XelDomain('xel.example')];
const banks = [Bank.fromJson(decodeJson('{"bank_id": 10}') as JsonObject)];
/**
 * Keyed by the id as text, so organization 1 sits under '1'.
 */
const organizations = new Map([
  ['1', Organization.fromJson(decodeJson('{"organization_id": 1}') as JsonObject)],
]);
const challenges = [Challenge.fromJson(decodeJson('{"challengeId": 5}') as JsonObject)];
const categories = [new SupportCategory('شحنة', 'Shipment', 'SHIPMENT')];

/**
 * Builds a fresh registry per call, so no test sees another's calls or states. `failures` maps a
 * fetch name to the error it throws, and `config` overrides the default constants by their code.
 */
function setUp({
  signedIn = false,
  kinds = ['wifi'] as ConnectivityKind[],
  config = {} as Record<string, unknown>,
  failures = {} as Record<string, unknown>,
} = {}) {
  const registry = new Registry();
  const calls: string[] = [];
  const feedback = new FakeQivFeedback();
  // Stands in for the user bloc; only `add` is needed, since the guarded call does nothing else
  // with it when a session ends.
  const user = { add: vi.fn() };
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(kinds));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  registry.registerSingleton(userBlocToken, user);
  registry.registerSingleton(encryptedStorageToken, { isUserLoggedIn: signedIn } as never);
  // The name is recorded before the failure is thrown, so `calls` also shows fetches that were
  // attempted and failed. When offline the guarded call never reaches `execute`, and nothing is
  // recorded.
  const fake = <T>(token: Token<T>, name: string, result: unknown) =>
    registry.registerSingleton(token, {
      execute: async () => {
        calls.push(name);
        if (name in failures) throw failures[name];
        return result;
      },
    } as never);
  fake(tokens.fetchTermsConditionsUseCaseToken, 'terms', terms);
  fake(tokens.fetchXelDomainsUseCaseToken, 'xelDomains', xel);
  fake(tokens.fetchBanksUseCaseToken, 'banks', banks);
  fake(tokens.fetchZonesUseCaseToken, 'zones', zones);
  fake(tokens.fetchOrganizationsUseCaseToken, 'organizations', organizations);
  fake(tokens.fetchChallengessUseCaseToken, 'challenges', challenges);
  fake(tokens.fetchSupportCategoriesUseCaseToken, 'categories', categories);
  // Both constants share one use case, so the request's code picks the value and is part of the
  // recorded call. The raw value goes through the real `textValue`, which lets a test make a
  // constant fail by giving it a value that isn't text.
  registry.registerSingleton(tokens.getTextConfigurationDataUseCaseToken, {
    execute: async ({ request }: { request: ConfigData }) => {
      calls.push(`config ${request.code}`);
      const values = {
        allowed_payment_methos: 'POD,Cash',
        qivSupportNumber: '920000000',
        ...config,
      };
      return textValue(values[request.code as keyof typeof values] as never);
    },
  } as never);

  const bloc = new LookupsBloc(registry);
  const states: LookupsState[] = [];
  // Subscribed before any event is added, so the first recorded state is the loading one, not the
  // initial state.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, calls, states, feedback, user };
}

const handlerErrors: unknown[] = [];
beforeEach(() => {
  // Emptied in place because the array is a shared constant; errors from an earlier test would
  // otherwise count in the next.
  handlerErrors.length = 0;
  setBlocErrorHook((_, e) => handlerErrors.push(e));
});
afterEach(() => setBlocErrorHook(undefined));

/** Lets every pending handler finish. */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('LookupsBloc', () => {
  it('signed out: terms, Xel domains, banks and zones in order, then one loaded state', async () => {
    const { bloc, calls, states } = setUp();
    bloc.add(new AppDataRequested());
    await settle();
    // The exact order holds because the handler awaits one fetch before it starts the next.
    expect(calls).toEqual(['terms', 'xelDomains', 'banks', 'zones']);
    expect(states.map((s) => s.status)).toEqual([
      LookupsStatus.loadingAppLookups,
      LookupsStatus.appLookupsLoaded,
    ]);
    expect(bloc.state).toMatchObject({
      termsAndConditions: terms,
      zones,
      xelDomains: xel,
      banks,
      challenges: [],
      paymentMethods: [],
      supportCategories: [],
      supportNumber: '',
    });
    expect(bloc.state.organizations.size).toBe(0);
  });

  it('signed in: six fetches in order, then the two constants; zones never', async () => {
    const { bloc, calls, states } = setUp({ signedIn: true });
    bloc.add(new AppDataRequested());
    await settle();
    expect(calls).toEqual([
      'terms',
      'xelDomains',
      'banks',
      'organizations',
      'challenges',
      'categories',
      'config allowed_payment_methos',
      'config qivSupportNumber',
    ]);
    // The loaded state comes before either constant.
    expect(states[1]).toMatchObject({ status: LookupsStatus.appLookupsLoaded, supportNumber: '' });
    // Zones stay empty since the signed-in path never fetches them. 'POD' maps to the link method
    // and 'Cash' to cash, in the configured order.
    expect(bloc.state).toMatchObject({
      status: LookupsStatus.appLookupsLoaded,
      zones: [],
      organizations,
      challenges,
      supportCategories: categories,
      paymentMethods: [PaymentMethod.link, PaymentMethod.cash],
      supportNumber: '920000000',
    });
  });

  it('keeps the signed-out lists when the signed-in data arrive after a sign-in', async () => {
    const { bloc, calls, states } = setUp();
    bloc.add(new AppDataRequested());
    await settle();
    calls.length = 0;
    // Marks where the second load begins, so the loading state of the first is left out of the
    // check below.
    const before = states.length;
    bloc.add(new UserLoginDataRequested());
    await settle();
    // Only the first three are compared; the two constants are requested by events of their own
    // and follow later.
    expect(calls.slice(0, 3)).toEqual(['organizations', 'challenges', 'categories']);
    expect(states.slice(before).map((s) => s.status)).not.toContain(
      LookupsStatus.loadingAppLookups,
    );
    // The sign-in load has no terms, domains or banks to pass on and gives `copyWith` undefined
    // for them, which must keep the earlier lists rather than clear them.
    expect(bloc.state).toMatchObject({
      termsAndConditions: terms,
      zones,
      xelDomains: xel,
      banks,
      organizations,
      supportNumber: '920000000',
    });
  });

  // Pieces aren't trimmed: 'cash, pos' splits into 'cash' and ' pos', and the leading space makes
  // the second unknown, so it is dropped. Duplicates are kept, and letter case doesn't matter.
  it.each([
    ['POD,Cash', [PaymentMethod.link, PaymentMethod.cash]],
    ['cash, pos', [PaymentMethod.cash]],
    ['softpos,softpos', [PaymentMethod.softPos, PaymentMethod.softPos]],
    ['xel_pay,unknown,POS', [PaymentMethod.xelPay, PaymentMethod.pos]],
    ['', []],
  ])('maps the payment methods %j', async (value, methods) => {
    const { bloc } = setUp({ signedIn: true, config: { allowed_payment_methos: value } });
    bloc.add(new AppDataRequested());
    await settle();
    expect(bloc.state.paymentMethods).toEqual(methods);
  });

  // Each constant has its own event and handler run, so the bigint 42n fails one without stopping
  // the other. The one error reaches the hook because constants are fetched without `ignoreError`.
  it('keeps a field whose constant fails, and the other constant still arrives', async () => {
    const { bloc } = setUp({
      signedIn: true,
      config: { allowed_payment_methos: 42n, qivSupportNumber: '8001' },
    });
    bloc.add(new AppDataRequested());
    await settle();
    expect(bloc.state).toMatchObject({ paymentMethods: [], supportNumber: '8001' });
    expect(handlerErrors).toHaveLength(1);
  });

  // This fetch ignores errors, so the guarded call returns undefined, the field keeps its empty
  // list and no message is shown.
  it('goes on after a failed lookup list, keeping its field', async () => {
    const { bloc, calls, feedback } = setUp({ failures: { xelDomains: new ApiException() } });
    bloc.add(new AppDataRequested());
    await settle();
    expect(calls).toEqual(['terms', 'xelDomains', 'banks', 'zones']);
    expect(bloc.state).toMatchObject({ status: LookupsStatus.appLookupsLoaded, xelDomains: [] });
    expect(feedback.calls).toEqual([]);
  });

  // Organizations are fetched without `ignoreError`, so the error is rethrown to the loader. Code
  // '500' doesn't end the session: the loader passes the error to `onError` and carries on with
  // the remaining fetches.
  it('still loads everything else when the organizations fail with a server error, and reports it', async () => {
    const failure = new ApiException({ message: 'down', errorCode: '500' });
    const { bloc, calls, user } = setUp({ signedIn: true, failures: { organizations: failure } });
    bloc.add(new AppDataRequested());
    await settle();
    expect(calls).toContain('config qivSupportNumber');
    expect(bloc.state).toMatchObject({
      status: LookupsStatus.appLookupsLoaded,
      termsAndConditions: terms,
      challenges,
      supportNumber: '920000000',
    });
    expect(user.add).not.toHaveBeenCalled();
    expect(handlerErrors).toEqual([failure]);
  });

  // Both forms of an ended session must behave alike. The guarded call tells the user bloc once
  // and rethrows; the loader then skips challenges, categories and constants, but still emits the
  // loaded state with the terms it already has.
  it.each([
    ['error 1007', new ApiException({ message: 'expired', errorCode: '1007' })],
    ['HTTP 401', new UnauthorizedException()],
  ])('ends the session on %s, reaches the loaded state and asks for nothing more', async (_, e) => {
    const { bloc, calls, user } = setUp({ signedIn: true, failures: { organizations: e } });
    bloc.add(new AppDataRequested());
    await settle();
    expect(user.add).toHaveBeenCalledTimes(1);
    expect(user.add.mock.calls[0]![0]).toBeInstanceOf(UnAuthorizationDetected);
    expect(calls).toEqual(['terms', 'xelDomains', 'banks', 'organizations']);
    expect(bloc.state).toMatchObject({
      status: LookupsStatus.appLookupsLoaded,
      termsAndConditions: terms,
    });
    // An ended session is no crash.
    expect(handlerErrors).toEqual([]);
  });

  // The connection is checked before the action runs and outside the reach of `ignoreError`, so
  // even quiet fetches show the message. Signed out there are four fetches, hence four messages
  // and no recorded call.
  it('offline: one message per fetch, then the loaded state with the empty values', async () => {
    const { bloc, calls, feedback } = setUp({ kinds: ['none'] });
    bloc.add(new AppDataRequested());
    await settle();
    expect(calls).toEqual([]);
    expect(feedback.calls).toEqual(Array(4).fill('error: No internet connection'));
    expect(bloc.state).toMatchObject({
      status: LookupsStatus.appLookupsLoaded,
      termsAndConditions: undefined,
      zones: [],
    });
  });
});
