/*
 * Checks the account API from both ends: the address and exact body text it sends, and what it
 * makes of a prepared answer. `setUp` prepares the answer and returns the API with the list of
 * sent requests, which the cases inspect after their calls. Failures come in two kinds:
 * JsonTypeError when a successful answer has the wrong shape, and ApiException when the back end
 * refuses.
 */
import { MissingIdentityError } from '../../../domain/base/missing-identity-error';
import { CreateUserRequest } from '../../../domain/auth/model/create-user-request';
import { LoginUserRequest } from '../../../domain/auth/model/login-user-request';
import { ValidateOtpRequest } from '../../../domain/auth/model/validate-otp-request';
import { VerifyLoginOtpRequest } from '../../../domain/auth/model/verify-login-otp-request';
import { ResetPasswordUseCase } from '../../../domain/auth/use-cases/reset-password-use-case';
import { JsonTypeError } from '../../../domain/base/json/json-value';
import { networkHarness, type Answer } from '../../../test/network-harness';
import { ApiException } from '../core/api-exception';
import { DioClientType } from '../core/dio-client';
import { AuthApi } from './auth-api';

/**
 * Wraps a payload in the success envelope, so that a failure in a case using it comes from reading
 * the payload and not from a refusal.
 */
const ok = (response: unknown): Answer => ({ body: { is_successful: true, response } });

/**
 * One prepared answer serves repeated requests: the logout case sends two after a single `setUp`.
 */
async function setUp(answer: Answer) {
  const h = await networkHarness();
  h.transport.answer(answer);
  return { api: new AuthApi(h.client(DioClientType.qiv)), sent: h.transport.sent };
}

/**
 * Gives the first request's body as text, so comparisons cover member order too. At least one
 * request must have been sent, or the index yields undefined and this throws.
 */
const body = (sent: { data: unknown }[]) => String(sent[0]!.data);

describe('AuthApi', () => {
  it('signs in with six members in order and reads the user id of a number or a text', async () => {
    const request = new LoginUserRequest('1012345678', 'p@ss', '2.0', 7, 'android');
    // The number 1001 and the text '1001' must both come out as the text '1001'.
    for (const id of [1001, '1001']) {
      const { api, sent } = await setUp(ok([{ user_id: id, mobile: '05******67' }]));
      expect((await api.loginUser(request)).userId).toBe('1001');
      expect(sent[0]!.url).toBe('https://api.qiv.test/v1/user/appLogin');
      // `use_otp` is not among the constructor's arguments; the request adds it itself.
      expect(body(sent)).toBe(
        '{"identifier":"1012345678","password":"p@ss","version":"2.0","versionNumber":7,' +
          '"access_point":"android","use_otp":1}',
      );
    }
  });

  // Each row breaks one thing. In the third, for example, the empty mobile is a valid text, so
  // only the boolean id can cause the refusal.
  it.each([
    ['no mobile', [{ user_id: 1 }]],
    ['a mobile that is no text', [{ user_id: 1, mobile: 5 }]],
    ['a user id of another kind', [{ user_id: true, mobile: '' }]],
    ['an empty list', []],
    ['a text for the list', 'malformed'],
  ])('refuses a sign-in answer with %s', async (_, response) => {
    const { api } = await setUp(ok(response));
    await expect(
      api.loginUser(new LoginUserRequest('1', '2', '', 0, 'android')),
    ).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('passes the back end failure of a sign-in on as it came', async () => {
    // The code arrives as the number 5014 and is expected as the text '5014', so callers compare
    // codes as text.
    const { api } = await setUp({
      body: { is_successful: false, error_code: 5014, error_msg: 'Already sent' },
    });
    await expect(
      api.loginUser(new LoginUserRequest('1', '2', '', 0, 'android')),
    ).rejects.toMatchObject({ errorCode: '5014', message: 'Already sent' });
  });

  it('checks the code and reads the first element as the partner', async () => {
    // The flag arrives as the number 1 and must read as true, and the numeric id as text.
    const { api, sent } = await setUp(
      ok([
        { user_id: 1001, national_id: '1012345678', token: 't-1', is_require_insert_basic_info: 1 },
      ]),
    );
    const user = await api.verifyLoginOtp(new VerifyLoginOtpRequest('1001', '12345', 'android'));
    expect(user).toMatchObject({ userId: '1001', token: 't-1', isRequireInsertBasicInfo: true });
    expect(body(sent)).toBe('{"user_id":"1001","otp":"12345","access_point":"android"}');
  });

  it('asks for a reset link and logs out with the id, or null without one', async () => {
    const reset = await setUp(ok([]));
    expect(await reset.api.resetPassword('1012345678')).toBe(true);
    expect(body(reset.sent)).toBe('{"national_id":"1012345678","access_point":"android"}');

    const logout = await setUp(ok([]));
    expect(await logout.api.logout(null)).toBe(true);
    expect(await logout.api.logout('1001')).toBe(true);
    // Without an id the member stays in the body as null; it is not dropped.
    expect(logout.sent.map((s) => String(s.data))).toEqual([
      '{"user_id":null}',
      '{"user_id":"1001"}',
    ]);
  });

  it('fails a reset without an id before any request', async () => {
    const { api, sent } = await setUp(ok([]));
    // All three blanks go through the same API, so the empty `sent` below proves that none of them
    // reached the transport.
    for (const none of [undefined, '', ' ']) {
      await expect(new ResetPasswordUseCase(api).execute(none)).rejects.toBeInstanceOf(
        MissingIdentityError,
      );
    }
    expect(sent).toEqual([]);
    // With an id the request does go out, and a refusal that carries only a message and no code
    // still surfaces as ApiException.
    await expect(
      (await setUp({ body: { is_successful: false, error_msg: 'x' } })).api.resetPassword('1'),
    ).rejects.toBeInstanceOf(ApiException);
  });

  it('keeps the id, password and code out of the requests text forms', () => {
    // String() calls each request's toString. The code 482913 occurs in no other argument, so
    // finding it could only mean that the code request printed it.
    const text =
      String(new LoginUserRequest('1012345678', 'p@ss', '2.0', 7, 'android')) +
      String(new VerifyLoginOtpRequest('1001', '482913', 'android'));
    for (const secret of ['1012345678', 'p@ss', '482913']) expect(text).not.toContain(secret);
  });

  describe('registration', () => {
    // Each row holds its call as a function of the API, because the body below builds a new API
    // for every answer it tries.
    it.each([
      [
        'mobile',
        (api: AuthApi) => api.requestMobileOtp('0551112233'),
        '/v1/prm/SendOtpByPhone',
        '{"app_phone_number":"0551112233"}',
      ],
      [
        'e-mail',
        (api: AuthApi) => api.requestEmailOtp('sara@xel.example'),
        '/v1/prm/SendOtpByEmail',
        '{"email":"sara@xel.example"}',
      ],
    ])(
      'asks for a %s code and reads the request id of the first element, or none',
      async (_, ask, path, sentBody) => {
        // A null request id is a legitimate answer and reads as undefined.
        for (const [answer, uuid] of [
          [[{ requestUuid: 'r-1' }], 'r-1'],
          [[{ requestUuid: null }], undefined],
        ] as const) {
          const { api, sent } = await setUp(ok(answer));
          expect((await ask(api)).requestUuid).toBe(uuid);
          expect(sent[0]!.url).toBe(`https://api.qiv.test${path}`);
          expect(body(sent)).toBe(sentBody);
        }
        // Unlike null, these are malformed: an empty list has no first element, 7 is no text, and
        // 'x' is no list.
        for (const bad of [[], [{ requestUuid: 7 }], 'x']) {
          await expect(ask((await setUp(ok(bad))).api)).rejects.toBeInstanceOf(JsonTypeError);
        }
      },
    );

    it('checks a code and sends the account request with its members in order', async () => {
      // The code is a text, so the leading zero of '0123' survives. The constructor takes the code
      // first, but the body puts the request id first.
      const check = await setUp(ok([]));
      expect(await check.api.validateOtp(new ValidateOtpRequest('0123', 'r-1'))).toBe(true);
      expect(body(check.sent)).toBe('{"uuidRequest":"r-1","otp":"0123"}');

      const create = await setUp(ok([]));
      const request = new CreateUserRequest(
        'Sara Ali',
        '1098765432',
        '0551112233',
        'sara@example.com',
        'SaudiArabia',
        'Riyadh',
        'r-1',
      );
      expect(await create.api.createUser(request)).toBe(true);
      // Only seven arguments were given, the last being the SMS request id. The e-mail one is
      // still sent, as null.
      expect(body(create.sent)).toBe(
        '{"name":"Sara Ali","national_id":"1098765432","mobile":"0551112233",' +
          '"email":"sara@example.com","country_id":"SaudiArabia","city":"Riyadh",' +
          '"smsOtpUUID":"r-1","emailOtpUUID":null}',
      );
      const text = String(request) + String(new ValidateOtpRequest('4821', 'r-1'));
      for (const secret of ['1098765432', '0551112233', '4821']) expect(text).not.toContain(secret);
    });

    it('passes a refusal on as it came', async () => {
      // Here the code is already a text, where the sign-in refusal above had a number; both end up
      // as text.
      const { api } = await setUp({
        body: { is_successful: false, error_code: '5015', error_msg: 'Wrong code' },
      });
      await expect(api.validateOtp(new ValidateOtpRequest('1', 'r'))).rejects.toMatchObject({
        errorCode: '5015',
        message: 'Wrong code',
      });
    });
  });
});
