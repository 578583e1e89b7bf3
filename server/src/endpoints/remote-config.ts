// The remote configuration: the values the app fetches at start-up (map style, version gate).
import { endpoint, type Endpoint } from '../endpoint.ts';
import { HttpError } from '../envelope.ts';

interface RemoteValue {
  key: string;
  value: string;
}

export const remoteConfigEndpoints: Endpoint[] = [
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'remoteConfig/values',
    auth: false,
    handle: ({ store }) => [
      Object.fromEntries(
        store.collection<RemoteValue>('remote_config').map((r) => [r.key, r.value]),
      ),
    ],
  }),
  endpoint({
    // Test mode: set or remove remote values ({ "values": { "key": "text" or null } }).
    service: 'main',
    method: 'POST',
    path: 'remote-config',
    testOnly: true,
    fields: { values: 'object' },
    handle: ({ body, store }) => {
      const rows = store.collection<RemoteValue>('remote_config');
      for (const [key, value] of Object.entries(body.values)) {
        const at = rows.findIndex((r) => r.key === key);
        if (at >= 0) rows.splice(at, 1);
        if (typeof value === 'string') rows.push({ key, value });
        else if (value !== null) throw new HttpError(400, `values.${key} must be a text or null`);
      }
      return { values: rows.length };
    },
  }),
];
