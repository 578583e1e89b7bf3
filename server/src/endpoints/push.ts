// Push messages for the web app: a queue per device token that the app pulls, and the test-mode
// sender that puts a message on it (the part a push service plays for a phone).
import { endpoint, type Endpoint } from '../endpoint.ts';
import { EnvelopeError, HttpError } from '../envelope.ts';
import { deviceTokensOf } from './user.ts';

interface QueuedPush {
  seq: number;
  /** Undefined: every device. */
  token: string | undefined;
  notification: { title?: string; body?: string } | null;
  data: Record<string, string>;
}

// Not reset with the data: a page that pulled before a reset must still see later messages.
let lastSeq = 0;
const maxPerPull = 50;

function textMap(
  value: Readonly<Record<string, unknown>> | undefined,
  field: string,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value ?? {})) {
    if (typeof v !== 'string') throw new HttpError(400, `${field}.${k} must be a text`);
    out[k] = v;
  }
  return out;
}

export const pushEndpoints: Endpoint[] = [
  endpoint({
    // { token, after }: the messages for the token after the sequence number; after null gives
    // only where the queue stands.
    service: 'main',
    method: 'POST',
    path: 'push/pull',
    auth: false,
    fields: { token: 'text', after: 'number?' },
    handle: ({ body, store }) => {
      const { token, after } = body;
      if (token === '') throw new EnvelopeError('400', 'token is required');
      const queue = store.collection<QueuedPush>('push_messages');
      const mine =
        typeof after === 'number'
          ? queue
              .filter((m) => m.seq > after && (m.token === undefined || m.token === token))
              .slice(0, maxPerPull)
          : [];
      const latest = mine.length === maxPerPull ? mine[mine.length - 1]!.seq : lastSeq;
      return [
        {
          latest,
          messages: mine.map((m) => ({ seq: m.seq, notification: m.notification, data: m.data })),
        },
      ];
    },
  }),
  endpoint({
    // Test mode: { token? | user_id?, notification?: { title, body }, data?: { key: text } }.
    // A user id reaches each device whose token that partner's app tied to him.
    service: 'main',
    method: 'POST',
    path: 'push',
    testOnly: true,
    fields: { token: 'text?', user_id: 'integer?', notification: 'object?', data: 'object?' },
    handle: ({ body, store }) => {
      const notification =
        body.notification === undefined ? null : textMap(body.notification, 'notification');
      const data = textMap(body.data, 'data');
      const tokens =
        body.user_id === undefined ? [body.token] : deviceTokensOf(store, body.user_id);
      const queue = store.collection<QueuedPush>('push_messages');
      const seqs = tokens.map((token) => {
        const message: QueuedPush = { seq: ++lastSeq, token, notification, data };
        queue.push(message);
        return message.seq;
      });
      return { seq: seqs[seqs.length - 1] ?? null, sent: seqs.length };
    },
  }),
];
