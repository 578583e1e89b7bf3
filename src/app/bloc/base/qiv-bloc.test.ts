import {
  ApiException,
  UnauthorizedException,
  UnknownServiceException,
} from '../../../data/network/core/api-exception';
import {
  FakeConnectivitySource,
  type ConnectivityKind,
} from '../../../platform/network/connectivity-source';
import { Registry } from '../../../core/registry';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../helpers/connectivity-service';
import { setLogSink } from '../../../core/logger';
import { UnAuthorizationDetected, userBlocToken } from '../user/user-session-port';
import { FakeQivFeedback } from './fake-feedback';
import { qivSnackBarManagerToken } from './feedback';
import { QivBloc, messageWithoutText, type SafeExecuteOptions } from './qiv-bloc';

class GuardedBloc extends QivBloc<object, number> {
  constructor(registry: Registry) {
    super(0, registry);
  }
}

/** An ApiException subtype of a feature: not the exact type, so neither message nor session. */
class FeatureException extends ApiException {}

function setUp({
  kinds = ['wifi'],
  withUser = true,
}: { kinds?: ConnectivityKind[]; withUser?: boolean } = {}) {
  const registry = new Registry();
  const feedback = new FakeQivFeedback();
  const user = { add: vi.fn() };
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(kinds));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  if (withUser) registry.registerSingleton(userBlocToken, user);
  return { bloc: new GuardedBloc(registry), feedback, user };
}

const code1007 = () => new ApiException({ message: 'Session ended', errorCode: '1007' });

interface Row {
  name: string;
  kinds?: ConnectivityKind[];
  withUser?: boolean;
  failure?: () => unknown;
  flags: SafeExecuteOptions & { withOnError?: boolean };
  calls: string[];
  onError?: string[];
  sessionEnded: boolean;
  rethrows?: boolean;
  ran?: boolean;
}

const rows: Row[] = [
  {
    name: 'offline with ignoreError still shows the snack bar and never runs the action',
    kinds: ['none'],
    failure: code1007,
    flags: { ignoreError: true, showLoading: true },
    calls: ['error: No internet connection'],
    sessionEnded: false,
    ran: false,
  },
  {
    name: 'offline on a VPN alone, whatever the flags',
    kinds: ['vpn'],
    flags: { withOnError: true },
    calls: ['error: No internet connection'],
    onError: [],
    sessionEnded: false,
    ran: false,
  },
  {
    name: 'success with the loader',
    flags: { showLoading: true, showError: true },
    calls: ['showLoading', 'hideLoading'],
    sessionEnded: false,
  },
  {
    name: '"1007" with showError shows its message and ends the session',
    failure: code1007,
    flags: { showLoading: true, showError: true },
    calls: ['showLoading', 'hideLoading', 'error: Session ended'],
    sessionEnded: true,
  },
  {
    name: '"1007" with ignoreError hides the loader and does nothing else',
    failure: code1007,
    flags: { ignoreError: true, showLoading: true, showError: true, withOnError: true },
    calls: ['showLoading', 'hideLoading'],
    onError: [],
    sessionEnded: false,
  },
  {
    name: '"1007" before the home shell exists sends nothing and still shows the message',
    withUser: false,
    failure: code1007,
    flags: { showError: true },
    calls: ['error: Session ended'],
    sessionEnded: false,
  },
  {
    name: 'another error code shows its message, the session stays',
    failure: () => new ApiException({ message: 'Already sent', errorCode: '5014' }),
    flags: { showError: true },
    calls: ['error: Already sent'],
    sessionEnded: false,
  },
  {
    name: 'an ApiException without message shows the empty text',
    failure: () => new ApiException(),
    flags: { showError: true },
    calls: ['error: '],
    sessionEnded: false,
  },
  {
    name: 'UnauthorizedException with onError ends the session and calls back',
    failure: () => new UnauthorizedException(),
    flags: { withOnError: true },
    calls: [],
    onError: [messageWithoutText(new UnauthorizedException())],
    sessionEnded: true,
  },
  {
    name: 'UnknownServiceException shows its own text and keeps the session',
    failure: () => new UnknownServiceException(),
    flags: { showError: true },
    calls: [`error: ${messageWithoutText(new UnknownServiceException())}`],
    sessionEnded: false,
  },
  {
    name: 'a subtype of ApiException with "1007" is no session expiry and shows its text form',
    failure: () => new FeatureException({ message: 'x', errorCode: '1007' }),
    flags: { showError: true },
    calls: ['error: ApiException(message: x, errorCode: 1007)'],
    sessionEnded: false,
  },
  {
    name: 'a plain error shows its text form',
    failure: () => new TypeError('bad shape'),
    flags: { showError: true },
    calls: ['error: TypeError: bad shape'],
    sessionEnded: false,
  },
  {
    name: 'showError with onError shows the snack bar only',
    failure: () => new ApiException({ message: 'Refused' }),
    flags: { showError: true, withOnError: true },
    calls: ['error: Refused'],
    onError: [],
    sessionEnded: false,
  },
  {
    name: 'no flags: the session check, then the very error is rethrown',
    failure: code1007,
    flags: {},
    calls: [],
    sessionEnded: true,
    rethrows: true,
  },
  {
    name: 'the loader alone: hidden, then rethrown',
    failure: () => new Error('boom'),
    flags: { showLoading: true },
    calls: ['showLoading', 'hideLoading'],
    sessionEnded: false,
    rethrows: true,
  },
];

describe('QivBloc.safeExecute', () => {
  beforeEach(() => setLogSink(() => {}));
  afterEach(() => setLogSink(undefined));

  it.each(rows)('$name', async (row) => {
    const { bloc, feedback, user } = setUp(row);
    const thrown = row.failure?.();
    const action = vi.fn(async () => {
      if (thrown !== undefined) throw thrown;
      return 'result';
    });
    const received: string[] = [];
    const { withOnError, ...flags } = row.flags;
    const options = {
      ...flags,
      onError: withOnError ? (m: string) => received.push(m) : undefined,
    };

    const outcome = bloc.safeExecute(action, options);
    if (row.rethrows) await expect(outcome).rejects.toBe(thrown);
    else {
      const expected = row.ran === false || thrown !== undefined ? undefined : 'result';
      await expect(outcome).resolves.toBe(expected);
    }

    expect(action).toHaveBeenCalledTimes(row.ran === false ? 0 : 1);
    expect(feedback.calls).toEqual(row.calls);
    if (row.onError) expect(received).toEqual(row.onError);
    expect(user.add).toHaveBeenCalledTimes(row.sessionEnded ? 1 : 0);
    if (row.sessionEnded) expect(user.add.mock.calls[0][0]).toBeInstanceOf(UnAuthorizationDetected);
  });

  it('gives its result only after the error snack bar is dismissed', async () => {
    const { bloc, feedback } = setUp({ kinds: ['none'] });
    let dismiss!: () => void;
    feedback.dismissed = new Promise((r) => (dismiss = r));
    let settled = false;
    const call = bloc.safeExecute(async () => 1).then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    dismiss();
    await call;
    expect(settled).toBe(true);
  });

  it('logs the failure at error level, also with ignoreError', async () => {
    const lines: string[] = [];
    setLogSink((level, name, message) => lines.push(`${level} ${name}: ${message}`));
    const { bloc } = setUp();
    await bloc.safeExecute(() => Promise.reject(new ApiException({ errorCode: '9' })), {
      ignoreError: true,
    });
    expect(lines).toEqual([
      'error GuardedBloc: Guarded call failed: ApiException(message: null, errorCode: 9)',
    ]);
  });

  it('treats a failing connectivity check like a failing action', async () => {
    const { bloc, feedback } = setUp();
    vi.spyOn(bloc.connectivityService, 'isConnected').mockRejectedValue(new Error('no plugin'));
    await expect(bloc.safeExecute(async () => 1, { showError: true })).resolves.toBeUndefined();
    expect(feedback.calls).toEqual(['error: Error: no plugin']);
  });

  it('does nothing for feedback while no snack-bar manager is registered', async () => {
    const registry = new Registry();
    registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['none']));
    registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
    const bloc = new GuardedBloc(registry);
    await expect(bloc.safeExecute(async () => 1)).resolves.toBeUndefined();
    bloc.showLoader();
    await bloc.showSuccessMsg('done');
  });
});
