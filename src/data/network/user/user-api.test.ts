/*
 * Checks UserApi by what leaves the transport and by what is read from the answer. Each case
 * scripts one answer through setUp, runs one method, then inspects the last request sent. Main API
 * answers are wrapped by ok, while the challenges arrive as a bare list. A case that needs a
 * second answer builds a second harness.
 */
import { JsonTypeError } from '../../../domain/base/json/json-value';
import {
  UpdateNotificationTokenRequest,
  UpdateUserLocationRequest,
} from '../../../domain/user/model/user-requests';
import { networkHarness, type Answer } from '../../../test/network-harness';
import { DioClientType } from '../core/dio-client';
import { UserApi } from './user-api';

const ok = (response: unknown): Answer => ({ body: { is_successful: true, response } });

/**
 * The sent and body helpers are functions because the request exists only after the method under
 * test has run. A request without data makes body parse the text null instead of throwing.
 */
async function setUp(answer: Answer) {
  const h = await networkHarness();
  h.transport.answer(answer);
  const api = new UserApi(h.client(DioClientType.qiv), h.client(DioClientType.gamification));
  const sent = () => h.transport.last;
  const body = () => JSON.parse(String(sent().data ?? 'null'));
  return { api, sent, body };
}

describe('UserApi', () => {
  // The slash becomes %2F and the space %20, so the id stays one path segment.
  it('asks the gamification service for the challenges of the national id, encoded', async () => {
    const { api, sent } = await setUp({ body: [{ id: 1 }] });
    expect(await api.getUserChallenges('10/12 34')).toHaveLength(1);
    expect(sent()).toMatchObject({
      method: 'GET',
      url: 'https://game.qiv.test/challenge/get-agent-challenges/10%2F12%2034',
    });
  });

  it.each([
    [
      'the push token',
      (api: UserApi) => api.updateNotificationToken(new UpdateNotificationTokenRequest('7', 'p')),
      '/v1/notification/addDeviceToken',
      { user_id: '7', device_token: 'p' },
    ],
    [
      'a position',
      (api: UserApi) => api.updateUserLocation(new UpdateUserLocationRequest('7', 24.5, 0)),
      '/v1/user/updateAgentLocation',
      { user_id: '7', agent_lat: 24.5, agent_long: 0 },
    ],
    [
      'a deletion',
      (api: UserApi) => api.deleteAccount('7'),
      '/v1/user/deleteAgentAccount',
      { agent_id: '7' },
    ],
  ])(
    'sends %s as the back end names it and takes any payload as yes',
    async (_, run, path, sentBody) => {
      // The payload holds nothing meaningful, so true must come from the request succeeding and
      // not from a field.
      const { api, sent, body } = await setUp(ok({ anything: true }));
      expect(await run(api)).toBe(true);
      expect(sent().url).toBe(`https://api.qiv.test${path}`);
      expect(body()).toEqual(sentBody);
    },
  );

  it('reads the wallet from the first element, posting no body, and fails on an empty list', async () => {
    const { api, sent } = await setUp(ok([{ carry_limit: '12.50' }]));
    // Decimal drops the trailing zero, so '12.50' reads back as '12.5'.
    expect((await api.getUserWalletInfo()).carryLimit.toFixed()).toBe('12.5');
    expect(sent().data).toBeUndefined();
    const empty = await setUp(ok([]));
    await expect(empty.api.getUserWalletInfo()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
