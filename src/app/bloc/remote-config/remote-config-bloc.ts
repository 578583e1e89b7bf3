// Fetches the remote configuration once per process and publishes its four values: the map style
// and the version gate of app updates.
import type { RemoteConfigClient } from '../../../platform/remote-config/remote-config-client';
import { registry as processRegistry, Token, type Registry } from '../../../core/registry';
import { AppAssetBundle, type AssetBundle } from '../../helpers/asset-bundle';
import { deepEqual } from '../../../core/equality';
import { QivBloc } from '../base/qiv-bloc';

/**
 * A client must be registered under this token before the bloc handles its first event.
 */
export const remoteConfigClientToken = new Token<RemoteConfigClient>('RemoteConfigClient');

/**
 * The names under which the values are looked up in both the remote answer and the defaults file;
 * a key changed on one side only reads as an empty string.
 */
export const RemoteConfigKeys = {
  mapStyle: 'map_style',
  appVersionCode: 'app_version_code',
  appVersionName: 'app_version_name',
  lastSupportedVersionCode: 'last_supported_version_code',
} as const;

export const remoteConfigDefaultsAsset = 'assets/json/remote_config_defaults.json';
/**
 * A request is given up after 10 seconds, and a new one is made at the earliest 1,800,000 ms, or
 * 30 minutes, after the last successful fetch.
 */
export const remoteConfigSettings = { fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 1_800_000 };

/**
 * There is no value for a failure: after a failed fetch the state still becomes success, with the
 * last good values or the defaults.
 */
export enum RemoteConfigStatus {
  initial = 'initial',
  success = 'success',
}

interface RemoteConfigValues {
  mapStyle?: string;
  appVersionCode?: string;
  appVersionName?: string;
  lastSupportedVersionCode?: string;
}

/**
 * Undefined fields mean that nothing has been published yet; after a fetch an unknown key is an
 * empty string. A reader of the version fields has to handle both.
 */
export class RemoteConfigState {
  readonly status: RemoteConfigStatus;
  readonly mapStyle: string | undefined;
  readonly appVersionCode: string | undefined;
  readonly appVersionName: string | undefined;
  readonly lastSupportedVersionCode: string | undefined;

  constructor(
    status: RemoteConfigStatus = RemoteConfigStatus.initial,
    values: RemoteConfigValues = {},
  ) {
    this.status = status;
    this.mapStyle = values.mapStyle;
    this.appVersionCode = values.appVersionCode;
    this.appVersionName = values.appVersionName;
    this.lastSupportedVersionCode = values.lastSupportedVersionCode;
  }

  /**
   * Undefined keeps the held value, so a field cannot be reset to undefined here, while an empty
   * string does replace it.
   */
  copyWith(changes: { status?: RemoteConfigStatus } & RemoteConfigValues): RemoteConfigState {
    return new RemoteConfigState(changes.status ?? this.status, {
      mapStyle: changes.mapStyle ?? this.mapStyle,
      appVersionCode: changes.appVersionCode ?? this.appVersionCode,
      appVersionName: changes.appVersionName ?? this.appVersionName,
      lastSupportedVersionCode: changes.lastSupportedVersionCode ?? this.lastSupportedVersionCode,
    });
  }

  equals(other: unknown): boolean {
    // Both sides are spread into plain objects, so the five fields are compared by value.
    return other instanceof RemoteConfigState && deepEqual({ ...this }, { ...other });
  }

  toString(): string {
    // The map style is left out. A dash stands for undefined only; an empty version name prints as
    // nothing.
    return (
      `RemoteConfigState(${this.status}, version ${this.appVersionName ?? '-'} ` +
      `(${this.appVersionCode ?? '-'}), last supported ${this.lastSupportedVersionCode ?? '-'})`
    );
  }
}

export class RemoteConfigFetchRequested {}

/**
 * Handles its one event by running three steps in order and then publishing a single state.
 * Building the bloc starts nothing; whoever creates it sends the event.
 */
export class RemoteConfigBloc extends QivBloc<RemoteConfigFetchRequested, RemoteConfigState> {
  private clientRef: RemoteConfigClient | undefined;

  constructor(
    registry: Registry = processRegistry,
    private readonly assets: AssetBundle = new AppAssetBundle(),
  ) {
    super(new RemoteConfigState(), registry);
    this.on(RemoteConfigFetchRequested, async (_, emit) => {
      const client = this.client;
      // Each step on its own: without the defaults the fetch may still work, and a failed fetch
      // (offline) leaves the last good values or the defaults in force, so the version gate holds
      // for a partner who starts without a network.
      await this.step('settings', () => client.setConfigSettings(remoteConfigSettings));
      // The file is loaded inside the step, so a missing or malformed file counts as a failure of
      // this step and does not stop the fetch.
      await this.step('defaults', async () => client.setDefaults(await this.loadDefaults()));
      // Runs last, so that the time-out and the minimum interval are set before the request.
      await this.step('fetch', () => client.fetchAndActivate());
      // Reached whether or not the steps succeeded, because step() does not rethrow; getString
      // then returns the best value the client has.
      emit(
        new RemoteConfigState(RemoteConfigStatus.success, {
          mapStyle: client.getString(RemoteConfigKeys.mapStyle),
          appVersionCode: client.getString(RemoteConfigKeys.appVersionCode),
          appVersionName: client.getString(RemoteConfigKeys.appVersionName),
          lastSupportedVersionCode: client.getString(RemoteConfigKeys.lastSupportedVersionCode),
        }),
      );
    });
  }

  private async loadDefaults(): Promise<Record<string, unknown>> {
    const defaults: unknown = JSON.parse(await this.assets.loadString(remoteConfigDefaultsAsset));
    // JSON.parse also accepts null, numbers, strings and arrays. Null and arrays need their own
    // checks because typeof reports "object" for both.
    if (!defaults || typeof defaults !== 'object' || Array.isArray(defaults)) {
      throw new TypeError(`${remoteConfigDefaultsAsset} is not a JSON object`);
    }
    return defaults as Record<string, unknown>;
  }

  /** Runs one step; its failure is logged and reported, and the fetch goes on. */
  private async step(name: string, run: () => Promise<unknown>): Promise<void> {
    try {
      // The await must stay inside the try; returning the promise instead would let a rejection
      // pass the catch and end the handler before it publishes.
      await run();
    } catch (error) {
      this.logger.error(`Remote config ${name} failed: ${String(error)}`);
      // Passes the failure to the bloc error hook as well, so it is seen outside the log although
      // the handler itself completes.
      this.onError(error);
    }
  }

  private get client(): RemoteConfigClient {
    // Looked up at the first event and not in the constructor, then kept for the life of the bloc.
    this.clientRef ??= this.registry.get(remoteConfigClientToken);
    return this.clientRef;
  }
}

export const remoteConfigBlocToken = new Token<RemoteConfigBloc>('RemoteConfigBloc');
