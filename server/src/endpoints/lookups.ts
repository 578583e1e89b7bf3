// Reference data: terms, Xel domains, banks, zones, organizations, active challenges, support
// categories and the configuration constants. The signed-out start-up reads the first four.
import { endpoint, type Endpoint } from '../endpoint.ts';
import { EnvelopeError } from '../envelope.ts';

/**
 * One configuration constant; value is passed on as stored, whatever its type.
 */
interface Constant {
  code: string;
  value: unknown;
}

/**
 * Builds an endpoint that answers a whole collection unfiltered. A session is required unless auth
 * is false, so a new lookup is closed by default.
 */
const lookup = (path: string, collection: string, auth = true): Endpoint =>
  endpoint({
    service: 'main',
    method: 'POST',
    path,
    auth,
    handle: ({ store }) => store.collection(collection),
  });

export const lookupsEndpoints: Endpoint[] = [
  // One element holding every version, as the back end sends them.
  lookup('prm/getTerms', 'lookups-terms', false),
  lookup('prm/getXelDomains', 'lookups-xel-domains', false),
  lookup('user/getAllBanks', 'lookups-banks', false),
  lookup('zone/getAllZones', 'lookups-zones', false),
  lookup('organization/getAllOrganizations', 'organizations'),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'supportChat/getAllCategory',
    fields: { page: 'integer?', status: 'text?' },
    handle: ({ body, store }) => {
      // A missing page, or one below 1, counts as page 1. Page 2 takes entries 20 to 39, and a
      // page past the end is an empty list. The status filter runs first, so pages count matching
      // categories only.
      const page = body.page !== undefined && body.page >= 1 ? body.page : 1;
      const status = body.status;
      const size = 20;
      return store
        .collection<{ status: string }>('lookups-support-categories')
        .filter((c) => status === undefined || c.status === status)
        .slice((page - 1) * size, page * size);
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'payment/getConstantsByCode',
    fields: { code: 'text' },
    handle: ({ body, store }) => {
      const found = store
        .collection<Constant>('lookups-constants')
        .filter((c) => c.code === body.code);
      // An unknown code fails instead of answering an empty list; a known one still comes back as
      // a list.
      if (found.length === 0) throw new EnvelopeError('404', `No constant "${body.code}"`);
      return found;
    },
  }),
  endpoint({
    service: 'gamification',
    method: 'GET',
    path: 'get-active-challenges',
    // Sent without the envelope, unlike the lookups of the main service.
    handle: ({ store }) =>
      store
        .collection<{ status: string }>('lookups-challenges')
        .filter((c) => c.status === 'active'),
  }),
];
