// The remote configuration: the values the app fetches at start-up (map style, version gate).
import type { Endpoint } from '../endpoint.ts';
import { HttpError } from '../envelope.ts';

interface RemoteValue {
  key: string;
  value: string;
}

export const remoteConfigEndpoints: Endpoint[] = [
  {
    service: 'main',
    method: 'POST',
    path: 'remoteConfig/values',
    auth: false,
    handle: ({ store }) => [
      Object.fromEntries(
        store.collection<RemoteValue>('remote_config').map((r) => [r.key, r.value]),
      ),
    ],
  },
  {
    // Test mode: set or remove remote values ({ "values": { "key": "text" or null } }).
    service: 'main',
    method: 'POST',
    path: 'remote-config',
    testOnly: true,
    handle: ({ body, store }) => {
      const values = body.values;
      if (!values || typeof values !== 'object' || Array.isArray(values)) {
        throw new HttpError(400, 'values must be an object of texts');
      }
      const rows = store.collection<RemoteValue>('remote_config');
      for (const [key, value] of Object.entries(values as Record<string, unknown>)) {
        const at = rows.findIndex((r) => r.key === key);
        if (at >= 0) rows.splice(at, 1);
        if (typeof value === 'string') rows.push({ key, value });
        else if (value !== null) throw new HttpError(400, `values.${key} must be a text or null`);
      }
      return { values: rows.length };
    },
  },
];
