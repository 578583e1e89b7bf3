/*
 * Checks the requests the remote lookups source sends and how it reads the answers, with a canned
 * answer in place of the network. `setUp` fixes the answer before the source is used and hands
 * back the list of sent requests, so a test can check method, URL and body after the call. Failing
 * answers are told apart by error class: a wrong JSON shape gives `JsonTypeError`, a missing
 * payload `ApiException`.
 */
import { JsonTypeError } from '../../../domain/base/json/json-value';
import { ConfigData } from '../../../domain/lookups/use-cases/config-data';
import { textValue } from '../../../domain/lookups/use-cases/get-configuration-data-use-case';
import { networkHarness, type Answer } from '../../../test/network-harness';
import { ApiException } from '../core/api-exception';
import { DioClientType } from '../core/dio-client';
import { LookupsRemote } from './lookups-remote';

/**
 * The envelope of the main API. The challenges test passes a bare `body` instead, as that service
 * does not wrap its answers.
 */
const ok = (response: unknown): Answer => ({ body: { is_successful: true, response } });

async function setUp(answer: Answer) {
  const h = await networkHarness();
  h.transport.answer(answer);
  const remote = new LookupsRemote(
    h.client(DioClientType.qiv),
    h.client(DioClientType.gamification),
  );
  return { remote, sent: h.transport.sent };
}

const term = {
  arabic: 'ش',
  english: 'T',
  arabicHtml: '<p>ش</p>',
  englishHtml: '<p>T</p>',
  tcType: 'Freelancer',
  version: '1.0',
  versionNumber: 3,
};

describe('LookupsRemote', () => {
  it('reads the terms from the first element, and fails on an empty list or a missing list', async () => {
    const { remote, sent } = await setUp(ok([{ termsAndConditionDTO: [term] }]));
    const [read] = await remote.getTermsAndConditions();
    // The JSON number 3 is read as a bigint, hence `3n`.
    expect(read).toMatchObject({ tcType: 'Freelancer', versionNumber: 3n });
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.qiv.test/v1/prm/getTerms' });

    // A failing case needs its own `setUp`, because the answer is chosen there.
    await expect((await setUp(ok([]))).remote.getTermsAndConditions()).rejects.toBeInstanceOf(
      JsonTypeError,
    );
    await expect(
      (await setUp(ok([{ other: [] }]))).remote.getTermsAndConditions(),
    ).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('always asks for the first page of active support categories', async () => {
    const { remote, sent } = await setUp(
      ok([{ categoryId: 'c1', nameAr: 'أ', nameEn: 'A', code: 1 }]),
    );
    const [category] = await remote.getSupportCategories();
    // The back end sent the number 1; the model holds it as text.
    expect(category!.code).toBe('1');
    expect(sent[0]!.url).toBe('https://api.qiv.test/v1/supportChat/getAllCategory');
    expect(JSON.parse(String(sent[0]!.data))).toEqual({ page: 1, status: 'active' });
  });

  it("gives the first constant's value, sending its code", async () => {
    const { remote, sent } = await setUp(
      ok([
        { code: 'qivSupportNumber', value: '920000000' },
        { code: 'qivSupportNumber', value: 'second' },
      ]),
    );
    expect(await remote.getConfigurationData(ConfigData.supportNumber, textValue)).toBe(
      '920000000',
    );
    expect(JSON.parse(String(sent[0]!.data))).toEqual({ code: 'qivSupportNumber' });
  });

  // A missing or null `value` makes the reader return undefined, which the client reports as
  // `ApiException`. The other rows break the expected shape and throw `JsonTypeError` while
  // reading: `textValue` refuses the number 5, and an empty list or a map has no first element to
  // read.
  it.each([
    ['a number as value', [{ value: 5 }], JsonTypeError],
    ['no value', [{ code: 'x' }], ApiException],
    ['a null value', [{ value: null }], ApiException],
    ['no element', [], JsonTypeError],
    ['a payload that is not a list', { value: 'x' }, JsonTypeError],
  ])('fails the text constant for %s', async (_, response, type) => {
    const { remote } = await setUp(ok(response));
    await expect(
      remote.getConfigurationData(ConfigData.paymentMethods, textValue),
    ).rejects.toBeInstanceOf(type);
  });

  it('reads the challenges from the bare body of the gamification service, a map failing', async () => {
    // The model turns the id 7 into the text '7' and the flag 1 into true.
    const { remote, sent } = await setUp({ body: [{ challengeId: 7, autoRestart: 1 }] });
    const [challenge] = await remote.getAllChallenges();
    expect(challenge).toMatchObject({ id: '7', autoRestart: true });
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: 'https://game.qiv.test/challenge/get-active-challenges',
    });
    await expect(
      (await setUp({ body: { challengeId: 7 } })).remote.getAllChallenges(),
    ).rejects.toBeInstanceOf(JsonTypeError);
  });

  // `as const` keeps the operation names literal, so `remote[operation]` type-checks as a call.
  it.each([
    ['getXelDomains', '/v1/prm/getXelDomains'],
    ['getAllBanks', '/v1/user/getAllBanks'],
    ['getZones', '/v1/zone/getAllZones'],
    ['getAllOrganizations', '/v1/organization/getAllOrganizations'],
  ] as const)('%s posts %s with no body and reads the list', async (operation, path) => {
    // One empty object is enough: these models must accept an element with no fields, and the
    // length shows that it was not dropped.
    const { remote, sent } = await setUp(ok([{}]));
    expect(await remote[operation]()).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', url: `https://api.qiv.test${path}` });
    expect(sent[0]!.data).toBeUndefined();
  });
});
