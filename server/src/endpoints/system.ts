// Reachability rows of each service: used by health checks and the server's own tests.
import { endpoint, type Endpoint } from '../endpoint.ts';

/**
 * The headers that system/headers reports back by name; a header outside this list never shows in
 * its answer.
 */
const appHeaders = ['Api-Key', 'd_apikey', 'User-Token', 'Lang-ID', 'App-Version', 'Content-Type'];

export const systemEndpoints: Endpoint[] = [
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'system/ping',
    auth: false,
    handle: ({ body }) => [{ pong: true, echo: body }],
  }),
  endpoint({
    // What the app's headers arrived as, and whether it reached a test server.
    service: 'main',
    method: 'POST',
    path: 'system/headers',
    auth: false,
    // The answer is one flat object: each listed header under its own name, with test_server
    // beside them.
    handle: ({ headers, testServer }) => [
      {
        ...Object.fromEntries(appHeaders.map((name) => [name, headers.get(name)])),
        test_server: testServer,
      },
    ],
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'system/whoami',
    // Unlike its neighbours this row does not set auth to false. The optional chaining covers a
    // request without a user, whose two fields are then undefined and drop out of the JSON.
    handle: ({ user }) => [{ user_id: user?.user_id, national_id: user?.national_id }],
  }),
  endpoint({
    service: 'gamification',
    method: 'GET',
    path: 'ping',
    auth: false,
    handle: () => [{ pong: true }],
  }),
  endpoint({
    service: 'gamification',
    method: 'POST',
    path: 'ping',
    auth: false,
    handle: ({ body }) => [{ pong: true, echo: body }],
  }),
  endpoint({
    service: 'chat',
    method: 'GET',
    path: 'ping',
    auth: false,
    // Chat rows answer a bare object, where the main and gamification rows wrap theirs in a
    // one-element array.
    handle: () => ({ pong: true }),
  }),
  endpoint({
    service: 'chat',
    method: 'POST',
    path: 'ping',
    auth: false,
    handle: ({ body }) => ({ pong: true, echo: body }),
  }),
];
