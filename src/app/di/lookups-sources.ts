// The lookups' sources (the back end and the local table) and the repository over them: loaded
// with the repository's first call, and the SQL layer's code with them.
export { LookupsApi } from '../../data/network/lookups/lookups-api';
export { LookupsLocal, lookupsLocalToken } from '../../data/network/lookups/lookups-local';
export { LookupsRemote, lookupsRemoteToken } from '../../data/network/lookups/lookups-remote';
