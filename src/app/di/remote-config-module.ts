// The sixth app-wide module: the remote-configuration client and its state holder, which starts
// fetching at once; start-up does not wait for the fetch.
import {
  HttpRemoteConfigClient,
  type RemoteConfigClient,
} from '../../platform/remote-config/remote-config-client';
import { localTextStore } from '../../platform/storage/local-text-store';
import {
  RemoteConfigBloc,
  RemoteConfigFetchRequested,
  remoteConfigBlocToken,
  remoteConfigClientToken,
} from '../bloc/remote-config/remote-config-bloc';
import { config } from '../config';
import { whenIdle } from '../../core/idle';
import { InjectableModule } from './injectable-module';
import type { Registry } from '../../core/registry';

function defaultClient(): RemoteConfigClient {
  return new HttpRemoteConfigClient({
    url: config.remoteConfigUrl,
    headers: { 'Api-Key': config.apiKey, d_apikey: config.clientKey },
    cache: localTextStore('qiv_remote_config'),
  });
}

export class RemoteConfigModule extends InjectableModule {
  constructor(
    registry?: Registry,
    private readonly createClient: () => RemoteConfigClient = defaultClient,
  ) {
    super(registry);
  }

  override async inject(): Promise<void> {
    this.safeRegisterSingleton(remoteConfigClientToken, this.createClient);
    this.safeRegisterSingleton(remoteConfigBlocToken, () => {
      const bloc = new RemoteConfigBloc(this.registry);
      // The defaults serve the first screen; the fetch waits for the first idle moment.
      whenIdle(() => {
        if (!bloc.isClosed) bloc.add(new RemoteConfigFetchRequested());
      });
      return bloc;
    });
  }

  override dispose(): void {
    this.safeUnregister(remoteConfigBlocToken);
    this.safeUnregister(remoteConfigClientToken);
  }
}
