// Reachability rows of each service: used by health checks and the server's own tests.
import type { Endpoint } from '../endpoint.ts';

export const systemEndpoints: Endpoint[] = [
  {
    service: 'main',
    method: 'POST',
    path: 'system/ping',
    auth: false,
    handle: ({ body }) => [{ pong: true, echo: body }],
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
    service: 'chat',
    method: 'GET',
    path: 'ping',
    auth: false,
    handle: () => ({ pong: true }),
  },
];
