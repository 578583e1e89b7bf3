/*
 * Checks how the HTTP client turns a raw answer into a parsed result or an exception. Each case
 * scripts one answer on a fresh harness, sends a single request and compares a flattened outcome,
 * so results and failures are checked in the same way. The first group covers the main client,
 * whose envelope decides whether the payload is read at all. The second covers clients that give
 * the whole body to the reader, and the last the exception's text form and its code check.
 */
import { Zone } from '../../../domain/lookups/model/zone';
import { JsonTypeError, type JsonValue } from '../../../domain/base/json/json-value';
import { networkHarness, type Answer } from '../../../test/network-harness';
import { ApiException, ApiExceptionErrorCodes, UnauthorizedException } from './api-exception';
import { DioClientType } from './dio-client';

/** A failure's kind and fields, without its stack; a result as itself. */
const outcomeOf = (e: unknown) =>
  e instanceof ApiException
    ? { type: e.name, message: e.message, errorCode: e.errorCode }
    : e instanceof Error
      ? { type: e.name }
      : { result: e };
/**
 * The expected form of a plain ApiException. Left-out arguments stay undefined, so `api()` stands
 * for an exception that carries neither message nor code.
 */
const api = (message?: string, errorCode?: string) => ({
  type: 'ApiException',
  message,
  errorCode,
});
/**
 * Returns the payload untouched, so an outcome shows exactly what the client handed to the reader.
 */
const keep = (json: JsonValue) => json;

/**
 * Sends one request and returns its outcome, whether it resolved or rejected. Any `method` other
 * than 'post' sends a GET.
 */
async function call(
  type: DioClientType,
  answer: Answer,
  parse: (json: JsonValue) => unknown = keep,
  method = 'post',
) {
  const h = await networkHarness();
  h.transport.answer(answer);
  const client = h.client(type);
  const pending =
    method === 'post' ? client.postRequest('/v1/x', parse) : client.getRequest('/v1/x', parse);
  // The rejection is caught into a plain value, so a failing case needs no try block and
  // `outcomeOf` sorts out which kind it was.
  return { outcome: outcomeOf(await pending.catch((e: unknown) => e)) };
}

describe('main client outcomes', () => {
  // Integers in the payload arrive as bigint, so 1 becomes 1n, while a numeric error code becomes
  // text, 1007 giving '1007'. A missing flag counts as a failure, but a flag of the wrong type is
  // a type error: neither 'true' nor 1 is taken for true.
  it.each([
    ['a success with a list', { is_successful: true, response: [1, 'a'] }, { result: [1n, 'a'] }],
    ['a success with a scalar', { is_successful: true, response: 'ok' }, { result: 'ok' }],
    [
      'a failure with message and code',
      { is_successful: false, error_code: 1007, error_msg: 'Session expired', response: [1] },
      api('Session expired', '1007'),
    ],
    [
      'a success without "response"',
      { is_successful: true, error_msg: 'm', error_code: 'c' },
      api('m', 'c'),
    ],
    ['a success with a null "response"', { is_successful: true, response: null }, api()],
    ['no flag at all', { response: [1] }, api()],
    ['a flag given as text', { is_successful: 'true', response: [1] }, { type: 'JsonTypeError' }],
    ['a flag given as 1', { is_successful: 1, response: [1] }, { type: 'JsonTypeError' }],
    [
      'a message that is no text',
      { is_successful: false, error_msg: 5 },
      { type: 'JsonTypeError' },
    ],
    ['a body that is a list', [{ is_successful: true }], { type: 'JsonTypeError' }],
  ])('%s', async (_, body, expected) => {
    // Both verbs end in the same reading of the envelope, so one expectation has to hold for each.
    for (const method of ['post', 'get']) {
      const { outcome } = await call(DioClientType.qiv, { body }, keep, method);
      expect(outcome).toEqual(expected);
    }
  });

  it('does not call the reader when the envelope has no payload to read', async () => {
    // The body does carry a response, [1], so it is the false flag alone that keeps the reader
    // from running.
    const parse = vi.fn(keep);
    await call(
      DioClientType.qiv,
      { body: { is_successful: false, error_code: '1007', response: [1] } },
      parse,
    );
    expect(parse).not.toHaveBeenCalled();
  });

  it('treats a reader that gives nothing as no payload', async () => {
    // The empty list is a payload, unlike null, so the reader does run and the missing result is
    // its own. The null code ends up as undefined, which makes the exception bare.
    const body = { is_successful: true, error_code: null, response: [] };
    const { outcome } = await call(
      DioClientType.qiv,
      { body },
      vi.fn(() => undefined),
    );
    expect(outcome).toEqual(api());
  });

  it('lets a malformed element fail the whole list with the reader’s type error', async () => {
    // The first record is well formed and the second has text where a flag belongs. No partial
    // list comes back, and the type error arrives unwrapped because parsing happens after the
    // request's own catch.
    const body = {
      is_successful: true,
      response: [{ zone_id: 1 }, { zone_id: 2, is_active: '1' }],
    };
    const { outcome } = await call(
      DioClientType.qiv,
      { body },
      vi.fn((json) => Zone.fromJsonList(json)),
    );
    expect(outcome).toEqual({ type: 'JsonTypeError' });
  });

  // The status decides before any body is read: the 401 fails despite its successful envelope, and
  // the 500 loses its 'x' and '9'.
  it.each([
    [
      'HTTP 401 with any body',
      { status: 401, body: { is_successful: true, response: [1] } },
      'UnauthorizedException',
    ],
    [
      'HTTP 500 with an envelope',
      { status: 500, body: { is_successful: false, error_msg: 'x', error_code: '9' } },
      'ApiException',
    ],
    ['HTTP 404 without a body', { status: 404, body: '' }, 'ApiException'],
  ])('maps %s to a bare exception', async (_, answer, type) => {
    // Statuses are mapped while sending, before the envelope matters, so clients with and without
    // one must agree.
    for (const clientType of [DioClientType.qiv, DioClientType.gamification]) {
      const { outcome } = await call(clientType, answer);
      expect(outcome).toEqual({ type, message: undefined, errorCode: undefined });
    }
  });

  it('maps a refused connection to a bare ApiException', async () => {
    const h = await networkHarness();
    // The error bears the axios mark but has no response, so there is no status to compare with
    // 401.
    h.transport.answer(() =>
      Promise.reject(Object.assign(new Error('connect ECONNREFUSED'), { isAxiosError: true })),
    );
    const failure = await h
      .client(DioClientType.qiv)
      .postRequest('/v1/x', keep)
      .catch((e: unknown) => e);
    expect(outcomeOf(failure)).toEqual(api());
    expect(failure).not.toBeInstanceOf(UnauthorizedException);
  });
});

describe('clients without an envelope', () => {
  it('hand the whole body to the reader, a bare list included, without looking for a flag', async () => {
    // A false flag inside the body is plain data to this client and must not cause a failure.
    const { outcome } = await call(DioClientType.gamification, {
      body: [{ is_successful: false }],
    });
    // JSON objects reach the reader as Map instances, not as plain objects.
    expect(outcome).toEqual({ result: [new Map([['is_successful', false]])] });
  });

  it('throw a bare ApiException when the reader gives nothing', async () => {
    const { outcome } = await call(
      DioClientType.chat,
      { body: {} },
      vi.fn(() => null),
    );
    expect(outcome).toEqual(api());
  });

  it('let the reader’s own failure through', async () => {
    // The reader runs outside the catch that turns request failures into ApiException, so what it
    // throws keeps its type.
    const parse = vi.fn(() => {
      throw new JsonTypeError('bad');
    });
    const { outcome } = await call(DioClientType.chat, { body: {} }, parse);
    expect(outcome).toEqual({ type: 'JsonTypeError' });
  });
});

describe('ApiException', () => {
  it('writes its text form with absent values as null, the subtypes alike', () => {
    expect(String(new ApiException({ message: 'm', errorCode: '1' }))).toBe(
      'ApiException(message: m, errorCode: 1)',
    );
    // The text begins with ApiException for the subtype too, though its `name` differs.
    expect(String(new UnauthorizedException())).toBe(
      'ApiException(message: null, errorCode: null)',
    );
  });

  it('knows an already sent code by "5014" only, read from a number too', async () => {
    const { outcome } = await call(DioClientType.qiv, {
      body: { is_successful: false, error_code: 5014 },
    });
    // The outcome holds only copied fields, so an exception is built again from the code, by now
    // the text '5014'.
    const e = new ApiException({ errorCode: outcome.errorCode });
    expect(ApiExceptionErrorCodes.isOtpAlreadySent(e)).toBe(true);
    expect(ApiExceptionErrorCodes.isOtpAlreadySent(new ApiException({ errorCode: '5015' }))).toBe(
      false,
    );
  });
});
