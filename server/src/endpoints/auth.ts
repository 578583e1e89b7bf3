// Signing out: the token the request carries stops opening a session.
import { endpoint, type Endpoint } from '../endpoint.ts';
import { EnvelopeError } from '../envelope.ts';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

export const authEndpoints: Endpoint[] = [
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'user/logout',
    fields: { user_id: 'json?' },
    handle: ({ body, headers, user, store }) => {
      const id = body.user_id ?? null;
      if (id !== null && text(id) !== String(user!.user_id)) {
        throw new EnvelopeError('403', 'This account is not yours');
      }
      store.sessions.delete(headers.get('User-Token') ?? '');
      return [];
    },
  }),
];
