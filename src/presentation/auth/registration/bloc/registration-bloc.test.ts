/*
 * Runs the registration bloc, wired by its own module, against a scripted repository, a fake
 * lookups bloc and fake feedback. A road fills the form, plays the user's steps one at a time and
 * compares the bloc's statuses, the repository calls, the code holder's states and the messages
 * shown. Answers are queued per repository method and used up in order, so a road's script and
 * steps have to agree. Separate tests cover what the code holder is told, the city list, closing
 * and the state's text form.
 */
import { lookupsBlocToken } from '../../../../app/bloc/common/lookups/lookups-bloc';
import { LookupsStatus } from '../../../../app/bloc/common/lookups/lookups-state';
import { FakeQivFeedback } from '../../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../../app/bloc/base/feedback';
import { authRepositoryToken, registrationBlocToken } from '../../../../app/di/auth-tokens';
import { RegistrationModule } from '../../../../app/di/registration-module';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../../app/helpers/connectivity-service';
import { Registry } from '../../../../core/registry';
import { ApiException } from '../../../../data/network/core/api-exception';
import type { AuthRepository } from '../../../../domain/auth/auth-repository';
import type { CreateUserRequest } from '../../../../domain/auth/model/create-user-request';
import { OtpData } from '../../../../domain/auth/model/otp-data';
import type { ValidateOtpRequest } from '../../../../domain/auth/model/validate-otp-request';
import { AppLanguage } from '../../../../domain/base/app-language';
import { JsonTypeError } from '../../../../domain/base/json/json-value';
import { XelDomain } from '../../../../domain/lookups/model/xel-domain';
import { Zone } from '../../../../domain/lookups/model/zone';
import { RegistrationUserType } from '../../../../domain/user/model/registration-user-type';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../generated/locale';
import { FakeConnectivitySource } from '../../../../platform/network/connectivity-source';
import { FakeLookupsBloc } from '../../../../test/fake-lookups-bloc';
import { otpBlocToken, OtpScope } from '../../../component/otp/otp-bloc';
import {
  OtpCodeChanged,
  ResendOtpRequested,
  ValidateOtpRequested,
} from '../../../component/otp/otp-event';
import { OtpStatus } from '../../../component/otp/otp-state';
import { OtpType } from '../../../component/otp/otp-type';
import { SheetPickerItem } from '../../../component/pickers/bottom-sheet-picker';
import { termsAndConditionsBlocToken } from '../../../component/terms-and-conditions/bloc/terms-and-conditions-bloc';
import {
  CitySelected,
  CreateUserRequested,
  EmailChanged,
  FullNameChanged,
  IdChanged,
  MobileChanged,
  MobileOtpRequested,
} from './registration-event';
import { RegistrationStatus as R } from './registration-state';

beforeAll(() => S.load(new Locale('en')));

/**
 * Waits ten timer turns. One step can pass through several events and promises in two blocs, and
 * each turn lets the pending promises finish before the next; checking sooner could catch a road
 * halfway.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

type Outcome<T> = T | Error | ApiException;

/**
 * A repository that answers from queues. All registration calls go into one list, which therefore
 * also shows their order across methods.
 */
class FakeAuth implements AuthRepository {
  readonly calls: string[] = [];
  mobile: Outcome<OtpData>[] = [];
  email: Outcome<OtpData>[] = [];
  check: Outcome<boolean>[] = [];
  create: Outcome<boolean>[] = [];

  /**
   * Being async, it turns a scripted error into a rejection, as a failed request would give. An
   * empty queue rejects too, so an unexpected extra call shows up as a failure in the bloc under
   * test and not as a silent success.
   */
  private async give<T>(outcome: Outcome<T> | undefined): Promise<T> {
    if (outcome === undefined) throw new Error('no answer scripted');
    if (outcome instanceof Error || outcome instanceof ApiException) throw outcome;
    return outcome;
  }
  requestMobileOtp(mobile: string) {
    // Logged before the answer is taken, so refused requests are in the list as well.
    this.calls.push(`mobile ${mobile}`);
    return this.give(this.mobile.shift());
  }
  requestEmailOtp(email: string) {
    this.calls.push(`email ${email}`);
    return this.give(this.email.shift());
  }
  validateOtp(r: ValidateOtpRequest) {
    this.calls.push(`check ${r.uuidRequest} ${r.otp}`);
    return this.give(this.check.shift());
  }
  createUser(r: CreateUserRequest) {
    // The body is kept as JSON text, so a comparison covers field names, their order and nulls.
    this.calls.push(`create ${JSON.stringify(r.toJson())}`);
    return this.give(this.create.shift());
  }
  /**
   * These reject without being logged: registration has no use for them, and a call would show
   * only through the failure it causes.
   */
  loginUser = () => Promise.reject(new Error('not a registration call'));
  verifyLoginOtp = () => Promise.reject(new Error('not a registration call'));
  resetPassword = () => Promise.reject(new Error('not a registration call'));
  logout = () => Promise.reject(new Error('not a registration call'));
  updateUserBasicInfo = () => Promise.reject(new Error('not a registration call'));
}

/**
 * The remaining fields come from reading an empty record, so a zone here needs only its id and two
 * names.
 */
const zone = (id: string, en: string, ar: string) =>
  new Zone({
    ...Zone.readFields(new Map() as never),
    zoneId: id,
    nameEn: en,
    nameAr: ar,
  });
/**
 * The second zone has no id and can't be offered in any language; the third has no English name
 * and drops out of the English list only.
 */
const zones = [
  zone('1', 'Riyadh', 'الرياض'),
  zone('', 'No id', 'بلا رقم'),
  zone('2', '', 'جدة'),
  zone('3', 'Dammam', 'الدمام'),
];

/**
 * Builds a fresh registry for each test, because the blocs and the recorded lists keep state. The
 * fakes are registered before the module creates the blocs, which look up what they need there.
 */
function setUp() {
  const registry = new Registry();
  const connectivity = new FakeConnectivitySource(['wifi']);
  registry.registerSingleton(connectivitySourceToken, connectivity);
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  const feedback = new FakeQivFeedback();
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  const auth = new FakeAuth();
  registry.registerSingleton(authRepositoryToken, auth);
  // The second domain is also Tarnel's own, so the road for it shows that the Tarnel type wins
  // over the Xel list. The first is in lower case, while a road's e-mail writes XEL in capitals
  // and must still match.
  const lookups = new FakeLookupsBloc({
    status: LookupsStatus.appLookupsLoaded,
    zones,
    xelDomains: [new XelDomain('xel.example'), new XelDomain('tarnel.sa')],
  });
  registry.registerSingleton(lookupsBlocToken, lookups as never);
  const userTypes: RegistrationUserType[] = [];
  // Stands in for the terms bloc and keeps just the user type of each event it receives.
  registry.registerSingleton(termsAndConditionsBlocToken, {
    add: (e: { userType: RegistrationUserType }) => userTypes.push(e.userType),
  } as never);
  const module = new RegistrationModule(registry);
  module.injectBloc();
  // Not awaited, so a test has to settle before it reads anything the module loads, such as the
  // cities.
  void module.inject();
  const bloc = registry.get(registrationBlocToken);
  const otp = registry.get(otpBlocToken, OtpScope.registration);
  const statuses: R[] = [];
  bloc.stream.subscribe((s) => statuses.push(s.status));
  const otpStates: string[] = [];
  otp.stream.subscribe((s) => otpStates.push(s.status));
  // Loading calls are left out so that the roads compare only what the user reads.
  const messages = () => feedback.calls.filter((c) => !c.endsWith('Loading'));
  return { registry, bloc, otp, auth, lookups, userTypes, statuses, otpStates, messages, module };
}

type Setup = ReturnType<typeof setUp>;

/**
 * The e-mail is the one field that varies, since its domain decides between one code and two. The
 * city is picked by its Arabic title, yet the account request is expected to carry "Riyadh": the
 * zone is found by id and its English name is sent.
 */
async function fill({ bloc }: Setup, email: string) {
  bloc.add(new FullNameChanged('Sara Ali'));
  bloc.add(new IdChanged('1098765432'));
  bloc.add(new MobileChanged('0551112233'));
  bloc.add(new EmailChanged(email));
  bloc.add(new CitySelected(new SheetPickerItem('1', 'الرياض')));
  await settle();
}

type Step = 'submit' | 'resend' | `verify ${string}` | 'offline';

/**
 * Settles after each user step, so the next one meets the finished result of the last, as a user
 * who waits would.
 */
async function run(t: Setup, steps: readonly Step[]) {
  for (const step of steps) {
    if (step === 'submit') t.bloc.add(new MobileOtpRequested(false));
    else if (step === 'resend') t.otp.add(new ResendOtpRequested());
    else if (step === 'offline') {
      // Only changes what the source reports; no event is added, so there is nothing to wait for.
      (t.registry.get(connectivitySourceToken) as FakeConnectivitySource).set(['none']);
      continue;
    } else {
      // Typing and pressing are two events: "verify 1234" gives the holder "1234" and then asks
      // for the check, which is why the holder's states show otpChanged before verifyOtp.
      t.otp.add(new OtpCodeChanged(step.slice('verify '.length)));
      t.otp.add(new ValidateOtpRequested());
    }
    await settle();
  }
}

const sent = (id: string) => new OtpData({ requestUuid: id });
const refused = (code: string, message: string) => new ApiException({ errorCode: code, message });
/**
 * The account request as logged. An e-mail code id of null stays in the JSON, which undefined
 * would not, so a freelancer's request is expected to name the field. The mobile code id is "m-1"
 * unless a resend replaced it.
 */
const created = (email: string, emailOtp: string | null, smsOtp = 'm-1') =>
  'create ' +
  JSON.stringify({
    name: 'Sara Ali',
    national_id: '1098765432',
    mobile: '0551112233',
    email,
    country_id: 'SaudiArabia',
    city: 'Riyadh',
    smsOtpUUID: smsOtp,
    emailOtpUUID: emailOtp,
  });
/**
 * Functions, not strings, because the roads table is built while the module loads and S is loaded
 * later, in beforeAll.
 */
const okMobile = () => `success: ${S.current.success_mobile_otp_verified}`;
const okEmail = () => `success: ${S.current.success_email_otp_verified}`;
const okCreated = () => `success: ${S.current.create_user_success_msg}`;

/**
 * One path through registration: the scripted answers and the steps go in, and the other lists are
 * the exact expected records in order.
 */
interface Road {
  name: string;
  email: string;
  script: Partial<Pick<FakeAuth, 'mobile' | 'email' | 'check' | 'create'>>;
  steps: Step[];
  statuses: R[];
  calls: string[];
  otp: string[];
  messages: () => string[];
  /**
   * Left out where the road doesn't check the type reported to the terms bloc.
   */
  userTypes?: RegistrationUserType[];
}

/**
 * What the code holder goes through for one code: told of it, given the digits, asked to check
 * them. Staff go through it twice.
 */
const codeFlow = ['otpRequested', 'otpChanged', 'verifyOtp'];

const roads: Road[] = [
  {
    name: 'a freelancer: one code, then the account request without an e-mail code',
    email: 'sara@gmail.com',
    script: { mobile: [sent('m-1')], check: [true], create: [true] },
    steps: ['submit', 'verify 1234'],
    statuses: [R.sendingOtp, R.otpSent, R.validatingOtp, R.creatingUser, R.userCreated],
    calls: ['mobile 0551112233', 'check m-1 1234', created('sara@gmail.com', null)],
    otp: codeFlow,
    // The first code request succeeds without a message; only the checked code and the created
    // account are announced.
    messages: () => [okMobile(), okCreated()],
    userTypes: [RegistrationUserType.freelancer],
  },
  ...(
    [
      ['Xel group', 'sara@XEL.example', RegistrationUserType.xelGroup],
      ['Tarnel (also in the Xel list)', 'sara@tarnel.sa', RegistrationUserType.tarnel],
    ] as const
  ).map(([who, email, type]): Road => ({
    name: `staff of the ${who}: the mobile code, then the e-mail code, then the request`,
    email,
    script: { mobile: [sent('m-1')], email: [sent('e-1')], check: [true, true], create: [true] },
    steps: ['submit', 'verify 1234', 'verify 5678'],
    statuses: [
      ...[R.sendingOtp, R.otpSent, R.validatingOtp],
      ...[R.sendingOtp, R.otpSent, R.validatingOtp],
      ...[R.creatingUser, R.userCreated],
    ],
    calls: [
      'mobile 0551112233',
      'check m-1 1234',
      `email ${email}`,
      'check e-1 5678',
      created(email, 'e-1'),
    ],
    otp: [...codeFlow, ...codeFlow],
    // Two codes checked, two messages, and the e-mail request between them is silent. The account
    // request then carries both ids, "m-1" and "e-1".
    messages: () => [okMobile(), okEmail(), okCreated()],
    userTypes: [type],
  })),
  {
    name: '"5014" on a first request without a code of ours: the message, a failed request',
    email: 'sara@gmail.com',
    script: { mobile: [refused('5014', 'Already sent')] },
    steps: ['submit'],
    statuses: [R.sendingOtp, R.sendOtpFailed],
    calls: ['mobile 0551112233'],
    otp: [],
    // With no earlier request id to fall back on, "5014" is an ordinary refusal. The holder's list
    // is empty because it is told of a code only after one is available.
    messages: () => ['error: Already sent'],
  },
  {
    name: '"5014" on a request made again from the form: the code page for the earlier code',
    email: 'sara@gmail.com',
    script: {
      mobile: [sent('m-1'), refused('5014', 'Already sent')],
      check: [true],
      create: [true],
    },
    steps: ['submit', 'submit', 'verify 1234'],
    statuses: [
      ...[R.sendingOtp, R.otpSent, R.sendingOtp, R.otpSent],
      ...[R.validatingOtp, R.creatingUser, R.userCreated],
    ],
    calls: [
      'mobile 0551112233',
      'mobile 0551112233',
      'check m-1 1234',
      created('sara@gmail.com', null),
    ],
    otp: ['otpRequested', 'otpChanged', 'verifyOtp'],
    // The refusal isn't shown, as the code "m-1" can still be used: the status returns to otpSent
    // and the check sends "m-1". Each submit reports the user type, hence two.
    messages: () => [okMobile(), okCreated()],
    userTypes: [RegistrationUserType.freelancer, RegistrationUserType.freelancer],
  },
  {
    name: 'a resend: a new request id that the check then uses, and the success message',
    email: 'sara@gmail.com',
    script: { mobile: [sent('m-1'), sent('m-2')], check: [true], create: [true] },
    steps: ['submit', 'resend', 'verify 1234'],
    statuses: [
      ...[R.sendingOtp, R.otpSent, R.sendingOtp, R.otpSent],
      ...[R.validatingOtp, R.creatingUser, R.userCreated],
    ],
    calls: [
      'mobile 0551112233',
      'mobile 0551112233',
      'check m-2 1234',
      created('sara@gmail.com', null, 'm-2'),
    ],
    otp: ['otpRequested', 'resendOtp', 'otpRequested', 'otpChanged', 'verifyOtp'],
    // A resend does announce its success, unlike the first request. The id "m-2" replaces "m-1" in
    // both the check and the account request.
    messages: () => [`success: ${S.current.success_mobile_otp_requested}`, okMobile(), okCreated()],
  },
  {
    name: '"5014" on a resend: a failed resend, nothing shown, the resend seen again',
    email: 'sara@gmail.com',
    script: { mobile: [sent('m-1'), refused('5014', 'Already sent')] },
    steps: ['submit', 'resend'],
    statuses: [R.sendingOtp, R.otpSent, R.sendingOtp, R.sendOtpFailed],
    calls: ['mobile 0551112233', 'mobile 0551112233'],
    otp: ['otpRequested', 'resendOtp', 'resendOtpFailed'],
    // Here "5014" ends in sendOtpFailed although "m-1" is held, unlike a second submit from the
    // form. The holder gets resendOtpFailed, which takes it out of resendOtp so that another press
    // is a change of state again.
    messages: () => [],
  },
  {
    name: 'a resend of the e-mail code asks for the e-mail code again',
    email: 'sara@xel.example',
    script: { mobile: [sent('m-1')], email: [sent('e-1'), sent('e-2')], check: [true] },
    steps: ['submit', 'verify 1234', 'resend'],
    statuses: [
      ...[R.sendingOtp, R.otpSent, R.validatingOtp],
      ...[R.sendingOtp, R.otpSent, R.sendingOtp, R.otpSent],
    ],
    calls: [
      'mobile 0551112233',
      'check m-1 1234',
      'email sara@xel.example',
      'email sara@xel.example',
    ],
    otp: [...codeFlow, 'otpRequested', 'resendOtp', 'otpRequested'],
    // Which code is asked for again depends on the one being waited for: the mobile code has been
    // checked, so the resend goes to the e-mail address and the mobile is not contacted.
    messages: () => [okMobile(), `success: ${S.current.success_email_otp_requested}`],
  },
  {
    name: 'a wrong code, then the right one: the message, and the next press is seen',
    email: 'sara@gmail.com',
    script: {
      mobile: [sent('m-1')],
      check: [refused('5015', 'The code is not correct'), true],
      create: [true],
    },
    steps: ['submit', 'verify 9999', 'verify 1234'],
    statuses: [
      ...[R.sendingOtp, R.otpSent, R.validatingOtp, R.otpValidationFailed],
      ...[R.validatingOtp, R.creatingUser, R.userCreated],
    ],
    calls: [
      'mobile 0551112233',
      'check m-1 9999',
      'check m-1 1234',
      created('sara@gmail.com', null),
    ],
    otp: [...codeFlow, 'verifyOtpFailed', 'otpChanged', 'verifyOtp'],
    // verifyOtpFailed moves the holder out of verifyOtp; without it the second press would leave
    // the status as it was. The retry uses the same "m-1", so a wrong code doesn't cost the
    // request id.
    messages: () => ['error: The code is not correct', okMobile(), okCreated()],
  },
  {
    name: 'a refused account request: its message and a failed request',
    email: 'sara@gmail.com',
    script: {
      mobile: [sent('m-1')],
      check: [true],
      create: [refused('409', 'Id already has one')],
    },
    steps: ['submit', 'verify 1234'],
    statuses: [R.sendingOtp, R.otpSent, R.validatingOtp, R.creatingUser, R.userCreationFailed],
    calls: ['mobile 0551112233', 'check m-1 1234', created('sara@gmail.com', null)],
    otp: [...codeFlow, 'verifyOtpFailed'],
    // The user is still on the code page when the account is refused, so the holder is told of a
    // failure even though the code itself was right.
    messages: () => [okMobile(), 'error: Id already has one'],
  },
  {
    name: 'a refused e-mail request: the next verify press asks for it again, the mobile code not checked twice',
    email: 'sara@xel.example',
    script: {
      mobile: [sent('m-1')],
      email: [refused('400', 'Mail is down'), sent('e-1')],
      check: [true, true],
      create: [true],
    },
    steps: ['submit', 'verify 1234', 'verify 1234', 'verify 5678'],
    statuses: [
      ...[R.sendingOtp, R.otpSent, R.validatingOtp, R.sendingOtp, R.sendOtpFailed],
      ...[R.validatingOtp, R.sendingOtp, R.otpSent, R.validatingOtp, R.creatingUser, R.userCreated],
    ],
    calls: [
      'mobile 0551112233',
      'check m-1 1234',
      'email sara@xel.example',
      'email sara@xel.example',
      'check e-1 5678',
      created('sara@xel.example', 'e-1'),
    ],
    otp: [...codeFlow, 'verifyOtpFailed', 'otpChanged', 'verifyOtp', ...codeFlow],
    // The second "verify 1234" goes from validatingOtp straight to sendingOtp, with no second
    // "check m-1". The two scripted check answers are thus used by "m-1" and "e-1", and the
    // success message for the mobile appears once.
    messages: () => [okMobile(), 'error: Mail is down', okEmail(), okCreated()],
  },
  {
    name: 'staff whose account request failed press verify again: the request again, no check',
    email: 'sara@xel.example',
    script: {
      mobile: [sent('m-1')],
      email: [sent('e-1')],
      check: [true, true],
      create: [refused('503', 'Try later'), true],
    },
    steps: ['submit', 'verify 1234', 'verify 5678', 'verify 5678'],
    statuses: [
      ...[R.sendingOtp, R.otpSent, R.validatingOtp, R.sendingOtp, R.otpSent, R.validatingOtp],
      ...[R.creatingUser, R.userCreationFailed, R.validatingOtp, R.creatingUser, R.userCreated],
    ],
    calls: [
      'mobile 0551112233',
      'check m-1 1234',
      'email sara@xel.example',
      'check e-1 5678',
      created('sara@xel.example', 'e-1'),
      created('sara@xel.example', 'e-1'),
    ],
    otp: [...codeFlow, ...codeFlow, 'verifyOtpFailed', 'otpChanged', 'verifyOtp'],
    // The last press finds both codes already checked and repeats only the account request, with
    // the same two ids. A third check would find its queue empty and fail the road.
    messages: () => [okMobile(), okEmail(), 'error: Try later', okCreated()],
  },
  {
    name: 'an unreadable answer to the code request: a message of our own, a failed request',
    email: 'sara@gmail.com',
    script: { mobile: [new JsonTypeError('Expected a record')] },
    steps: ['submit'],
    statuses: [R.sendingOtp, R.sendOtpFailed],
    calls: ['mobile 0551112233'],
    otp: [],
    // The parse error's own text, "Expected a record", is not for users; only an ApiException's
    // message is passed on, and this gets the general one.
    messages: () => [`error: ${S.current.something_went_wrong}`],
  },
  {
    name: 'offline: nothing asked, the offline message, a failed request',
    email: 'sara@gmail.com',
    script: {},
    steps: ['offline', 'submit'],
    statuses: [R.sendingOtp, R.sendOtpFailed],
    calls: [],
    otp: [],
    // The status still goes through sendingOtp, but the empty call list shows that the repository
    // was not reached.
    messages: () => ['error: No internet connection'],
  },
  {
    name: 'a code request answered without a request id: the check sends nothing and fails',
    email: 'sara@gmail.com',
    script: { mobile: [new OtpData({})] },
    steps: ['submit', 'verify 1234'],
    statuses: [R.sendingOtp, R.otpSent, R.validatingOtp, R.otpValidationFailed],
    calls: ['mobile 0551112233'],
    otp: [...codeFlow, 'verifyOtpFailed'],
    // The missing id goes unnoticed at first: the request counts as sent and the code page opens.
    // Only the check needs the id, and it fails before any call is logged.
    messages: () => [`error: ${S.current.something_went_wrong}`],
  },
];

describe('RegistrationBloc roads', () => {
  it.each(roads)('$name', async (road) => {
    const t = setUp();
    // Puts the road's own arrays in place of the empty queues. The fake shifts answers out of
    // them, so a road's script is used up by one run and can't be played twice.
    Object.assign(t.auth, road.script);
    await fill(t, road.email);
    // Filling the form emits states too, and those are not part of the road. The array is emptied
    // in place because the stream's subscriber keeps pushing to this same one.
    t.statuses.length = 0;
    await run(t, road.steps);
    expect(t.statuses).toEqual(road.statuses);
    expect(t.auth.calls).toEqual(road.calls);
    expect(t.otpStates).toEqual(road.otp);
    // Called only now, when the English texts are loaded.
    expect(t.messages()).toEqual(road.messages());
    if (road.userTypes) expect(t.userTypes).toEqual(road.userTypes);
  });

  it('tells the code holder the mobile code with the terms line, then the e-mail code without', async () => {
    const t = setUp();
    Object.assign(t.auth, { mobile: [sent('m-1')], email: [sent('e-1')], check: [true] });
    await fill(t, 'sara@xel.example');
    await run(t, ['submit']);
    // The terms line belongs to the first code only, so it is required here and not for the e-mail
    // code below.
    expect(t.otp.state).toMatchObject({
      otpType: OtpType.registrationMobile,
      otpResendDuration: 120,
      title: S.current.enter_mobile_otp_title,
      termsAndConditionsRequired: true,
    });
    await run(t, ['verify 1234']);
    // The e-mail code replaces the mobile one in the same holder, so the digits typed for the
    // mobile must be gone: otpCode is "" and not "1234".
    expect(t.otp.state).toMatchObject({
      status: OtpStatus.otpRequested,
      otpType: OtpType.registrationEmail,
      title: S.current.enter_email_otp_title,
      termsAndConditionsRequired: false,
      otpCode: '',
    });
    // Both ids are kept, as the account request needs the mobile one long after its check.
    expect(t.bloc.state).toMatchObject({ smsUuid: 'm-1', emailUuid: 'e-1', isResend: false });
  });

  it('a "5014" for a code sent to another mobile is not ours', async () => {
    const t = setUp();
    Object.assign(t.auth, { mobile: [sent('m-1'), refused('5014', 'Already sent')] });
    await fill(t, 'sara@gmail.com');
    await run(t, ['submit']);
    // The held "m-1" was sent to the earlier number. Accepting it for the new one would open the
    // code page for a code that this mobile never received, so the refusal has to be shown.
    t.bloc.add(new MobileChanged('0559998877'));
    await run(t, ['submit']);
    expect(t.bloc.state.status).toBe(R.sendOtpFailed);
    expect(t.messages()).toEqual(['error: Already sent']);
  });

  it('sends no account request while a field is missing, and says so', async () => {
    const t = setUp();
    t.bloc.add(new FullNameChanged('Sara Ali'));
    // Asks for the account directly, without the code steps, so that only the missing fields can
    // stop it. With just the name given, no call may be logged.
    t.bloc.add(new CreateUserRequested());
    await settle();
    expect(t.bloc.state.status).toBe(R.userCreationFailed);
    expect(t.auth.calls).toEqual([]);
    expect(t.messages()).toEqual([`error: ${S.current.something_went_wrong}`]);
  });
});

describe('RegistrationBloc cities', () => {
  // The language source is shared by all tests in the process, so it is put back to Arabic, which
  // the later tests rely on for their city titles.
  afterEach(() => AppLanguage.setSource(() => 'ar'));

  it.each([
    ['ar', ['1 الرياض', '2 جدة', '3 الدمام']],
    ['en', ['1 Riyadh', '3 Dammam']],
  ])('offers the zones with an id and a name in %s', async (language, cities) => {
    // Set before the bloc exists, since the titles are chosen when the zones are turned into
    // cities. They follow AppLanguage and not S, which stays English in both cases.
    AppLanguage.setSource(() => language);
    const t = setUp();
    await settle();
    expect(t.bloc.state.cities.map((c) => `${c.id} ${c.title}`)).toEqual(cities);
  });

  it('follows a new loaded state, and a pick takes its zone (none for an unknown id)', async () => {
    const t = setUp();
    await settle();
    // A loading state carries no usable zones; taking its empty list would clear the picker during
    // a reload, so the three cities must stay.
    t.lookups.emit({ status: LookupsStatus.loadingAppLookups, zones: [] });
    await settle();
    expect(t.bloc.state.cities).toHaveLength(3);
    // The new loaded list replaces the old one and isn't merged with it: one zone in, one city
    // left.
    t.lookups.emit({ status: LookupsStatus.appLookupsLoaded, zones: [zones[3]!] });
    await settle();
    expect(t.bloc.state.cities.map((c) => c.title)).toEqual(['الدمام']);

    t.bloc.add(new CitySelected(new SheetPickerItem('3', 'الدمام')));
    await settle();
    expect(t.bloc.state.zone?.nameEn).toBe('Dammam');
    // An id that isn't in the list clears the zone instead of keeping Dammam, so the account
    // request can't carry a city the user no longer has selected.
    t.bloc.add(new CitySelected(new SheetPickerItem('99', '?')));
    await settle();
    expect(t.bloc.state.zone).toBeUndefined();
  });

  it('stops following the lookups and the code holder once closed by its module', async () => {
    const t = setUp();
    await settle();
    // One dispose closes both the registration bloc and the code holder.
    t.module.dispose();
    await settle();
    expect(t.bloc.isClosed).toBe(true);
    expect(t.otp.isClosed).toBe(true);
    // A bloc still listening would take this loaded state and end with no cities; three remaining
    // show that the subscription is gone.
    t.lookups.emit({ status: LookupsStatus.appLookupsLoaded, zones: [] });
    await settle();
    expect(t.bloc.state.cities).toHaveLength(3);
  });

  it('keeps the id and the mobile out of its text form', async () => {
    const t = setUp();
    await fill(t, 'sara@gmail.com');
    // The text form is what would end up in a log line or an error message, so personal numbers
    // must not be in it. The check covers the id and the mobile, not the name or the e-mail.
    const text = String(t.bloc.state);
    for (const secret of ['1098765432', '0551112233']) expect(text).not.toContain(secret);
  });
});
