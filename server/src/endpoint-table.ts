// Every feature's rows. A new feature adds its file here.
import type { Endpoint } from './endpoint.ts';
import { lookupsEndpoints } from './endpoints/lookups.ts';
import { systemEndpoints } from './endpoints/system.ts';

export const endpointTable: Endpoint[] = [...systemEndpoints, ...lookupsEndpoints];
