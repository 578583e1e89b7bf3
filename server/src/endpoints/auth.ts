// Signing out: the token the request carries stops opening a session.
import type { Endpoint } from '../endpoint.ts';
import { EnvelopeError } from '../envelope.ts';

export const authEndpoints: Endpoint[] = [
  {
    service: 'main',
    method: 'POST',
    path: 'user/logout',
    handle: ({ body, headers, user, store }) => {
      const id = body.user_id ?? null;
      if (id !== null && String(id) !== String(user!.user_id)) {
        throw new EnvelopeError('403', 'This account is not yours');
      }
      store.sessions.delete(headers.get('User-Token') ?? '');
      return [];
    },
  },
];
