// Every feature's rows. A new feature adds its file here.
import type { Endpoint } from './endpoint.ts';
import { authEndpoints } from './endpoints/auth.ts';
import { lookupsEndpoints } from './endpoints/lookups.ts';
import { pushEndpoints } from './endpoints/push.ts';
import { remoteConfigEndpoints } from './endpoints/remote-config.ts';
import { systemEndpoints } from './endpoints/system.ts';

export const endpointTable: Endpoint[] = [
  ...systemEndpoints,
  ...remoteConfigEndpoints,
  ...pushEndpoints,
  ...lookupsEndpoints,
  ...authEndpoints,
];
