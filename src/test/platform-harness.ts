// A page for the browser tests of the platform services: it builds them on the real browser
// platform (geolocation, local storage, canvas, the back end) without the app's screens, and
// exposes their states on `window.qivHarness`. Not part of the app.
import type { LocationBloc } from '../app/bloc/location/location-bloc';
import { locationBlocToken } from '../app/bloc/location/location-bloc';
import {
  RemoteConfigStatus,
  remoteConfigBlocToken,
  type RemoteConfigState,
} from '../app/bloc/remote-config/remote-config-bloc';
import type { RewardAchieved } from '../app/bloc/user/reward-port';
import { rewardBlocToken } from '../app/bloc/user/reward-port';
import type { UserLocationUpdated } from '../app/bloc/user/user-location-port';
import { userBlocToken } from '../app/bloc/user/user-session-port';
import { config } from '../app/config';
import { LocationModule } from '../app/di/location-module';
import { RemoteConfigModule } from '../app/di/remote-config-module';
import { Registry } from '../core/registry';
import { BitmapDescriptorHelper } from '../app/helpers/bitmap-descriptor-helper';
import { PermissionsManager, permissionsManagerToken } from '../app/helpers/permissions-manager';
import { NotificationManager } from '../app/notifications/notification-manager';
import { Session, sessionToken } from '../data/base/session';
import {
  SharedPreferencesRepository,
  sharedPreferencesRepositoryToken,
} from '../data/base/shared-preferences-repository';
import { CapacitorKeyValueStore } from '../platform/preferences/key-value-store';
import { PreferenceStore } from '../platform/preferences/preference-store';
import { BackendPushMessaging } from '../platform/push/backend-push-messaging';

/**
 * The location, remote-config and push calls share this one registry: each puts in what its
 * service needs, and later calls look it up there. startLocation therefore has to finish before
 * locationState or stopLocation, which fetch the location bloc by its token. Fixes and rewards
 * arrive as events and pile up in arrays on the harness, while states go back as copies. The
 * marker call stands apart and uses no registry.
 */
const registry = new Registry();
const keys = { 'Api-Key': config.apiKey, d_apikey: config.clientKey };

/**
 * The first call opens the preference store and registers both objects; later calls find the token
 * and return the same session, so location and push work on one set of preferences.
 */
async function session(): Promise<Session> {
  if (!registry.isRegistered(sessionToken)) {
    const preferences = new SharedPreferencesRepository(
      await PreferenceStore.open(new CapacitorKeyValueStore()),
    );
    registry.registerSingleton(sharedPreferencesRepositoryToken, preferences);
    registry.registerSingleton(sessionToken, new Session(preferences));
  }
  return registry.get(sessionToken);
}

const harness = {
  userFixes: [] as { latitude?: number; longitude?: number }[],
  rewards: [] as string[],
  pushToken: '',

  async startLocation(): Promise<void> {
    await session();
    registry.registerSingleton(permissionsManagerToken, new PermissionsManager());
    // Takes the user bloc's place and treats whatever event is added as a location update, keeping
    // just its coordinates in order of arrival.
    registry.registerSingleton(userBlocToken, {
      add: (event) => {
        const fix = event as UserLocationUpdated;
        harness.userFixes.push({ latitude: fix.latitude, longitude: fix.longitude });
      },
    });
    new LocationModule(registry).injectBloc();
  },

  locationState() {
    const state = registry.get(locationBlocToken).state;
    // Spreading is shallow, so locationData gets a copy of its own; when absent it stays as it is.
    return { ...state, locationData: state.locationData && { ...state.locationData } };
  },

  async lastLocation(): Promise<string | undefined> {
    return (await session()).getLastLocation();
  },

  async stopLocation(): Promise<void> {
    await (registry.get(locationBlocToken) as LocationBloc).close();
  },

  // Sends the drawn icon through the browser's own image decoder: a data URL it can't read rejects
  // the call, and a readable one gives the encoded picture's real size beside the size the icon
  // claims.
  async marker(path: string) {
    const icon = await BitmapDescriptorHelper.fromSvg(path);
    const image = new Image();
    image.src = icon.toDataUrl();
    await image.decode();
    return {
      width: icon.width,
      height: icon.height,
      logical: icon.logicalSize,
      decoded: { width: image.naturalWidth, height: image.naturalHeight },
    };
  },

  // Returns at once if the status is already success. Otherwise the next emitted state settles it,
  // whatever its status, so a failure is returned too and not waited out.
  async remoteConfig(): Promise<Omit<RemoteConfigState, 'copyWith' | 'equals'>> {
    await new RemoteConfigModule(registry).inject();
    const bloc = registry.get(remoteConfigBlocToken);
    const state =
      bloc.state.status === RemoteConfigStatus.success
        ? bloc.state
        : await new Promise<RemoteConfigState>((resolve) => {
            const stop = bloc.stream.subscribe((next) => {
              // One state is enough. `stop` has its value only after subscribe returns, so this
              // relies on the stream not calling back during subscribe.
              stop();
              resolve(next);
            });
          });
    return { ...state };
  },

  async startPush(): Promise<string> {
    await session();
    registry.registerSingleton(rewardBlocToken, {
      add: (event: RewardAchieved) => harness.rewards.push(event.reward),
    });
    // The manager and the pull below share this instance, so what is pulled reaches the manager's
    // set-up.
    const push = new BackendPushMessaging({
      pullUrl: config.webPushPullUrl,
      headers: keys,
      pollIntervalMs: 200,
    });
    await new NotificationManager({ registry, push }).init();
    // The first pull tells where the queue stands; messages sent after it are delivered.
    await push.pull();
    harness.pushToken = await push.getToken();
    return harness.pushToken;
  },
};

/**
 * Typed from the object itself, so a method added to the harness needs no second declaration.
 */
declare global {
  interface Window {
    qivHarness: typeof harness;
  }
}

window.qivHarness = harness;
