// The hidden switch to the test servers: signing in with one of the configured test identifiers
// turns the persistent mock flag on; while it is on, the main, gamification and chat clients send
// to their test base URLs. Only clearing the preferences turns it off again.
import type { InternalAxiosRequestConfig } from 'axios';
import type { Session } from '../../base/session';

export interface MockSettings {
  /** National ids that switch mock mode on; empty entries never match. */
  identifiers: readonly string[];
  /** Each production base URL with its test counterpart; the first match counts. */
  testBaseUrls: readonly (readonly [production: string, test: string])[];
}

type MockSession = Pick<Session, 'isMockEnabled' | 'setMockEnabled'>;

function identifierOf(data: unknown): unknown {
  if (data instanceof Map) return data.get('identifier');
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    return (data as Record<string, unknown>).identifier;
  }
  return undefined;
}

export class MockInterceptor {
  private readonly identifiers: ReadonlySet<string>;

  /** `session` is asked for on every request, as the registry holds it. */
  constructor(
    private readonly settings: MockSettings,
    private readonly session: () => MockSession,
  ) {
    this.identifiers = new Set(settings.identifiers.filter((id) => id !== ''));
  }

  /** Switches the flag on for a test sign-in, then routes to the test servers; never rejects. */
  readonly onRequest = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    const session = this.session();
    if (config.url?.includes('user/appLogin')) {
      const identifier = identifierOf(config.data);
      if (typeof identifier === 'string' && this.identifiers.has(identifier)) {
        await session.setMockEnabled();
      }
    }
    if (session.isMockEnabled() && config.baseURL !== undefined) {
      const route = this.settings.testBaseUrls.find(
        ([production]) => production === config.baseURL,
      );
      if (route) config.baseURL = route[1];
    }
    return config;
  };
}
