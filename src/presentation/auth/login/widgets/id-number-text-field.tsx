// The id (or iqama) number field: as many digits as the id country allows, that country's rules,
// the id-card icon, and optionally the country picker. The country is that of the sign-in holder
// the page provides, or, on forms without one (registration), the one given.
import { useCallback } from 'react';
import { useProvidedBloc } from '../../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../../app/bloc/base/use-bloc';
import { Assets } from '../../../../generated/assets';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../generated/l10n-scope';
import { QivTextField } from '../../../component/text-field/qiv-text-field';
import { QivTextFieldType } from '../../../component/text-field/qiv-text-field-type';
import { loginBlocToken } from '../../../../app/di/auth-tokens';
import { UserCountryUpdated } from '../login-event';
import { UserIdCountry } from '../user-id-country';
import { CountryPicker } from './country-picker';

/** The field's message for a text, or nothing when the id is valid for the country. */
export function idNumberError(
  text: string | undefined,
  country: UserIdCountry,
  s: S,
): string | undefined {
  if (text && text.length === country.idLength) {
    if (country === UserIdCountry.saudiArabia && !/^[12]/.test(text)) {
      return s.id_number_should_start_with_1_or_2;
    }
    return undefined;
  }
  return s.id_number_validation_error(country.idLength);
}

export interface IdNumberTextFieldProps {
  autovalidate: boolean;
  onChanged: (text: string) => void;
  showCountryPicker: boolean;
  /** For forms without a sign-in holder: the id country, fixed. */
  country?: UserIdCountry;
}

export function IdNumberTextField({ country, ...props }: IdNumberTextFieldProps) {
  if (country) return <IdNumberField {...props} country={country} />;
  return <LoginIdNumberField {...props} />;
}

function LoginIdNumberField(props: Omit<IdNumberTextFieldProps, 'country'>) {
  const bloc = useProvidedBloc(loginBlocToken);
  const country = useBlocState(bloc, (state) => state.country);
  return (
    <IdNumberField
      {...props}
      country={country}
      onCountryPicked={(code) => bloc.add(new UserCountryUpdated(code))}
    />
  );
}

function IdNumberField({
  autovalidate,
  onChanged,
  showCountryPicker,
  country,
  onCountryPicked,
}: Omit<IdNumberTextFieldProps, 'country'> & {
  country: UserIdCountry;
  onCountryPicked?: (code: string) => void;
}) {
  const s = useS();
  const validator = useCallback((text: string) => idNumberError(text, country, s), [country, s]);
  return (
    <QivTextField
      label={s.id_number}
      type={QivTextFieldType.id}
      idLength={country.idLength}
      suffixWidget={Assets.icons.idCard.svg({ width: 24, height: 24 })}
      prefixWidget={
        showCountryPicker ? (
          <CountryPicker country={country} onPicked={onCountryPicked} />
        ) : undefined
      }
      isFormField
      validator={validator}
      autoValidate={autovalidate}
      onChanged={onChanged}
    />
  );
}
