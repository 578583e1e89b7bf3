// One row of the endpoint table. Each feature keeps its rows in its own file under endpoints/,
// each made with `endpoint()`, which declares the body fields its handler reads.
import type { StompBroker } from './stomp.ts';
import type { Store, User } from './store.ts';

/** main: "/v1/..." in the envelope; gamification: "/challenge/..." bare JSON; chat: "/chat/..." bare JSON. */
export type Service = 'main' | 'gamification' | 'chat';

export const servicePrefix: Record<Service, string> = {
  main: '/v1/',
  gamification: '/challenge/',
  chat: '/chat/',
};

/** The app's test servers answer under this prefix. */
export const testServerPrefix = '/test-server';

/** The kind of a body field; "json" takes any value. */
export type FieldKind = 'text' | 'number' | 'integer' | 'boolean' | 'object' | 'list' | 'json';
/** A field's kind; with "?" it may be missing or null, and reads as missing then. */
export type FieldSpec = FieldKind | `${FieldKind}?`;
export type Fields = Readonly<Record<string, FieldSpec>>;

type ValueOf<S> = S extends `${infer K}?`
  ? ValueOf<K>
  : S extends 'text'
    ? string
    : S extends 'number' | 'integer'
      ? number
      : S extends 'boolean'
        ? boolean
        : S extends 'object'
          ? Readonly<Record<string, unknown>>
          : S extends 'list'
            ? readonly unknown[]
            : unknown;

/** The body as its handler sees it: the declared fields, each of its kind. */
export type BodyOf<F extends Fields> = {
  readonly [N in keyof F as F[N] extends `${string}?` ? never : N]: ValueOf<F[N]>;
} & {
  readonly [N in keyof F as F[N] extends `${string}?` ? N : never]?: ValueOf<F[N]>;
};

export interface EndpointRequest<B = Readonly<Record<string, unknown>>> {
  /** The decoded JSON body, its declared fields checked. */
  body: B;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Headers;
  /** Whether the request came through the test servers' prefix. */
  testServer: boolean;
  /** The origin the request reached ("http://127.0.0.1:8080"), for the addresses it hands out. */
  origin: string;
  /** The user of the "User-Token" header, never of the body. */
  user: User | undefined;
  store: Store;
  broker: StompBroker;
}

export interface EndpointRow<F extends Fields> {
  service: Service;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path below the service prefix, in Hono's syntax: "lookups/getZones", "rooms/:id". */
  path: string;
  /** Answer only for a signed-in user (default true). */
  auth?: boolean;
  /** A control row of the test mode: served at "/__test/<path>" in bare JSON, without keys. */
  testOnly?: boolean;
  /** The body fields the handler reads; a field of another kind is refused before it runs. */
  fields?: F;
  /** Returns the payload: the main API wraps it in the envelope, the others send it as it is. */
  handle(req: EndpointRequest<BodyOf<F>>): unknown;
}

declare const checked: unique symbol;

/** A row of the table: only `endpoint()` makes one, so every handler reads declared fields only. */
export type Endpoint = Omit<EndpointRow<Fields>, 'handle' | 'fields'> & {
  readonly fields: Fields;
  handle(req: EndpointRequest): unknown;
  readonly [checked]: true;
};

export const endpoint = <const F extends Fields = Record<never, FieldSpec>>(
  row: EndpointRow<F>,
): Endpoint => ({ fields: {}, ...row }) as unknown as Endpoint;

const kindChecks: Record<FieldKind, [(v: unknown) => boolean, string]> = {
  text: [(v) => typeof v === 'string', 'a text'],
  number: [(v) => typeof v === 'number' && Number.isFinite(v), 'a number'],
  integer: [(v) => Number.isSafeInteger(v), 'an integer'],
  boolean: [(v) => typeof v === 'boolean', 'true or false'],
  object: [(v) => typeof v === 'object' && v !== null && !Array.isArray(v), 'an object'],
  list: [(v) => Array.isArray(v), 'a list'],
  json: [() => true, 'a JSON value'],
};

/**
 * The body with its declared fields checked (a missing or null optional one left out), or what
 * is wrong with the first field that is not of its kind.
 */
export function readFields(
  fields: Fields,
  body: Readonly<Record<string, unknown>>,
): Record<string, unknown> | string {
  const out: Record<string, unknown> = { ...body };
  for (const [name, spec] of Object.entries(fields)) {
    const optional = spec.endsWith('?');
    const kind = (optional ? spec.slice(0, -1) : spec) as FieldKind;
    const value = Object.hasOwn(body, name) ? body[name] : undefined;
    if (value === undefined || (value === null && optional)) {
      if (!optional) return `${name} is required`;
      delete out[name];
      continue;
    }
    const [accepts, what] = kindChecks[kind];
    if (!accepts(value)) return `${name} must be ${what}`;
  }
  return out;
}

/** The user, or the failure each service gives a missing or refused token. */
export function requireUser(req: { user: User | undefined }): User {
  if (!req.user) throw new Error('requireUser called on an endpoint without auth');
  return req.user;
}
