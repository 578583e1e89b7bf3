/*
 * Runs the location state holder against fake location, lifecycle and push objects and checks the
 * states it publishes, the dialogs it opens and what it hands on. A fresh registry and fresh fakes
 * are built before each test, and start() sets the permission and service before it builds the
 * bloc, because the constructor already queues the first status read. Tests then act through the
 * fakes or by adding events, wait with settle() and compare the recorded lists. The last group
 * goes through LocationModule instead and checks registration and disposal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Session, sessionToken } from '../../../data/base/session';
import { SharedPreferencesRepository } from '../../../data/base/shared-preferences-repository';
import { FakeAppLifecycle } from '../../../platform/app/app-lifecycle';
import {
  FakeLocationSource,
  type LocationPermissionStatus,
} from '../../../platform/location/location-source';
import { MemoryKeyValueStore } from '../../../platform/preferences/key-value-store';
import { PreferenceStore } from '../../../platform/preferences/preference-store';
import { FakePushMessaging } from '../../../platform/push/push-messaging';
import { LocationModule } from '../../di/location-module';
import { Registry } from '../../../core/registry';
import { setLogSink, type LogLevel } from '../../../core/logger';
import { PermissionsManager, permissionsManagerToken } from '../../helpers/permissions-manager';
import { UserLocationUpdated } from '../user/user-location-port';
import { userBlocToken } from '../user/user-session-port';
import {
  LocationBloc,
  LocationInitiated,
  LocationPermissionRequested,
  LocationState,
  locationBlocToken,
  trackingSettings,
} from './location-bloc';

let registry: Registry;
let location: FakeLocationSource;
let lifecycle: FakeAppLifecycle;
let session: Session;
let userEvents: unknown[];
let logs: [LogLevel, string][];
/**
 * Blocs built by start(), kept across the test body so that afterEach can close them even when an
 * assertion throws.
 */
const blocs: LocationBloc[] = [];

// The permissions manager gets the same location and lifecycle fakes that the tests hold, so a
// dialog shows up in location.calls and an opened settings page in lifecycle.settingsOpened. The
// user state holder is reduced to an add() that records its events.
beforeEach(async () => {
  logs = [];
  setLogSink((level, _name, message) => logs.push([level, message]));
  registry = new Registry();
  location = new FakeLocationSource();
  lifecycle = new FakeAppLifecycle();
  session = new Session(
    new SharedPreferencesRepository(await PreferenceStore.open(new MemoryKeyValueStore())),
  );
  registry.registerSingleton(sessionToken, session);
  registry.registerSingleton(
    permissionsManagerToken,
    new PermissionsManager({ location, push: new FakePushMessaging(), settings: lifecycle }),
  );
  userEvents = [];
  registry.registerSingleton(userBlocToken, { add: (e) => userEvents.push(e) });
});
// splice(0) empties the list while returning it, so a bloc is not carried into the next test. The
// log sink is reset after the closing, so messages logged on the way out still go to the recorder.
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((b) => b.close()));
  setLogSink(undefined);
});

/**
 * Handlers await several promises and queue further events, so one turn is not enough. Each zero
 * timeout lets the pending promise callbacks run first; five turns cover the longest chain used
 * here.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Permission and service must be set before the constructor runs, since it queues the first read.
 * The subscription follows in the same turn, so the first published state is caught; the state the
 * bloc is born with is not in the list.
 */
async function start(permission: LocationPermissionStatus, serviceEnabled: boolean) {
  location.permission = permission;
  location.serviceEnabled = serviceEnabled;
  const bloc = new LocationBloc(registry, lifecycle);
  blocs.push(bloc);
  const states: LocationState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  await settle();
  return { bloc, states };
}

/**
 * A state without a fix, as published while the permission or the service is still being settled.
 */
const status = (s: LocationPermissionStatus | null, service: boolean) =>
  new LocationState(null, s, service);
/**
 * Equal to the blank state that LocationInitiated emits, so at the end of a row's list it means
 * that tracking has started.
 */
const initial = new LocationState();
/**
 * The fake also records other calls, such as plain reads, so only the two that ask the partner are
 * kept, in the order they were made.
 */
const dialogs = () =>
  location.calls.filter((c) => c === 'requestPermission' || c === 'requestService');

/**
 * One scenario: the situation at the start, what the dialogs answer, whether the button is tapped,
 * and the expected outcome. states is the whole list in order, including what was published before
 * the tap; a missing settingsOpened counts as 0.
 */
interface Row {
  name: string;
  start: [LocationPermissionStatus, boolean];
  answer?: { permission?: LocationPermissionStatus; service?: boolean };
  tap: boolean;
  states: LocationState[];
  tracking: boolean;
  dialogs: string[];
  settingsOpened?: number;
}

// In the tracking rows the granted status comes before the blank state, although the bloc queues
// LocationInitiated before it emits the status. In the row where the service is left off, the tap
// yields a state equal to the current one, and no second entry is expected.
describe('LocationBloc: from the starting state to the states and actions', () => {
  it.each<Row>([
    {
      name: 'granted with the service on: tracks without a dialog',
      start: ['granted', true],
      tap: false,
      states: [status('granted', true), initial],
      tracking: true,
      dialogs: [],
    },
    {
      name: 'denied, then granted in the dialog: tracks at once',
      start: ['denied', true],
      answer: { permission: 'granted' },
      tap: true,
      states: [status('denied', true), status('granted', true), initial],
      tracking: true,
      dialogs: ['requestPermission'],
    },
    {
      name: 'denied, then refused for good: the overlay stays',
      start: ['denied', true],
      answer: { permission: 'permanentlyDenied' },
      tap: true,
      states: [status('denied', true), status('permanentlyDenied', true)],
      tracking: false,
      dialogs: ['requestPermission'],
    },
    {
      name: 'granted with the service off, turned on in the dialog: tracks',
      start: ['granted', false],
      answer: { service: true },
      tap: true,
      states: [status('granted', false), status('granted', true), initial],
      tracking: true,
      dialogs: ['requestService'],
    },
    {
      name: 'granted with the service off, left off',
      start: ['granted', false],
      answer: { service: false },
      tap: true,
      states: [status('granted', false)],
      tracking: false,
      dialogs: ['requestService'],
    },
    {
      name: 'permanently denied: the button opens the app settings, the state stays',
      start: ['permanentlyDenied', true],
      tap: true,
      states: [status('permanentlyDenied', true)],
      tracking: false,
      dialogs: [],
      settingsOpened: 1,
    },
    {
      name: 'restricted: the app settings as well',
      start: ['restricted', false],
      tap: true,
      states: [status('restricted', false)],
      tracking: false,
      dialogs: [],
      settingsOpened: 1,
    },
  ])('$name', async (row) => {
    const answer = row.answer ?? {};
    if (answer.permission) location.permissionAnswer = answer.permission;
    // Compared with undefined because false is a real answer: the partner leaves the service off.
    if (answer.service !== undefined) location.serviceAnswer = answer.service;
    const { bloc, states } = await start(row.start[0], row.start[1]);
    if (row.tap) {
      bloc.add(new LocationPermissionRequested());
      await settle();
    }
    expect(states).toEqual(row.states);
    expect(location.subscriptionCount).toBe(row.tracking ? 1 : 0);
    // The settings are sent when tracking starts and at no other time, so a row without tracking
    // expects an empty list.
    expect(location.settingsSent).toEqual(row.tracking ? [trackingSettings] : []);
    expect(dialogs()).toEqual(row.dialogs);
    expect(lifecycle.settingsOpened).toBe(row.settingsOpened ?? 0);
  });
});

describe('LocationBloc while tracking', () => {
  // The stored text is normalised: latitude 91 is held at 90.0, longitude 180 becomes -180.0 and
  // -181 wraps round to 179.0. The third row is within range and stays as it is.
  it.each([
    [{ latitude: 91, longitude: 180 }, '90.0, -180.0'],
    [{ latitude: -24.5, longitude: -181 }, '-24.5, 179.0'],
    [{ latitude: 24.7136, longitude: 46.6753 }, '24.7136, 46.6753'],
  ])('stores %j as %j, publishes it and hands it on', async (fix, stored) => {
    const { states } = await start('granted', true);
    location.emit(fix);
    await settle();
    expect(session.getLastLocation()).toBe(stored);
    // The published state and the user event carry the fix as it came, 91 and 180 in the first
    // row; only the stored text is normalised.
    expect(states.at(-1)).toEqual(new LocationState(fix));
    expect(userEvents).toEqual([new UserLocationUpdated(fix.latitude, fix.longitude)]);
  });

  it('hands a fix without a latitude to the user state holder, but neither stores nor shows it', async () => {
    const { states } = await start('granted', true);
    // Counted after tracking has started, so a single extra state caused by the incomplete fix
    // would change the length.
    const before = states.length;
    location.emit({ longitude: 46.7 });
    await settle();
    expect(userEvents).toEqual([new UserLocationUpdated(undefined, 46.7)]);
    expect(session.getLastLocation()).toBeUndefined();
    expect(states).toHaveLength(before);
  });

  it('goes on without a user state holder (outside the shell)', async () => {
    // Removed before the bloc is built. The bloc checks the registration at each fix, so a missing
    // holder skips the hand-over and the fix is still published.
    registry.unregister(userBlocToken);
    const { states } = await start('granted', true);
    location.emit({ latitude: 24.7, longitude: 46.7 });
    await settle();
    expect(states.at(-1)?.locationData).toEqual({ latitude: 24.7, longitude: 46.7 });
  });

  it('logs stream errors and keeps tracking', async () => {
    await start('granted', true);
    // The error comes first and the fix second on the same subscription, so the stored location at
    // the end proves that the error did not end it.
    location.fail(new Error('POSITION_UNAVAILABLE'));
    location.emit({ latitude: 24.7, longitude: 46.7 });
    await settle();
    expect(logs).toContainEqual([
      'error',
      'Error on location changed: Error: POSITION_UNAVAILABLE',
    ]);
    expect(session.getLastLocation()).toBe('24.7, 46.7');
  });

  it('replaces the subscription on a second start and sends the settings again', async () => {
    const { bloc } = await start('granted', true);
    // Sent by hand here, since a resume does not restart tracking that is already running. One
    // subscription must remain, or a fix would be handled twice.
    bloc.add(new LocationInitiated());
    await settle();
    expect(location.subscriptionCount).toBe(1);
    expect(location.settingsSent).toEqual([trackingSettings, trackingSettings]);
  });

  it('stops the fixes and the resume listener when closed', async () => {
    const { bloc } = await start('granted', true);
    // afterEach closes this bloc a second time, so close() has to bear being called twice.
    await bloc.close();
    expect(location.subscriptionCount).toBe(0);
    expect(lifecycle.resumeListeners).toBe(0);
  });
});

describe('LocationBloc back in the foreground', () => {
  it('reads the permission again, so one granted in the system settings takes effect', async () => {
    const { states } = await start('permanentlyDenied', true);
    // Changed only after the first read, the way a partner would change it in the system settings;
    // resume() is what makes the bloc read it again.
    location.permission = 'granted';
    lifecycle.resume();
    await settle();
    expect(states).toEqual([status('permanentlyDenied', true), status('granted', true), initial]);
    expect(location.subscriptionCount).toBe(1);
  });

  it('does not ask again while tracking', async () => {
    await start('granted', true);
    // Taken after tracking has started, so any read of the permission or the service on resume
    // would lengthen the list.
    const reads = location.calls.length;
    lifecycle.resume();
    await settle();
    expect(location.calls).toHaveLength(reads);
  });
});

describe('LocationModule', () => {
  it('registers one state holder and closes it when disposed', async () => {
    const module = new LocationModule(registry);
    module.injectBloc();
    const bloc = registry.get(locationBlocToken);
    // The second call must keep the registered bloc; a replacement would leave the first one open
    // with its resume listener.
    module.injectBloc();
    expect(registry.get(locationBlocToken)).toBe(bloc);
    await settle();
    // Both checks follow without an await, so the registration must be gone and the bloc marked
    // closed by the time dispose() returns.
    module.dispose();
    expect(registry.isRegistered(locationBlocToken)).toBe(false);
    expect(bloc.isClosed).toBe(true);
  });
});
