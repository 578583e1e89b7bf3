// The HTTP clients' set-up (axios, the interceptors, the body transformer), loaded with the first
// request by the network module.
import axios, { getAdapter, type AxiosAdapter, type AxiosInstance } from 'axios';
import { encryptedStorageToken } from '../../data/base/encrypted-storage';
import { sessionToken } from '../../data/base/session';
import { connectTimeoutMs, withConnectTimeout } from '../../data/network/core/connect-timeout';
import { DioClientType } from '../../data/network/core/dio-client';
import { HeaderInterceptor } from '../../data/network/core/header-interceptor';
import { MockInterceptor } from '../../data/network/core/mock-interceptor';
import { DioBackgroundTransformer } from '../helpers/dio-background-transformer';
import { JsonBodyDecoder, WorkerBackgroundDecoder } from '../helpers/json-body-decoder';
import type { Registry } from '../../core/registry';
import type { NetworkPlatform, NetworkSettings } from './network-module';

/**
 * In a browser, fetch for every request (its bodies go as plain bodies, its redirects can be
 * refused), except the uploads that report their progress, which only XMLHttpRequest can; under
 * Node, http.
 */
const defaultTransport: AxiosAdapter = (config) => {
  const browser = typeof XMLHttpRequest !== 'undefined';
  const name = !browser ? 'http' : config.onUploadProgress ? 'xhr' : 'fetch';
  return getAdapter(name)(config);
};

export class NetworkClients {
  private transformer: DioBackgroundTransformer | undefined;

  constructor(
    private readonly registry: Registry,
    private readonly settings: NetworkSettings,
    private readonly platform: NetworkPlatform,
  ) {}

  /** The configured HTTP client of one type. */
  build(type: DioClientType): AxiosInstance {
    const s = this.settings;
    const baseUrl = {
      qiv: s.mainApiBaseUrl,
      gamification: s.gamificationBaseUrl,
      amazon: '',
      chat: s.chatBaseUrl,
    }[type.name]!;
    const transformer = this.bodyTransformer();
    const transport = this.platform.transport ?? defaultTransport;
    const dio = axios.create({
      baseURL: baseUrl,
      headers: { 'Content-Type': type.contentType },
      responseType: 'json',
      timeout: 0,
      validateStatus: (status) => status >= 200 && status < 300,
      // A redirect would carry the partner's token to wherever it points: a 3xx is a failure.
      // (fetch answers "manual" with an opaque status 0.)
      maxRedirects: type === DioClientType.amazon ? undefined : 0,
      transformRequest: [transformer.transformRequest],
      transformResponse: [],
      adapter: transformer.wrap(
        withConnectTimeout(transport, this.platform.connectTimeoutMs ?? connectTimeoutMs),
      ),
    });
    // axios runs request interceptors last-added first: this order gives headers, then mock.
    const mock = new MockInterceptor(
      {
        identifiers: s.mockIdentifiers,
        testBaseUrls: [
          [s.mainApiBaseUrl, s.testMainApiBaseUrl],
          [s.gamificationBaseUrl, s.testGamificationBaseUrl],
          [s.chatBaseUrl, s.testChatBaseUrl],
        ],
      },
      () => this.registry.get(sessionToken),
    );
    dio.interceptors.request.use(mock.onRequest);
    if (type !== DioClientType.amazon) {
      const headers = new HeaderInterceptor(
        { baseUrl, apiKey: s.apiKey, clientKey: s.clientKey, appVersion: s.appVersion },
        this.registry.get(encryptedStorageToken),
        this.registry.get(sessionToken),
      );
      dio.interceptors.request.use(headers.onRequest);
    }
    return dio;
  }

  private bodyTransformer(): DioBackgroundTransformer {
    this.transformer ??= new DioBackgroundTransformer(
      this.platform.decoder ?? new JsonBodyDecoder(new WorkerBackgroundDecoder()),
      () => this.registry.get(sessionToken).getLanguage(),
    );
    return this.transformer;
  }
}
