// The signed-in partner's own rows: his record, completed orders, wallet and challenges, his push
// token and position, his basic information, and deleting his account. The partner is always the
// token's; an id in the body or the path that names someone else is refused.
import { endpoint, requireUser, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import { EnvelopeError, HttpError } from '../envelope.ts';
import { refusal } from '../refusals.ts';
import type { Store, User } from '../store.ts';

/** Never part of an answer. */
const privateKeys = new Set(['password', 'otp', 'token']);

/**
 * Lets 1001 and '1001' name the same partner. Null, a missing field, a boolean or an object gives
 * undefined, which callers treat as no id.
 */
const idText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The token's partner, when the body's id names him; anyone else is refused. */
function ownUser(req: EndpointRequest<Readonly<Record<string, unknown>>>, key: string): User {
  const user = requireUser(req);
  const given = idText(req.body[key]);
  // Missing, null and blank ids are a 400, kept apart from the 403 for an id that is someone
  // else's. The comparison below uses the text untrimmed, so ' 1001' does not match 1001.
  if (given === undefined || given.trim() === '') {
    throw new EnvelopeError('400', `${key} is required`);
  }
  if (given !== String(user.user_id)) throw new EnvelopeError('403', refusal('accountNotYours'));
  return user;
}

/**
 * Builds a new object, so the stored record keeps its private fields. Any field not listed in
 * privateKeys goes out in the answer, so a new one that must stay on the server has to be added
 * there.
 */
function recordOf(user: User): Record<string, unknown> {
  return Object.fromEntries(Object.entries(user).filter(([k]) => !privateKeys.has(k)));
}

interface ByUser {
  user_id: number;
}

/**
 * Gives the partner's first row, or undefined when he has none, so callers supply their own zeros.
 * T is the caller's word for the row's shape; nothing checks it at run time.
 */
function rowOf<T extends ByUser>(store: Store, collection: string, user: User): T | undefined {
  return store.collection<T>(collection).find((row) => row.user_id === user.user_id);
}

interface DeviceToken {
  device_token: string;
  user_id: number;
}

/** The device tokens tied to a partner: the test-mode push sender reaches him through them. */
export function deviceTokensOf(store: Store, userId: number): string[] {
  return store
    .collection<DeviceToken>('user-device-tokens')
    .filter((t) => t.user_id === userId)
    .map((t) => t.device_token);
}

/** Saudi IBAN: "SA", two check digits, 22 characters of digits after them, and mod 97 of 1. */
export function ibanProblem(iban: string): 'form' | 'checkDigits' | undefined {
  // Comes first so that the arithmetic below meets only the letters S and A and plain digits.
  if (!/^SA\d{22}$/.test(iban)) return 'form';
  const moved = iban.slice(4) + iban.slice(0, 4);
  let rest = 0;
  for (const ch of moved) {
    // Base 36 turns S into 28 and A into 10 and leaves digits as they are.
    const value = parseInt(ch, 36);
    // Taking the remainder digit by digit keeps rest below 97, where the whole 26-digit number
    // would be too large for exact arithmetic. For SA0380000000608010167519 the digits start 8, 0,
    // 0, and rest goes 8, 80, then 800 % 97 = 24.
    for (const digit of String(value)) rest = (rest * 10 + Number(digit)) % 97;
  }
  return rest === 1 ? undefined : 'checkDigits';
}

/**
 * The date in UTC, in the same yyyy-MM-dd form as dob, so the two can be compared as text.
 */
function today(now: Date): string {
  return now.toISOString().slice(0, 10);
}

type BasicInfoBody = { gender: number; dob: string; iban: string; bank_id?: unknown };

/**
 * Checks gender, birth date, IBAN and bank in that order and throws at the first fault. It writes
 * nothing itself, so a refused body leaves the partner's record as it was.
 */
function readBasicInfo(req: EndpointRequest<BasicInfoBody>) {
  const { gender, dob, iban, bank_id: bankId } = req.body;
  if (gender !== 1 && gender !== 2) throw new EnvelopeError('400', 'gender must be 1 or 2');
  // The pattern fixes the shape, and the parse turns away shapes that are no date, such as
  // 1990-13-01.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dob) || isNaN(Date.parse(dob))) {
    throw new EnvelopeError('400', 'dob must be a date as yyyy-MM-dd');
  }
  // Text order is date order here only because the pattern above has passed. Today's own date is
  // accepted.
  if (dob > today(new Date())) {
    throw new EnvelopeError('400', refusal('dobInFuture'));
  }
  const problem = ibanProblem(iban);
  if (problem) {
    throw new EnvelopeError('422', refusal(problem === 'form' ? 'ibanForm' : 'ibanCheckDigits'));
  }
  const bank = idText(bankId);
  const banks = req.store.collection<{ bank_id: number | string }>('lookups-banks');
  // Bank ids may be numbers or text in the lookup, so both sides are compared as text: 10 and '10'
  // match. A missing bank_id is refused as well.
  if (bank === undefined || !banks.some((b) => String(b.bank_id) === bank)) {
    throw new EnvelopeError('400', 'bank_id names no bank');
  }
  return { gender, dob, iban, bank };
}

export const userEndpoints: Endpoint[] = [
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'user/getUserInfo',
    fields: { user_id: 'json?' },
    handle: (req) => [recordOf(ownUser(req, 'user_id'))],
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/getCompleteShipmentByUserID',
    fields: { user_id: 'json?' },
    handle: (req) => {
      const user = ownUser(req, 'user_id');
      const row = rowOf<ByUser & { complete: number }>(req.store, 'user-complete-shipments', user);
      // A partner without a row has completed none, so he gets 0 and not an error.
      return [{ complete: row?.complete ?? 0 }];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'user/wallet',
    handle: (req) => {
      // Takes user_id out of the answer. The fallback carries one only to fit the row's type, and
      // gives a partner without a wallet zeros.
      const { user_id: _, ...figures } = rowOf<ByUser & Record<string, unknown>>(
        req.store,
        'user-wallets',
        requireUser(req),
      ) ?? { user_id: 0, daily_commission_balance: 0, carry_limit_remaining: 0, carry_limit: 0 };
      return [figures];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'notification/addDeviceToken',
    fields: { user_id: 'json?', device_token: 'text' },
    handle: (req) => {
      const user = ownUser(req, 'user_id');
      const token = req.body.device_token;
      // The text 'null' is refused like a blank, or it would be stored as if it named a device.
      if (token.trim() === '' || token === 'null') {
        throw new EnvelopeError('400', 'device_token is required');
      }
      // A device belongs to whoever signed in on it last.
      const tokens = req.store.collection<DeviceToken>('user-device-tokens');
      const kept = tokens.filter((t) => t.device_token !== token);
      // Replaces the array's contents in place. A token already tied to another partner is dropped
      // by the filter and added again under this one, so each token has a single owner.
      tokens.splice(0, tokens.length, ...kept, { device_token: token, user_id: user.user_id });
      return [{ device_token: token }];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'user/updateAgentLocation',
    fields: { user_id: 'json?', agent_lat: 'number', agent_long: 'number' },
    handle: (req) => {
      const user = ownUser(req, 'user_id');
      const { agent_lat: lat, agent_long: long } = req.body;
      // Writes into the partner's record, with the coordinates as text: 24.7 becomes '24.7'.
      Object.assign(user, {
        agent_lat: String(lat),
        agent_long: String(long),
        location_updated_at: new Date().toISOString(),
      });
      return [{ user_id: user.user_id }];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'user/updateAgentBasicInfo',
    fields: { user_id: 'json?', gender: 'integer', dob: 'text', iban: 'text', bank_id: 'json?' },
    handle: (req) => {
      const user = ownUser(req, 'user_id');
      // Must come before the assignment: it throws on bad input, and so no half of the update is
      // ever stored.
      const info = readBasicInfo(req);
      Object.assign(user, {
        gender: info.gender,
        date_of_birth: info.dob,
        iban_number: info.iban,
        bank_id: info.bank,
        is_require_insert_basic_info: 0,
      });
      return [{ user_id: user.user_id }];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'user/deleteAgentAccount',
    fields: { agent_id: 'json?' },
    handle: (req) => {
      const user = ownUser(req, 'agent_id');
      const { store } = req;
      const users = store.users;
      // indexOf compares by reference, so user must be the very object held in store.users, not a
      // copy of it.
      users.splice(users.indexOf(user), 1);
      // Ends all his sessions, not just the one making this call. The spread takes a copy, so
      // deleting does not disturb the loop.
      for (const [token, id] of [...store.sessions]) {
        if (id === user.user_id) store.sessions.delete(token);
      }
      const tokens = store.collection<DeviceToken>('user-device-tokens');
      // The filter runs before splice empties the array, so the other partners' tokens are put
      // back.
      tokens.splice(0, tokens.length, ...tokens.filter((t) => t.user_id !== user.user_id));
      return [{ deleted: true }];
    },
  }),
  endpoint({
    service: 'gamification',
    method: 'GET',
    path: 'get-agent-challenges/:nationalId',
    handle: (req) => {
      const user = requireUser(req);
      const nationalId = req.params.nationalId ?? '';
      // The path carries the national id, not the user_id used elsewhere, and it is compared with
      // the signed-in partner's own.
      if (nationalId !== user.national_id)
        throw new HttpError(403, 'These challenges are not yours');
      return req.store
        .collection<{ nationalId: string }>('user-challenges')
        .filter((c) => c.nationalId === nationalId);
    },
  }),
];
