// The second app-wide module: the four named HTTP clients, built over the session and the
// enciphered store that the data module registered. axios and the clients' set-up
// (network-clients.ts) load with the first request, not with the first screen.
import type { AxiosAdapter, AxiosInstance } from 'axios';
import { sessionToken } from '../../data/base/session';
import { DioClient, DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { AppLanguage } from '../../domain/base/app-language';
import { config, networkConfig } from '../config';
import type { JsonBodyDecoder } from '../helpers/json-body-decoder';
import { InjectableModule } from './injectable-module';
import type { NetworkClients } from './network-clients';
import type { Registry } from '../../core/registry';

export interface NetworkSettings {
  mainApiBaseUrl: string;
  gamificationBaseUrl: string;
  chatBaseUrl: string;
  testMainApiBaseUrl: string;
  testGamificationBaseUrl: string;
  testChatBaseUrl: string;
  apiKey: string;
  clientKey: string;
  appVersion: string;
  mockIdentifiers: readonly string[];
}

export const defaultNetworkSettings = (): NetworkSettings => ({
  mainApiBaseUrl: config.mainApiBaseUrl,
  gamificationBaseUrl: config.gamificationBaseUrl,
  chatBaseUrl: config.chatBaseUrl,
  apiKey: config.apiKey,
  clientKey: config.clientKey,
  appVersion: config.appVersion,
  ...networkConfig,
});

/** What lies under the clients; tests hand in a fake transport or decoder. */
export interface NetworkPlatform {
  /** Sends a request and gives its answer; axios's own adapter by default. */
  transport?: AxiosAdapter;
  decoder?: JsonBodyDecoder;
  connectTimeoutMs?: number;
}

export class NetworkModule extends InjectableModule {
  private clients: Promise<NetworkClients> | undefined;

  constructor(
    registry?: Registry,
    private readonly settings: NetworkSettings = defaultNetworkSettings(),
    private readonly platform: NetworkPlatform = {},
  ) {
    super(registry);
  }

  override async inject(): Promise<void> {
    // Lookup names follow the stored language.
    const session = this.registry.get(sessionToken);
    AppLanguage.setSource(() => session.getLanguage());
    for (const type of DioClientType.values) {
      this.safeRegisterSingleton(
        dioClientToken,
        () => new DioClient(() => this.buildDio(type), type),
        type.instanceName,
      );
    }
  }

  override dispose(): void {
    for (const type of DioClientType.values) {
      this.safeUnregister(dioClientToken, { scope: type.instanceName });
    }
  }

  /** The configured HTTP client of one type; axios and its set-up load with the first request. */
  async buildDio(type: DioClientType): Promise<AxiosInstance> {
    this.clients ??= import('./network-clients').then(
      ({ NetworkClients }) => new NetworkClients(this.registry, this.settings, this.platform),
      (error: unknown) => {
        this.clients = undefined;
        throw error;
      },
    );
    return (await this.clients).build(type);
  }
}
