/*
 * Renders the screen with a real bloc and a fake router, then acts on it as a user would and
 * checks the fields, the messages, the bloc's state and the navigation. `show` builds the whole
 * set for a test, `type` enters an IBAN, and `settle` lets the events run and React render again.
 * The tests cover how an IBAN is grouped and judged, what an incomplete form shows, the choice of
 * gender, and the way out after success.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BlocProvider } from '../../../app/bloc/base/bloc-provider';
import { FakeQivFeedback } from '../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../app/bloc/base/feedback';
import { lookupsBlocToken } from '../../../app/bloc/common/lookups/lookups-bloc';
import { LookupsState } from '../../../app/bloc/common/lookups/lookups-state';
import { updateUserBasicInfoUseCaseToken } from '../../../app/di/auth-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../app/helpers/connectivity-service';
import type { GoRouter } from '../../../app/router/core/go-router';
import { RouterContext } from '../../../app/router/core/router-context';
import { Registry } from '../../../core/registry';
import { setLogSink } from '../../../core/logger';
import { FakeConnectivitySource } from '../../../platform/network/connectivity-source';
import { renderLocalized } from '../../component/kit-test-utils';
import { SheetPickerItem } from '../../component/pickers/bottom-sheet-picker';
import {
  UserMissingInformationBloc,
  userMissingInformationBlocToken,
} from './bloc/user-missing-information-bloc';
import {
  BankSelected,
  BirthdateChanged,
  GenderChanged,
  IbanNumberChanged,
  UserInformationUpdated,
} from './bloc/user-missing-information-event';
import { UserMissingInformationScreen } from './user-missing-information-screen';

const ibanError = "The IBAN number must consist of the country's code followed by 22 digits";

/**
 * Registers the services before the bloc, whose constructor reads the lookups. The use case
 * accepts whatever it is given, so an update that is added ends in success.
 */
function show(fromHome = false) {
  const registry = new Registry();
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['wifi']));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, new FakeQivFeedback());
  // Lookups that stay in their initial state and emit nothing, which is enough for tests that do
  // not open the bank list.
  const lookups = { state: new LookupsState(), stream: { subscribe: () => () => {} } };
  registry.registerSingleton(lookupsBlocToken, lookups as never);
  registry.registerSingleton(updateUserBasicInfoUseCaseToken, {
    execute: async () => true,
  } as never);
  const session = {
    userId: '1002',
    setRequiresBasicInfo: async () => {},
    clearUserData: async () => {},
  };
  const bloc = new UserMissingInformationBloc(session, registry);
  // The callbacks now registered for the system back, the latest at the end. A test takes one off
  // and calls it to play a press of the back button.
  const backEntries: (() => void)[] = [];
  const router = {
    pop: vi.fn(),
    go: vi.fn(),
    addBackEntry: vi.fn((close: () => void) => {
      backEntries.push(close);
      return () => backEntries.splice(backEntries.indexOf(close), 1);
    }),
  };
  renderLocalized(
    <RouterContext.Provider value={router as unknown as GoRouter}>
      <BlocProvider blocs={[[userMissingInformationBlocToken, bloc]]}>
        <UserMissingInformationScreen fromHome={fromHome} />
      </BlocProvider>
    </RouterContext.Provider>,
    'en',
  );
  return { bloc, router, backEntries };
}

/**
 * Waits for the field to be rendered; the selector narrows the label's match to the input element.
 */
const iban = () => screen.findByLabelText<HTMLInputElement>('IBAN Number', { selector: 'input' });

/**
 * Sets the full text at once and fires a single input event, as a paste would, so the formatting
 * is tested on the complete value and not key by key.
 */
async function type(value: string) {
  const input = await iban();
  input.value = value;
  fireEvent.input(input);
  return input;
}

/**
 * `act` makes React apply the updates caused by the bloc's events before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(undefined));

describe('UserMissingInformationScreen', () => {
  // The columns are the case, the typed text, the text shown, the IBAN in the bloc and whether the
  // form accepts it. Lower case stays as typed in the field but reaches the bloc in upper case.
  // Arabic digits become Western ones, Arabic letters drop out, and 28 characters are cut to 24.
  // The two refused rows still reach the bloc, because a change is passed on before it is judged.
  it.each([
    [
      'typed whole',
      'SA5815000000000000001002',
      'SA58 1500 0000 0000 0000 1002',
      'SA5815000000000000001002',
      true,
    ],
    [
      'lower case with spaces',
      'sa58 1500 0000 0000 0000 1002',
      'sa58 1500 0000 0000 0000 1002',
      'SA5815000000000000001002',
      true,
    ],
    [
      'pasted with odd spacing',
      'SA58 15000000  0000 00001002',
      'SA58 1500 0000 0000 0000 1002',
      'SA5815000000000000001002',
      true,
    ],
    [
      'with Arabic letters and digits',
      'SAب58 ١٥٠٠ 0000 0000 0000 1002',
      'SA58 1500 0000 0000 0000 1002',
      'SA5815000000000000001002',
      true,
    ],
    [
      'beyond its length',
      'SA58150000000000000010029999',
      'SA58 1500 0000 0000 0000 1002',
      'SA5815000000000000001002',
      true,
    ],
    [
      'one digit short',
      'SA581500000000000000100',
      'SA58 1500 0000 0000 0000 100',
      'SA581500000000000000100',
      false,
    ],
    [
      'with a letter among the digits',
      'SA58150000000000000010A2',
      'SA58 1500 0000 0000 0000 10A2',
      'SA58150000000000000010A2',
      false,
    ],
  ])('an IBAN %s shows grouped and is judged by form', async (_, input, shown, sent, accepted) => {
    const { bloc } = show();
    const field = await type(input);
    expect(field.value).toBe(shown);
    await settle();
    expect(bloc.state.iban).toBe(sent);
    fireEvent.click(screen.getByText('Update'));
    // The bank is never chosen here: once its message shows, every field has been judged.
    await screen.findByText('The bank is required');
    // The IBAN message must be there exactly when the value is not accepted.
    expect(screen.queryByText(ibanError) !== null).toBe(!accepted);
  });

  it('puts the country code back when the IBAN is emptied', async () => {
    show();
    // A single character left counts as emptied: the screen passes a text on from two characters
    // up and restores the prefix below that.
    const field = await type('S');
    const host = field.closest('ion-input') as HTMLIonInputElement;
    await waitFor(() => expect(host.value).toBe('SA'));
  });

  it('turns validation on for an empty form and sends nothing', async () => {
    const { bloc } = show();
    await iban();
    fireEvent.click(screen.getByText('Update'));
    await settle();
    // One click brings up the four messages together: three from the form's validators, and the
    // gender's from the screen itself.
    for (const message of [
      'The bank is required',
      ibanError,
      'The birthdate is required',
      'The gender is required',
    ]) {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    // An update that reached the bloc would have moved the status on to `updatingUserInformation`.
    expect(bloc.state.status).toBe('unknown');
  });

  it('marks the chosen gender', async () => {
    const { bloc } = show();
    fireEvent.click(await screen.findByRole('radio', { name: 'Female' }));
    await settle();
    expect(bloc.state.gender).toBe('female');
    // Both buttons are checked, since choosing one must leave the other unmarked.
    expect(screen.getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Male' })).toHaveAttribute('aria-checked', 'false');
  });

  it.each([
    [true, 'pops back to the home shell', 'pop'],
    [false, 'goes to "/"', 'go'],
  ] as const)('opened from home %s, on success it %s', async (fromHome, _, way) => {
    const { bloc, router, backEntries } = show(fromHome);
    // Once the field is there the screen is mounted and has had its chance to register for the
    // system back.
    await iban();
    // The system back is held while the page came from the home shell, and comes back when used.
    expect(backEntries).toHaveLength(fromHome ? 1 : 0);
    if (fromHome) {
      // Taken off the list first, as a used entry is gone; the screen must then register a new
      // one, which brings the count back to 1.
      const close = backEntries.pop()!;
      close();
      expect(backEntries).toHaveLength(1);
    }
    // The events go straight to the bloc, past the form's validators, because this test is about
    // the navigation after success.
    bloc.add(new BankSelected(new SheetPickerItem('10', 'x')));
    bloc.add(new IbanNumberChanged('SA5815000000000000001002'));
    bloc.add(new BirthdateChanged('1990-05-01'));
    bloc.add(new GenderChanged('male'));
    bloc.add(new UserInformationUpdated());
    // Two rounds leave time for the queued events, the update and the navigation that follows it.
    await settle();
    await settle();
    if (way === 'pop') expect(router.pop).toHaveBeenCalledTimes(1);
    else expect(router.go).toHaveBeenCalledWith('/');
  });
});
