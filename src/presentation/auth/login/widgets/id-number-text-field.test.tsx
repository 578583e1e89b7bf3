/*
 * Checks the id number rules first as a plain function and then through the rendered field. The
 * field tests cover both sources of the country, a provided sign-in holder and the country prop,
 * and look at the text kept in the input and the error given to ion-input. English texts are
 * loaded first because the expected messages are written out in English.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BlocProvider } from '../../../../app/bloc/base/bloc-provider';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../generated/locale';
import { renderLocalized } from '../../../component/kit-test-utils';
import { FormController, QivForm } from '../../../component/text-field/qiv-form';
import { loginBlocToken } from '../login-bloc';
import { LoginState } from '../login-state';
import { UserIdCountry, UserIdCountryListExtension } from '../user-id-country';
import { idNumberError, IdNumberTextField } from './id-number-text-field';

beforeAll(() => S.load(new Locale('en')));

const { saudiArabia, kuwait, bahrain } = UserIdCountry;
const length = (n: number) => `The ID number must consist of ${n} digits`;
const firstDigit = 'Id number should start with 1 or 2';

describe('idNumberError', () => {
  // Length is checked before the first digit, so "101234567" gets the length message although it
  // starts with 1. The first-digit rule is for Saudi Arabia alone: a Kuwaiti number may start with
  // 3.
  it.each<[UserIdCountry, string | undefined, string | undefined]>([
    [saudiArabia, '1012345678', undefined],
    [saudiArabia, '2012345678', undefined],
    [saudiArabia, '3012345678', firstDigit],
    [saudiArabia, '101234567', length(10)],
    [saudiArabia, '', length(10)],
    [saudiArabia, undefined, length(10)],
    [kuwait, '301234567890', undefined],
    [kuwait, '30123456789', length(12)],
    [bahrain, '301234567', undefined],
    [bahrain, '1012345678', length(9)],
  ])('%s with "%s" gives %s', (country, text, message) => {
    expect(idNumberError(text, country, S.current)).toBe(message);
  });

  it('lists the three countries with their codes and lengths, in order', () => {
    expect(UserIdCountryListExtension.countriesMap(S.current)).toEqual([
      { name: ' Saudi Arabia', code: 'SA', length: '10' },
      { name: ' Kuwait', code: 'KW', length: '12' },
      { name: ' Bahrain', code: 'BH', length: '9' },
    ]);
    // Codes match by exact case, so "sa" doesn't find "SA" and fromCode throws.
    expect(() => UserIdCountry.fromCode('sa')).toThrow(RangeError);
  });
});

describe('IdNumberTextField', () => {
  function show(country: UserIdCountry, autovalidate = true) {
    const state = new LoginState({ country });
    // The stub's stream never emits, so the country stays the one passed to show for the whole
    // test.
    const bloc = { state, stream: { subscribe: () => () => {} }, add: vi.fn() };
    const form = new FormController();
    renderLocalized(
      <BlocProvider blocs={[[loginBlocToken, bloc]]}>
        <QivForm controller={form}>
          <IdNumberTextField autovalidate={autovalidate} onChanged={() => {}} showCountryPicker />
        </QivForm>
      </BlocProvider>,
      'en',
    );
    return { form };
  }

  const input = () => screen.findByLabelText<HTMLInputElement>('ID Number', { selector: 'input' });
  // The value is set before the event so that the field's input handler reads the new text, as it
  // would after real typing.
  const type = (field: HTMLInputElement, value: string) => {
    field.value = value;
    fireEvent.input(field);
  };
  // The message is read as a property of the ion-input host, not searched for as text on the page.
  const errorOf = (field: HTMLInputElement) => field.closest('ion-input')!;

  it("takes at most the holder's country's digits and shows its flag", async () => {
    show(kuwait);
    const field = await input();
    // Thirteen digits go in and Kuwait's twelve stay; the last one is dropped.
    type(field, '3012345678901');
    expect(field.value).toBe('301234567890');
    expect(screen.getByRole('button', { name: 'Kuwait' })).toBeInTheDocument();
  });

  it('after a failed submit, clears its message as soon as the text is valid', async () => {
    const { form } = show(saudiArabia);
    const field = await input();
    let valid = true;
    // The result leaves through the outer variable because act's callback has to return nothing to
    // be run as synchronous.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    await waitFor(() => expect(errorOf(field)).toHaveProperty('errorText', length(10)));
    // Ten digits satisfy the length rule, so the message changes to the first-digit one before the
    // next text clears it.
    type(field, '3012345678');
    await waitFor(() => expect(errorOf(field)).toHaveProperty('errorText', firstDigit));
    type(field, '1012345678');
    await waitFor(() => expect(errorOf(field)).toHaveProperty('errorText', undefined));
  });

  it('on a form without a sign-in holder, uses the country it is given', async () => {
    renderLocalized(
      <IdNumberTextField
        autovalidate={false}
        onChanged={() => {}}
        showCountryPicker={false}
        country={bahrain}
      />,
      'en',
    );
    const field = await input();
    type(field, '1234567890');
    expect(field.value).toBe('123456789');
  });
});
