// Reachability rows of each service: used by health checks and the server's own tests.
import { testServerHeader, type Endpoint } from '../endpoint.ts';

const appHeaders = ['Api-Key', 'd_apikey', 'User-Token', 'Lang-ID', 'App-Version', 'Content-Type'];

export const systemEndpoints: Endpoint[] = [
  {
    service: 'main',
    method: 'POST',
    path: 'system/ping',
    auth: false,
    handle: ({ body }) => [{ pong: true, echo: body }],
  },
  {
    // What the app's headers arrived as, and whether it reached a test server.
    service: 'main',
    method: 'POST',
    path: 'system/headers',
    auth: false,
    handle: ({ headers }) => [
      {
        ...Object.fromEntries(appHeaders.map((name) => [name, headers.get(name)])),
        test_server: headers.get(testServerHeader) === '1',
      },
    ],
  },
  {
    service: 'main',
    method: 'POST',
    path: 'system/whoami',
    handle: ({ user }) => [{ user_id: user?.user_id, national_id: user?.national_id }],
  },
  {
    service: 'gamification',
    method: 'GET',
    path: 'ping',
    auth: false,
    handle: () => [{ pong: true }],
  },
  {
    service: 'gamification',
    method: 'POST',
    path: 'ping',
    auth: false,
    handle: ({ body }) => [{ pong: true, echo: body }],
  },
  {
    service: 'chat',
    method: 'GET',
    path: 'ping',
    auth: false,
    handle: () => ({ pong: true }),
  },
  {
    service: 'chat',
    method: 'POST',
    path: 'ping',
    auth: false,
    handle: ({ body }) => ({ pong: true, echo: body }),
  },
];
