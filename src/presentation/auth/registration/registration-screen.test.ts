/*
 * Runs the registration form's rules on single texts, without rendering the form, and compares the
 * answer with the English message of the expected key. A row whose key is undefined expects the
 * text to be accepted.
 */
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { registrationValidators as rules } from './registration-screen';

beforeAll(() => S.load(new Locale('en')));

describe('the registration form rules', () => {
  // Rows hold a key instead of a message because the table is built before beforeAll has loaded
  // the language.
  it.each([
    ['fullName', 'Ali', undefined],
    ['fullName', 'Al', 'full_name_validation_error'],
    ['mobile', '0551112233', undefined],
    ['mobile', '055111223', 'mobile_number_validation_error'],
    ['city', 'Riyadh', undefined],
    ['city', '', 'city_required'],
    ['email', 'sara@xel.example', undefined],
    ['email', 'sara@xel.example.sa', undefined],
    // A second at sign would choose another domain for the staff check.
    ['email', 'sara@gmail.com@xel.sa', 'email_validation_error'],
    ['email', '', 'email_validation_error'],
    ['email', 'sara@xel', 'email_validation_error'],
  ] as const)('%s "%s" gives %s', (rule, text, key) => {
    expect(rules[rule](text, S.current)).toBe(key === undefined ? undefined : S.current[key]);
  });
});
