/*
 * Runs NotificationBloc against a registry filled with fakes and checks what it asks for, what
 * feedback it gives and which states it emits. Each test calls setUp with only the part that
 * differs from a working load, adds one event, waits for the handler to finish and then reads the
 * recorders. The user id, the connection and the use case can be replaced. The error hook and the
 * loaded texts are global, so they are handled around the tests and not in setUp.
 */
import { setBlocErrorHook } from '../../../../core/bloc';
import { Registry } from '../../../../core/registry';
import { FakeQivFeedback } from '../../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../../app/bloc/base/feedback';
import {
  UnAuthorizationDetected,
  userBlocToken,
} from '../../../../app/bloc/user/user-session-port';
import {
  getNotificationsUseCaseToken,
  notificationIdentityToken,
} from '../../../../app/di/notification-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../../app/helpers/connectivity-service';
import { ApiException } from '../../../../data/network/core/api-exception';
import { decodeJson } from '../../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../../domain/base/json/json-value';
import { DelayedNotificationsShipment } from '../../../../domain/notifications/model/delayed-notifications-shipment';
import { Notifications } from '../../../../domain/notifications/model/notifications';
import { NotificationsResult } from '../../../../domain/notifications/use-cases/get-notifications-use-case';
import { Locale } from '../../../../generated/locale';
import { S } from '../../../../generated/l10n';
import { FakeConnectivitySource } from '../../../../platform/network/connectivity-source';
import { NotificationBloc } from './notification-bloc';
import { NotificationDataRequested } from './notification-event';
import { NotificationStatus, type NotificationState } from './notification-state';

const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * Parsed once and shared by the tests, so a test can check with toBe that the very same delayed
 * list reached the state.
 */
const page = Notifications.fromJson(obj('{"list": [{"notification_id": 1, "title": "t"}]}'));
const delayed = [DelayedNotificationsShipment.fromJson(obj('{"shipment_id": 9}'))];

/**
 * The defaults describe a load that succeeds: a stored id, a connection and both lists. The cast
 * on the id lets a test pass null for a session without one.
 */
function setUp({
  userId = '1001' as string | null,
  online = true,
  execute = async (_: string) => new NotificationsResult(page, delayed),
} = {}) {
  // A new registry for each call, so no registration or recorded call carries over from one test
  // to the next.
  const registry = new Registry();
  const feedback = new FakeQivFeedback();
  const user = { add: vi.fn() };
  const asked: string[] = [];
  registry.registerSingleton(
    connectivitySourceToken,
    new FakeConnectivitySource(online ? ['wifi'] : ['none']),
  );
  // The real service over a fake source: the bloc's own connectivity check is exercised, and only
  // the reported networks are made up.
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  registry.registerSingleton(userBlocToken, user);
  registry.registerSingleton(notificationIdentityToken, { userId: () => userId ?? undefined });
  // The id is noted before the use case runs, so a request that fails is recorded too.
  registry.registerSingleton(getNotificationsUseCaseToken, {
    execute: (id: string) => {
      asked.push(id);
      return execute(id);
    },
  } as never);
  const bloc = new NotificationBloc(registry);
  const states: NotificationState[] = [];
  // Subscribed before any event is added, so no emission is missed.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, feedback, user, asked };
}

/**
 * Adding an event returns before its async handler is done. A short real delay lets the chain of
 * promises finish before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const errors: unknown[] = [];
// The bloc takes its messages from S.current, so a language must be loaded first; the expected
// texts below are the English ones.
beforeAll(() => S.load(new Locale('en')));
// The array is emptied in place, as it is one constant shared by the tests, and errors thrown in a
// handler land in it.
beforeEach(() => {
  errors.length = 0;
  setBlocErrorHook((_, e) => errors.push(e));
});
// The hook is global and would otherwise outlive the test that set it.
afterEach(() => setBlocErrorHook(undefined));

describe('NotificationBloc', () => {
  it('loads both lists for the stored user with the loader shown', async () => {
    const { bloc, states, feedback, asked } = setUp();
    bloc.add(new NotificationDataRequested());
    await settle();
    expect(errors).toEqual([]);
    expect(asked).toEqual(['1001']);
    expect(feedback.calls).toEqual(['showLoading', 'hideLoading']);
    // One emission for the whole load: both lists arrive in the same state.
    expect(states).toHaveLength(1);
    expect(bloc.state.status).toBe(NotificationStatus.loaded);
    expect(bloc.state.delayedShipments).toBe(delayed);
    expect(bloc.state.notifications).toEqual(page.notificationsData);
  });

  // The second case has an exception without a message, so the bloc's general text takes its
  // place.
  it.each([
    ['its own message', new ApiException({ message: 'down', errorCode: '500' }), 'error: down'],
    ['a general message', new ApiException(), 'error: Something went wrong!'],
  ])('a failed load shows %s and leaves both lists empty, loaded', async (_, failure, shown) => {
    const { bloc, feedback } = setUp({ execute: () => Promise.reject(failure) });
    bloc.add(new NotificationDataRequested());
    await settle();
    expect(feedback.calls).toContain(shown);
    // After a failure the result is undefined, so copyWith keeps the initial empty lists but still
    // marks the state as loaded.
    expect(bloc.state).toMatchObject({
      status: NotificationStatus.loaded,
      delayedShipments: [],
      notifications: [],
    });
  });

  it('offline: the offline message and a loaded state', async () => {
    const { bloc, feedback, asked } = setUp({ online: false });
    bloc.add(new NotificationDataRequested());
    await settle();
    // The connection is checked before the use case runs, so no id is recorded; the feedback also
    // shows that no loader appeared.
    expect(asked).toEqual([]);
    expect(feedback.calls).toEqual(['error: No internet connection']);
    expect(bloc.state.status).toBe(NotificationStatus.loaded);
  });

  it('a page without a list keeps the previous notifications', async () => {
    // Without a "list" key the parsed page has no notifications to give, and copyWith keeps what
    // it had: here the initial empty list, while the delayed one is replaced.
    const empty = Notifications.fromJson(obj('{"count": 0}'));
    const { bloc } = setUp({ execute: async () => new NotificationsResult(empty, delayed) });
    bloc.add(new NotificationDataRequested());
    await settle();
    expect(bloc.state.notifications).toEqual([]);
    expect(bloc.state.delayedShipments).toBe(delayed);
  });

  // The bloc trims the id, so null, an empty text and blanks all end as "". The handler returns
  // before the load and the emit, hence no request and no state.
  it.each([null, '', '  '])(
    'without a stored user id (%j) nothing is sent and the session ends',
    async (userId) => {
      const { bloc, states, user, asked, feedback } = setUp({ userId });
      bloc.add(new NotificationDataRequested());
      await settle();
      expect(asked).toEqual([]);
      expect(states).toEqual([]);
      expect(user.add).toHaveBeenCalledWith(expect.any(UnAuthorizationDetected));
      expect(feedback.calls).toEqual(['error: Something went wrong!']);
    },
  );
});
