// A new partner's account request: a four-digit code to his mobile, for staff of the Xel group and
// Tarnel a second one to the work e-mail, then the request, which names the ids of checked codes
// for that same mobile and e-mail. All signed out. A code lives as long as the app's resend wait,
// is used once and locks on the fifth wrong try; each checked id serves one account request.
import { endpoint, type Endpoint } from '../endpoint.ts';
import { EnvelopeError } from '../envelope.ts';
import { refusal } from '../refusals.ts';
import type { Store } from '../store.ts';
import { maskedMobile, signInCodeLifetimeMs } from './auth.ts';

export const registrationCodeLifetimeMs = signInCodeLifetimeMs;

type Channel = 'sms' | 'email';

interface CodeRequest {
  uuid: string;
  channel: Channel;
  /** The mobile, or the e-mail in lower case. */
  target: string;
  checked: boolean;
  /** Taken by an account request. */
  used: boolean;
}

interface Agent {
  name: string;
  national_id: string;
  mobile: string;
  email: string;
  city: string;
  status: 'pending';
}

const mobilePattern = /^\d{10}$/;
/** The app's rule: one at sign, a domain of labels with inner hyphens. */
const emailPattern =
  /^[a-zA-Z0-9.+]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?)*\.[a-zA-Z]+$/;

/** "sara@xel.example" as "s***@xel.example". */
const maskedEmail = (email: string): string => email.replace(/^(.)[^@]*/, '$1***');

const codeKey = (uuid: string) => `registration:${uuid}`;
const requests = (store: Store) => store.collection<CodeRequest>('registration-requests');

/** The e-mail domains whose owners are staff: the Xel group's and Tarnel's, in lower case. */
function staffDomains(store: Store): Set<string> {
  const xel = store
    .collection<{ domain?: string }>('lookups-xel-domains')
    .flatMap((d) => (typeof d.domain === 'string' ? [d.domain.toLowerCase()] : []));
  return new Set([...xel, store.tarnelEmailDomain.toLowerCase()]);
}

const isStaffEmail = (store: Store, email: string) =>
  staffDomains(store).has(email.slice(email.lastIndexOf('@') + 1).toLowerCase());

/** Sends a code to the target, unless one of its codes still lives ("5014"). */
function sendCode(req: { store: Store }, channel: Channel, target: string, shown: string) {
  const { store } = req;
  const live = requests(store).some(
    (r) => r.channel === channel && r.target === target && store.codes.live(codeKey(r.uuid)),
  );
  if (live) throw new EnvelopeError('5014', refusal('codeAlreadySent'));
  const uuid = crypto.randomUUID();
  const code = store.newRegistrationCode();
  store.codes.issue(codeKey(uuid), code, registrationCodeLifetimeMs);
  requests(store).push({ uuid, channel, target, checked: false, used: false });
  // The stand-in's SMS and mail.
  if (!store.fixedCodes) console.log(`Registration code for ${shown}: ${code}`);
  return [{ requestUuid: uuid }];
}

/** The checked, unused code request of the channel for the target, or the refusal. */
function checkedRequest(
  req: { store: Store },
  uuid: string | undefined,
  channel: Channel,
  target: string,
): CodeRequest {
  const found = requests(req.store).find(
    (r) => r.uuid === uuid && r.channel === channel && r.target === target,
  );
  if (!found || !found.checked || found.used) {
    throw new EnvelopeError(
      '5019',
      refusal(channel === 'sms' ? 'mobileNotVerified' : 'emailNotVerified'),
    );
  }
  return found;
}

export const registrationEndpoints: Endpoint[] = [
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'prm/SendOtpByPhone',
    auth: false,
    fields: { app_phone_number: 'text' },
    handle: (req) => {
      const mobile = req.body.app_phone_number;
      if (!mobilePattern.test(mobile)) throw new EnvelopeError('400', refusal('mobileForm'));
      return sendCode(req, 'sms', mobile, maskedMobile(mobile));
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'prm/SendOtpByEmail',
    auth: false,
    fields: { email: 'text' },
    handle: (req) => {
      const email = req.body.email.toLowerCase();
      if (!emailPattern.test(email)) throw new EnvelopeError('400', refusal('emailForm'));
      return sendCode(req, 'email', email, maskedEmail(email));
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'prm/CheckOTP',
    auth: false,
    fields: { uuidRequest: 'text', otp: 'text' },
    handle: (req) => {
      const { uuidRequest, otp } = req.body;
      const request = requests(req.store).find((r) => r.uuid === uuidRequest);
      if (request?.checked) throw new EnvelopeError('5018', refusal('codeConfirmedAlready'));
      const outcome = request ? req.store.codes.check(codeKey(request.uuid), otp) : 'none';
      switch (outcome) {
        case 'ok':
          request!.checked = true;
          return [];
        case 'wrong':
          throw new EnvelopeError('5015', refusal('wrongVerificationCode'));
        case 'locked':
          throw new EnvelopeError('5016', refusal('registrationCodeLocked'));
        case 'none':
          throw new EnvelopeError('5017', refusal('registrationCodeExpired'));
      }
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'prm/createAgent',
    auth: false,
    fields: {
      name: 'text',
      national_id: 'text',
      mobile: 'text',
      email: 'text',
      country_id: 'text',
      city: 'text',
      smsOtpUUID: 'text',
      emailOtpUUID: 'text?',
    },
    handle: (req) => {
      const { body, store } = req;
      const email = body.email.toLowerCase();
      if (body.name.trim().length < 3) throw new EnvelopeError('400', refusal('nameForm'));
      if (!/^[12]\d{9}$/.test(body.national_id))
        throw new EnvelopeError('400', refusal('nationalIdForm'));
      if (!mobilePattern.test(body.mobile)) throw new EnvelopeError('400', refusal('mobileForm'));
      if (!emailPattern.test(email)) throw new EnvelopeError('400', refusal('emailForm'));
      if (body.country_id !== 'SaudiArabia')
        throw new EnvelopeError('400', refusal('countryNotServed'));
      const zones = store.collection<{ name_en: string }>('lookups-zones');
      if (!zones.some((z) => z.name_en === body.city))
        throw new EnvelopeError('400', refusal('cityNotServed'));

      const agents = store.collection<Agent>('registration-agents');
      const accounts = [...store.users, ...agents];
      if (accounts.some((a) => a.national_id === body.national_id)) {
        throw new EnvelopeError('409', refusal('idTaken'));
      }
      if (accounts.some((a) => a.mobile === body.mobile))
        throw new EnvelopeError('409', refusal('mobileTaken'));

      const sms = checkedRequest(req, body.smsOtpUUID, 'sms', body.mobile);
      const mail =
        body.emailOtpUUID === undefined
          ? undefined
          : checkedRequest(req, body.emailOtpUUID, 'email', email);
      if (!mail && isStaffEmail(store, email))
        throw new EnvelopeError('5019', refusal('staffEmail'));

      sms.used = true;
      if (mail) mail.used = true;
      agents.push({
        name: body.name,
        national_id: body.national_id,
        mobile: body.mobile,
        email: body.email,
        city: body.city,
        status: 'pending',
      });
      return [];
    },
  }),
];
