// The version gate of app updates: the installed build number against the remote configuration's
// latest and last supported version codes, and the update itself when the partner asks for it.
import { AndroidUpdateException } from '../../../../platform/app-update/android-update-manager';
import { QivBloc } from '../../../../app/bloc/base/qiv-bloc';
import {
  remoteConfigBlocToken,
  RemoteConfigStatus,
  type RemoteConfigState,
} from '../../../../app/bloc/remote-config/remote-config-bloc';
import { androidUpdateManagerToken } from '../../../../app/di/app-update-tokens';
import { registry as processRegistry, Token, type Registry } from '../../../../core/registry';
import { packageInfoToken } from '../../../../app/helpers/package-info';
import { storePageUri, urlManagerToken } from '../../../../app/helpers/url-manager';
import { AppVersionAcquired, UpdateAppRequested, type AppUpdateEvent } from './app-update-event';
import { AppUpdateState, updateStatusFor } from './app-update-state';

/**
 * Remote configuration results become AppVersionAcquired events, and their handler turns them into
 * the offered status. An update request runs the platform's updater and leaves the state as it is.
 */
export class AppUpdateBloc extends QivBloc<AppUpdateEvent, AppUpdateState> {
  private readonly unsubscribe: () => void;

  constructor(registry: Registry = processRegistry) {
    super(new AppUpdateState(), registry);
    // Both handlers are registered before the configuration is read below, because that read can
    // add an event at once.
    this.on(AppVersionAcquired, (event, emit) => {
      const status = updateStatusFor(
        this.registry.get(packageInfoToken).buildNumber,
        event.versionCode,
        event.lastSupportedVersionCode,
      );
      // No status means nothing to offer: nothing is emitted and the state stays as it was.
      if (status) emit(this.state.copyWith({ status, versionName: event.versionName }));
    });
    this.on(UpdateAppRequested, () => this.onUpdateAppRequested());

    const remoteConfig = this.registry.get(remoteConfigBlocToken);
    this.unsubscribe = remoteConfig.stream.subscribe((state) => this.onRemoteConfig(state));
    // The subscription brings later results; this call covers one that arrived before the bloc
    // existed.
    this.onRemoteConfig(remoteConfig.state);
  }

  private onRemoteConfig(state: RemoteConfigState): void {
    const { appVersionCode, appVersionName, lastSupportedVersionCode } = state;
    if (state.status !== RemoteConfigStatus.success) return;
    // All three texts are needed, the codes for the comparison and the name for the sheet. An
    // empty text counts as missing.
    if (!appVersionCode || !appVersionName || !lastSupportedVersionCode) return;
    this.add(new AppVersionAcquired(appVersionCode, appVersionName, lastSupportedVersionCode));
  }

  private async onUpdateAppRequested(): Promise<void> {
    const packageName = this.registry.get(packageInfoToken).packageName;
    try {
      await this.registry.get(androidUpdateManagerToken).updateApp();
    } catch (error) {
      // Only AndroidUpdateException goes on to the store page. Other failures are logged and end
      // here, so the partner sees no change.
      if (!(error instanceof AndroidUpdateException)) {
        this.logger.error(`App update failed: ${String(error)}`);
        return;
      }
      // The in-app update is not there: the app's store page, where the platform can open it.
      const urls = this.registry.get(urlManagerToken);
      const storePage = storePageUri(packageName);
      if (await urls.canLaunch(storePage)) await urls.launch(storePage);
    }
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so no configuration result can add an event while the bloc is
    // closing.
    this.unsubscribe();
    await super.close();
  }
}

export const appUpdateBlocToken = new Token<AppUpdateBloc>('AppUpdateBloc');
