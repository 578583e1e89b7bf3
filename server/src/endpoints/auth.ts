// Signing in with a one-time code, the password-reset link and logging out. The signed-out rows
// need no token; the code lives as long as the app's resend countdown.
import { endpoint, type Endpoint } from '../endpoint.ts';
import { EnvelopeError } from '../envelope.ts';
import { refusal } from '../refusals.ts';
import type { Store, User } from '../store.ts';

export const signInCodeLifetimeMs = 120_000;

/** Kept out of every answer. */
const privateKeys = new Set(['password', 'otp', 'token']);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** "0551234567" as "05******67": the answer tells the app where the code went, not the number. */
export const maskedMobile = (mobile: string): string =>
  mobile.length <= 4
    ? mobile
    : mobile.slice(0, 2) + '*'.repeat(mobile.length - 4) + mobile.slice(-2);

const codeKey = (user: User) => `login:${user.user_id}`;

/** The partner's record as the sign-in answers it, with a new session token. */
export function signedInRecord(user: User, token: string): Record<string, unknown> {
  const record = Object.fromEntries(Object.entries(user).filter(([k]) => !privateKeys.has(k)));
  return { ...record, token };
}

function userById(store: Store, id: unknown): User | undefined {
  const wanted = text(id);
  return wanted === undefined ? undefined : store.users.find((u) => String(u.user_id) === wanted);
}

export const authEndpoints: Endpoint[] = [
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'user/appLogin',
    auth: false,
    fields: {
      identifier: 'text?',
      password: 'text?',
      version: 'text?',
      versionNumber: 'number?',
      access_point: 'text?',
      use_otp: 'integer?',
    },
    handle: ({ body, store }) => {
      const identifier = text(body.identifier);
      const password = text(body.password);
      const user = store.users.find((u) => u.national_id === identifier);
      // One message for both: the answer never says which of the two was wrong.
      if (!user || password === undefined || user.password !== password) {
        throw new EnvelopeError('1002', refusal('wrongCredentials'));
      }
      const key = codeKey(user);
      if (store.codes.live(key)) {
        throw new EnvelopeError('5014', refusal('codeAlreadySent'));
      }
      const code = store.newCode(user);
      store.codes.issue(key, code, signInCodeLifetimeMs);
      if (!store.fixedCodes && code !== user.otp) {
        // The stand-in's SMS.
        console.log(`Sign-in code for ${maskedMobile(user.mobile)}: ${code}`);
      }
      return [{ user_id: user.user_id, mobile: maskedMobile(user.mobile) }];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'user/validateApp2FA',
    auth: false,
    fields: { user_id: 'json?', otp: 'json?', access_point: 'text?' },
    handle: ({ body, store }) => {
      const user = userById(store, body.user_id);
      const otp = text(body.otp) ?? '';
      const outcome = user ? store.codes.check(codeKey(user), otp) : 'none';
      switch (outcome) {
        case 'ok':
          return [signedInRecord(user!, store.openSession(user!))];
        case 'wrong':
          throw new EnvelopeError('5015', refusal('wrongVerificationCode'));
        case 'locked':
          throw new EnvelopeError('5016', refusal('signInCodeLocked'));
        case 'none':
          throw new EnvelopeError('5017', refusal('signInCodeExpired'));
      }
    },
  }),
  // Answers alike whether or not the id is registered, so it cannot be used to find partners.
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'user/appSendResetPasswordURL',
    auth: false,
    fields: { national_id: 'json?', access_point: 'text?' },
    handle: ({ body, store }) => {
      const nationalId = text(body.national_id);
      const user = store.users.find((u) => u.national_id === nationalId);
      if (user) console.log(`Password-reset link sent to ${maskedMobile(user.mobile)}`);
      return [];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'user/logout',
    fields: { user_id: 'json?' },
    handle: ({ body, headers, user, store }) => {
      const id = body.user_id ?? null;
      if (id !== null && text(id) !== String(user!.user_id)) {
        throw new EnvelopeError('403', refusal('accountNotYours'));
      }
      store.sessions.delete(headers.get('User-Token') ?? '');
      return [];
    },
  }),
];
