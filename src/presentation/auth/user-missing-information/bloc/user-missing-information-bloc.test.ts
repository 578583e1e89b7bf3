/*
 * Drives the missing-information bloc through its events and checks what comes out: the state, the
 * requests handed to the use case, the calls on the session store and the messages shown. `setUp`
 * registers fakes, builds the bloc on top of them and returns the lists in which those fakes
 * record their calls. A test adds events, waits with `settle` because the handlers run
 * asynchronously, and then reads the lists. The picker list is tested apart, since it depends on
 * the app's language and not on a bloc.
 */
import { lookupsBlocToken } from '../../../../app/bloc/common/lookups/lookups-bloc';
import { LookupsStatus } from '../../../../app/bloc/common/lookups/lookups-state';
import { FakeQivFeedback } from '../../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../../app/bloc/base/feedback';
import { updateUserBasicInfoUseCaseToken } from '../../../../app/di/auth-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../../app/helpers/connectivity-service';
import { Registry } from '../../../../core/registry';
import { setLogSink } from '../../../../core/logger';
import { ApiException } from '../../../../data/network/core/api-exception';
import type { UpdateUserBasicInfoRequest } from '../../../../domain/auth/model/update-user-basic-info-request';
import { AppLanguage } from '../../../../domain/base/app-language';
import { Bank } from '../../../../domain/lookups/model/bank';
import type { UserSessionStore } from '../../../../domain/user/user-session-store';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../generated/locale';
import { FakeConnectivitySource } from '../../../../platform/network/connectivity-source';
import { FakeLookupsBloc } from '../../../../test/fake-lookups-bloc';
import { SheetPickerItem } from '../../../component/pickers/bottom-sheet-picker';
import { bankPickerItems, UserMissingInformationBloc } from './user-missing-information-bloc';
import {
  BankSelected,
  BirthdateChanged,
  GenderChanged,
  IbanNumberChanged,
  UserInformationUpdated,
} from './user-missing-information-event';
import { UserMissingInformationStatus as Status } from './user-missing-information-state';

const bank = (id: string, en: string, ar: string) =>
  new Bank({ bankId: id, bankNameEn: en, bankNameAr: ar });
/**
 * Four banks for the filter: the second has no id and drops out in both languages, while '15' has
 * no English name and drops out in English only. That leaves three in Arabic and two in English.
 */
const banks = [
  bank('10', 'Al Noor Bank', 'بنك النور'),
  bank('', 'No id', 'بلا رقم'),
  bank('15', '', 'البنك الخليجي'),
  bank('20', 'Riyadh Bank', 'بنك الرياض'),
];

/**
 * The defaults describe the path that succeeds: a stored id, an accepting use case and loaded
 * lookups. The fakes must be registered before the bloc is built, because its constructor already
 * asks the registry for the lookups.
 */
function setUp({
  userId = '1002',
  answer = async (): Promise<boolean> => true,
  loaded = true,
}: { userId?: string; answer?: () => Promise<boolean>; loaded?: boolean } = {}) {
  const registry = new Registry();
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['wifi']));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  const feedback = new FakeQivFeedback();
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  const lookups = new FakeLookupsBloc();
  // Returned to the test as well, so that the banks can arrive after the bloc has started to
  // listen.
  const load = () => lookups.emit({ status: LookupsStatus.appLookupsLoaded, banks });
  // Loading here, before the bloc exists, makes it take the banks from the current lookups state
  // and not from a later emission.
  if (loaded) load();
  registry.registerSingleton(lookupsBlocToken, lookups as never);
  const sent: UpdateUserBasicInfoRequest[] = [];
  registry.registerSingleton(updateUserBasicInfoUseCaseToken, {
    // The request is recorded before the answer is awaited, so a refused one is in `sent` too.
    execute: async (r: UpdateUserBasicInfoRequest) => {
      sent.push(r);
      return answer();
    },
  } as never);
  // Session calls as text, in the order they were made; an empty list means that neither the flag
  // nor the stores were touched.
  const events: string[] = [];
  const session: UserSessionStore = {
    userId,
    setRequiresBasicInfo: async (flag) => void events.push(`basic info owed: ${flag}`),
    clearUserData: async () => void events.push('wiped'),
  };
  const bloc = new UserMissingInformationBloc(session, registry);
  const statuses: Status[] = [];
  // A change of a field emits a state as well, so the same status can stand here several times in
  // a row. The tests therefore look at the last two entries.
  bloc.stream.subscribe((s) => statuses.push(s.status));
  return { bloc, load, sent, events, feedback, statuses };
}

/**
 * Ten zero-delay timers in turn: between them the pending promise callbacks run, which gives a
 * handler with several awaits the time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Sets the four values the form asks for. The bank id must be one of `banks`, as the bloc looks it
 * up there, and the wait puts the values into the state before a test adds the update.
 */
async function fill(bloc: UserMissingInformationBloc, gender: 'male' | 'female' = 'female') {
  bloc.add(new BankSelected(new SheetPickerItem('20', 'Riyadh Bank')));
  bloc.add(new IbanNumberChanged('SA5815000000000000001002'));
  bloc.add(new BirthdateChanged('1990-05-01'));
  bloc.add(new GenderChanged(gender));
  await settle();
}

beforeEach(() => {
  // The expected messages are the English texts.
  S.load(new Locale('en'));
  setLogSink(() => {});
});
afterEach(() => setLogSink(undefined));

describe('bankPickerItems', () => {
  it.each([
    ['ar', ['10:بنك النور', '15:البنك الخليجي', '20:بنك الرياض']],
    ['en', ['10:Al Noor Bank', '20:Riyadh Bank']],
  ])('in %s keeps the banks with an id and a name, in order', (language, expected) => {
    // The language source is shared by the tests of this file. `finally` puts 'ar' back even after
    // a failed expectation, since the bloc tests below count three banks, which holds for Arabic.
    try {
      AppLanguage.setSource(() => language);
      expect(bankPickerItems(banks).map((i) => `${i.id}:${i.title}`)).toEqual(expected);
    } finally {
      AppLanguage.setSource(() => 'ar');
    }
  });
});

describe('UserMissingInformationBloc', () => {
  it('offers the banks once the lookups are loaded, now or later', async () => {
    const now = setUp();
    await settle();
    expect(now.bloc.state.banks).toHaveLength(3);
    // Lookups that are not loaded yet are ignored at construction, so the list stays empty until
    // `load` emits through the stream.
    const later = setUp({ loaded: false });
    await settle();
    expect(later.bloc.state.banks).toEqual([]);
    later.load();
    await settle();
    expect(later.bloc.state.banks).toHaveLength(3);
    await later.bloc.close();
  });

  it('keeps the chosen bank when an id the lookups do not know is picked', async () => {
    const { bloc } = setUp();
    // The title 'x' matches no bank: the id alone decides which one is stored.
    bloc.add(new BankSelected(new SheetPickerItem('10', 'x')));
    await settle();
    // '99' is not found in the lookups, so no state is emitted and bank '10' stays chosen.
    bloc.add(new BankSelected(new SheetPickerItem('99', 'x')));
    await settle();
    expect(bloc.state.bank?.bankId).toBe('10');
  });

  it.each([
    ['female', 2],
    ['male', 1],
  ] as const)(
    'sends a %s partner as %i, clears the flag, then reports success',
    async (gender, code) => {
      const { bloc, sent, events, feedback, statuses } = setUp();
      await fill(bloc, gender);
      bloc.add(new UserInformationUpdated());
      await settle();
      // One request with the stored user id, the gender as its code and the bank as its id, not
      // its name.
      expect(sent.map((r) => [r.id, r.gender, r.dob, r.iban, r.bank_id])).toEqual([
        ['1002', code, '1990-05-01', 'SA5815000000000000001002', '20'],
      ]);
      expect(events).toEqual(['basic info owed: false']);
      expect(feedback.calls).toEqual([
        'showLoading',
        'hideLoading',
        'success: Personal information is updated successfully',
      ]);
      expect(statuses.slice(-2)).toEqual([
        Status.updatingUserInformation,
        Status.updatingUserInformationSuccess,
      ]);
      // Neither the request nor the state may show personal values when turned into text: 'SA58'
      // begins the IBAN and 1990 is the birth year.
      expect(String(sent[0])).not.toContain('SA58');
      expect(String(bloc.state)).not.toMatch(/SA58|1990/);
    },
  );

  it('shows a refusal, keeps the flag and the input, and lets the partner try again', async () => {
    // Read at the time of each call, so the same bloc meets a refusal first and an acceptance
    // after it.
    let refuse = true;
    const { bloc, events, feedback, statuses } = setUp({
      answer: async () => {
        if (refuse) throw new ApiException({ message: 'The IBAN is not valid', errorCode: '422' });
        return true;
      },
    });
    await fill(bloc);
    bloc.add(new UserInformationUpdated());
    await settle();
    expect(feedback.calls).toContain('error: The IBAN is not valid');
    // A failure changes the status alone, so the IBAN is still there for the next try.
    expect(bloc.state).toMatchObject({
      status: Status.updatingUserInformationFailed,
      iban: 'SA5815000000000000001002',
    });
    expect(events).toEqual([]);

    refuse = false;
    // The form is not filled again: the second request is built from the values left in the state.
    bloc.add(new UserInformationUpdated());
    await settle();
    expect(statuses.slice(-2)).toEqual([
      Status.updatingUserInformation,
      Status.updatingUserInformationSuccess,
    ]);
  });

  it('sends nothing without a stored user id: the stores are wiped and the partner signs in again', async () => {
    const { bloc, sent, events, feedback } = setUp({ userId: '' });
    // The form is complete, so the missing id is the one reason why nothing is sent.
    await fill(bloc);
    bloc.add(new UserInformationUpdated());
    await settle();
    expect(sent).toEqual([]);
    expect(events).toEqual(['wiped']);
    // No loading call is recorded, because the handler returns before it reaches the use case.
    expect(feedback.calls).toEqual(['error: Session has expired']);
    expect(bloc.state.status).toBe(Status.userIdentityMissing);
  });
});
