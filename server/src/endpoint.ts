// One row of the endpoint table. Each feature keeps its rows in its own file under endpoints/.
import type { StompBroker } from './stomp.ts';
import type { Store, User } from './store.ts';

/** main: "/v1/..." in the envelope; gamification: "/challenge/..." bare JSON; chat: "/chat/..." bare JSON. */
export type Service = 'main' | 'gamification' | 'chat';

export const servicePrefix: Record<Service, string> = {
  main: '/v1/',
  gamification: '/challenge/',
  chat: '/chat/',
};

/** The app's test servers answer under this prefix; their requests carry the header. */
export const testServerPrefix = '/test-server';
export const testServerHeader = 'X-Qiv-Test-Server';

export interface EndpointRequest {
  /** The decoded JSON body; {} when there is none. */
  body: Record<string, unknown>;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Headers;
  /** The user of the "User-Token" header, never of the body. */
  user: User | undefined;
  store: Store;
  broker: StompBroker;
}

export interface Endpoint {
  service: Service;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path below the service prefix, in Hono's syntax: "lookups/getZones", "rooms/:id". */
  path: string;
  /** Answer only for a signed-in user (default true). */
  auth?: boolean;
  /** A control row of the test mode: served at "/__test/<path>" in bare JSON, without keys. */
  testOnly?: boolean;
  /** Returns the payload: the main API wraps it in the envelope, the others send it as it is. */
  handle(req: EndpointRequest): unknown;
}

/** The user, or the failure each service gives a missing or refused token. */
export function requireUser(req: EndpointRequest): User {
  if (!req.user) throw new Error('requireUser called on an endpoint without auth');
  return req.user;
}
