/*
 * Checks the way of a reward text from a push message to the reward state holder, first by calling
 * NotificationMsgUtil.parse directly, then through NotificationManager on a FakePushMessaging. The
 * registered holder only notes each reward text in the rewards array, which the tests compare.
 * Registry, session and array are new for each test. Manager tests also need a new push object
 * each, because the manager remembers at module level where it has installed its listeners, and
 * that memory outlasts a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session, sessionToken } from '../../data/base/session';
import { SharedPreferencesRepository } from '../../data/base/shared-preferences-repository';
import { FakeAppLifecycle } from '../../platform/app/app-lifecycle';
import { FakeLocationSource } from '../../platform/location/location-source';
import { MemoryKeyValueStore } from '../../platform/preferences/key-value-store';
import { PreferenceStore } from '../../platform/preferences/preference-store';
import { FakePushMessaging, type PushMessage } from '../../platform/push/push-messaging';
import type { RewardAchieved } from '../bloc/user/reward-port';
import { rewardBlocToken } from '../bloc/user/reward-port';
import { Registry } from '../../core/registry';
import { setLogSink } from '../../core/logger';
import { PermissionsManager } from '../helpers/permissions-manager';
import { NotificationManager, startPushHandling } from './notification-manager';
import { NotificationMsgUtil } from './notification-msg-util';

let registry: Registry;
let session: Session;
let rewards: string[];

beforeEach(async () => {
  setLogSink(() => {});
  registry = new Registry();
  // A real Session over an in-memory store, so that the language set by a test is the one parse
  // reads through isArabic.
  session = new Session(
    new SharedPreferencesRepository(await PreferenceStore.open(new MemoryKeyValueStore())),
  );
  registry.registerSingleton(sessionToken, session);
  rewards = [];
  registry.registerSingleton(rewardBlocToken, {
    add: (e: RewardAchieved) => rewards.push(e.reward),
  });
});
afterEach(() => {
  setLogSink(undefined);
  // Done here rather than in the launch test, so that real timers return even when that test
  // fails.
  vi.useRealTimers();
});

/**
 * The notification part matters: the manager drops a message without one before it looks at the
 * data.
 */
const withNotification = (data: Record<string, string>): PushMessage => ({
  data,
  notification: { title: 'Qiv', body: 'Reward' },
});

describe('NotificationMsgUtil.parse', () => {
  // There is no fallback between languages: with Arabic set, data holding just reward_en gives
  // nothing. An empty text is dropped as well.
  it.each([
    ['ar', { reward_ar: 'ذهبي', reward_en: 'Gold' }, ['ذهبي']],
    ['en', { reward_ar: 'ذهبي', reward_en: 'Gold' }, ['Gold']],
    ['ar', { reward_en: 'Gold' }, []],
    ['en', { reward_ar: 'ذهبي' }, []],
    ['en', { reward_en: '' }, []],
    ['ar', { other: 'x' }, []],
    [undefined, { reward_ar: 'ذهبي' }, ['ذهبي']],
  ])('in language %s, data %j gives the rewards %j', async (language, data, expected) => {
    // The row without a language leaves the new session untouched and so shows that Arabic is the
    // default.
    if (language) await session.setLanguage(language);
    NotificationMsgUtil.parse(JSON.stringify(data), registry);
    expect(rewards).toEqual(expected);
  });

  // Each text stops at a different point: the empty string and null before parsing, 'not json' in
  // the catch, and '[1]' as valid JSON that is an array, not a map.
  it.each([[''], [null], ['not json'], ['[1]']])('ignores the data %j', (text) => {
    NotificationMsgUtil.parse(text, registry);
    expect(rewards).toEqual([]);
  });

  it('drops a reward when no reward state holder is registered', () => {
    registry.unregister(rewardBlocToken);
    expect(() => NotificationMsgUtil.parse('{"reward_ar":"x"}', registry)).not.toThrow();
  });
});

describe('NotificationManager', () => {
  it('handles foreground and tapped messages, ignoring data-only ones', async () => {
    const push = new FakePushMessaging();
    await new NotificationManager({ registry, push }).init();
    push.receive({ data: { reward_ar: 'بيانات فقط' } });
    push.tap({ data: { reward_ar: 'بيانات فقط' } });
    push.receive(withNotification({ reward_ar: 'أول' }));
    push.tap(withNotification({ reward_ar: 'ثاني' }));
    expect(rewards).toEqual(['أول', 'ثاني']);
    expect(push.backgroundHandler).toBeDefined();
  });

  it('handles the launch message 1000 ms after init, not at once', async () => {
    // Fake timers must be in place before init, which sets the launch timer.
    vi.useFakeTimers();
    const push = new FakePushMessaging();
    push.initialMessage = withNotification({ reward_ar: 'إطلاق' });
    await new NotificationManager({ registry, push }).init();
    // 999 ms is one short of the default delay of 1000; the single millisecond after it fires the
    // timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(rewards).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rewards).toEqual(['إطلاق']);
  });

  it('installs its listeners once per process, however many managers start', async () => {
    const push = new FakePushMessaging();
    await new NotificationManager({ registry, push }).init();
    // Both managers share one push object, so the second init returns before adding listeners or
    // asking for the launch message again.
    await new NotificationManager({ registry, push }).init();
    push.receive(withNotification({ reward_ar: 'مرة' }));
    expect(rewards).toEqual(['مرة']);
    expect(push.initialMessageQueries).toBe(1);
  });

  it('logs and swallows a failing launch-message query', async () => {
    const push = new FakePushMessaging();
    push.failWith = new Error('platform down');
    await expect(new NotificationManager({ registry, push }).init()).resolves.toBeUndefined();
    // Still delivered, because init adds its listeners before it asks for the launch message.
    push.receive(withNotification({ reward_ar: 'بعد' }));
    expect(rewards).toEqual(['بعد']);
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
    ['permanentlyDenied', 0],
  ] as const)('with the permission %s installs %d listener', async (answer, listeners) => {
    const push = new FakePushMessaging();
    push.permissionAnswer = answer;
    const lifecycle = new FakeAppLifecycle();
    // The same push object gives the permission answer and holds the listeners counted below.
    const permissions = new PermissionsManager({
      location: new FakeLocationSource(),
      push,
      settings: lifecycle,
    });
    await startPushHandling(permissions, new NotificationManager({ registry, push }));
    expect(push.foreground.size).toBe(listeners);
    expect(push.opened.size).toBe(listeners);
  });
});
