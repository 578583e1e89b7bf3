/*
 * Checks the reference-data endpoints from two sides: decoded parses an answer with the app's JSON
 * decoder and feeds the app's models, while call returns plain JSON for looking at the envelope
 * itself. Both go through send, which sets the keys and the session header. The tests only read,
 * so one server is shared and its data is not reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app.ts';
import { readConfig } from '../config.ts';
import { decodeJson } from '../../../src/domain/base/json/json-decode.ts';
import type { JsonValue } from '../../../src/domain/base/json/json-value.ts';
import { Bank } from '../../../src/domain/lookups/model/bank.ts';
import { Challenge } from '../../../src/domain/lookups/model/challenge.ts';
import { Organization } from '../../../src/domain/lookups/model/organization.ts';
import { SupportCategory } from '../../../src/domain/lookups/model/support-category.ts';
import { TermsAndCondition } from '../../../src/domain/lookups/model/terms-and-condition.ts';
import { XelDomain } from '../../../src/domain/lookups/model/xel-domain.ts';
import { Zone } from '../../../src/domain/lookups/model/zone.ts';

const config = readConfig({ PORT: '0', QIV_TEST_MODE: '1' });
let server: RunningServer;

/**
 * An empty token leaves the User-Token header out altogether, which is how the tests act as signed
 * out; leaving the option out signs in with the demo token. The body stays undefined when none is
 * given, since fetch rejects a GET that carries one.
 */
function send(path: string, body?: unknown, { token = 'demo-token-1001', method = 'POST' } = {}) {
  return fetch(server.url + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'Api-Key': config.apiKey,
      d_apikey: config.clientKey,
      ...(token ? { 'User-Token': token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The payload, decoded as the app decodes it. */
async function decoded(path: string, body?: unknown, method = 'POST'): Promise<JsonValue> {
  // An enveloped answer decodes to a Map, whose response member is returned, or null if it has
  // none. The challenges come as a bare list and pass through unchanged.
  const json = decodeJson(await (await send(path, body, { method })).text());
  return json instanceof Map ? (json.get('response') ?? null) : json;
}

async function call(path: string, body?: unknown, options?: { token?: string; method?: string }) {
  return (await send(path, body, options)).json();
}

beforeAll(async () => {
  server = await startServer(config);
});
afterAll(() => server.close());

describe('lookup endpoints', () => {
  // These four are the lookups registered with auth false.
  it.each([
    '/v1/prm/getTerms',
    '/v1/prm/getXelDomains',
    '/v1/user/getAllBanks',
    '/v1/zone/getAllZones',
  ])('%s answers before sign-in', async (path) => {
    const answer = await call(path, undefined, { token: '' });
    expect(answer.is_successful).toBe(true);
    expect(answer.response.length).toBeGreaterThan(0);
  });

  // The count is what the app's reader yields, not the length of the raw list: getTerms sends one
  // element, yet its reader gives three terms. The as const keeps each row a tuple, so path,
  // reader and count keep their own types.
  it.each([
    ['/v1/prm/getTerms', TermsAndCondition.fromJsonList, 3],
    ['/v1/prm/getXelDomains', XelDomain.fromJsonList, 3],
    ['/v1/user/getAllBanks', Bank.fromJsonList, 5],
    ['/v1/zone/getAllZones', Zone.fromJsonList, 4],
    ['/v1/organization/getAllOrganizations', Organization.fromJsonList, 8],
    ['/v1/supportChat/getAllCategory', SupportCategory.fromJsonList, 4],
  ] as const)('%s answers what the app reads', async (path, read, count) => {
    // Only the category path is sent a body; the others take no fields.
    const list = read(
      await decoded(path, path.includes('Category') ? { page: 1, status: 'active' } : undefined),
    );
    expect(list).toHaveLength(count);
  });

  it('answers active challenges the app reads', async () => {
    // This endpoint is registered as GET, so the POST default has to be overridden.
    const list = Challenge.fromJsonList(
      await decoded('/challenge/get-active-challenges', undefined, 'GET'),
    );
    expect(list.map((c) => c.id)).toEqual(['501', '502', '503']);
  });

  it('hands out the terms of the three kinds of user in one element', async () => {
    const { response } = await call('/v1/prm/getTerms');
    expect(response).toHaveLength(1);
    // The three versions sit inside the single element, under termsAndConditionDTO.
    const types = response[0].termsAndConditionDTO.map((t: { tcType: string }) => t.tcType);
    expect(types).toEqual(['Freelancer', 'Tarnel', 'XELGroup']);
  });

  it.each(['/v1/organization/getAllOrganizations', '/v1/supportChat/getAllCategory'])(
    '%s needs a session',
    async (path) => {
      // Without a session the answer is an envelope with code 1007, the counterpart of the sign-in
      // test above.
      expect(await call(path, {}, { token: '' })).toMatchObject({ error_code: '1007' });
    },
  );

  it('gives support categories of the asked status only', async () => {
    const { response } = await call('/v1/supportChat/getAllCategory', {
      page: 1,
      status: 'active',
    });
    expect(response.map((c: { code: string }) => c.code)).toEqual([
      'SHIPMENT',
      'PAYMENT',
      'ACCOUNT',
      'TECH',
    ]);
  });

  it('gives a constant by its code, and a failed envelope for an unknown one', async () => {
    const { response } = await call('/v1/payment/getConstantsByCode', { code: 'qivSupportNumber' });
    expect(response).toEqual([{ code: 'qivSupportNumber', value: '920000000' }]);
    // An unknown code is reported inside the envelope, so the JSON is still readable and carries
    // error_code as the text '404'.
    expect(await call('/v1/payment/getConstantsByCode', { code: 'nope' })).toMatchObject({
      is_successful: false,
      error_code: '404',
    });
  });

  it('lists the active challenges as bare JSON', async () => {
    const list = await call('/challenge/get-active-challenges', undefined, { method: 'GET' });
    expect(Array.isArray(list)).toBe(true);
    // every also holds for an empty list; that there are challenges at all is pinned by the ids in
    // the earlier test.
    expect(list.every((c: { status: string }) => c.status === 'active')).toBe(true);
  });
});
