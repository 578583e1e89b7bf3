// Adds the app's headers to every request of the main, gamification and chat clients, in this
// order: "Api-Key", "d_apikey", "User-Token", "Lang-ID", "App-Version". The keys and the token go
// only to the client's own origin, so an absolute URL elsewhere never receives them.
import type { InternalAxiosRequestConfig } from 'axios';
import { EncryptedStorageKeys, type EncryptedStorage } from '../../base/encrypted-storage';
import type { Session } from '../../base/session';

export interface HeaderSettings {
  /** The client's own base URL: credentials go to its origin only. */
  baseUrl: string;
  apiKey?: string;
  clientKey?: string;
  appVersion: string;
}

// As axios decides: a scheme-relative "//host/path" also leaves the base URL.
const absoluteUrl = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function originOf(url: string, base?: string): string | undefined {
  try {
    return new URL(url, base ?? globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

export class HeaderInterceptor {
  constructor(
    private readonly settings: HeaderSettings,
    private readonly storage: Pick<EncryptedStorage, 'get'>,
    private readonly session: Pick<Session, 'getLanguage'>,
  ) {}

  /** Sets the headers and passes the request on; it never rejects. */
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const { apiKey, clientKey, appVersion } = this.settings;
    const headers = config.headers;
    if (this.isOwnOrigin(config)) {
      if (apiKey) headers.set('Api-Key', apiKey);
      if (clientKey) headers.set('d_apikey', clientKey);
      // Read anew for each request: a token saved at sign-in goes with the very next one.
      const token = this.storage.get(EncryptedStorageKeys.userToken);
      if (token) headers.set('User-Token', token);
    }
    const language = this.session.getLanguage();
    if (language) headers.set('Lang-ID', language);
    headers.set('App-Version', appVersion);
    return config;
  };

  private isOwnOrigin(config: InternalAxiosRequestConfig): boolean {
    const own = originOf(this.settings.baseUrl);
    const url = config.url ?? '';
    const target = absoluteUrl.test(url) ? originOf(url) : originOf(config.baseURL ?? '');
    return own !== undefined && own === target;
  }
}
