// The form on which a new partner asks for an account: name, id, mobile, city and e-mail. Its
// submit asks for the mobile code; the code pages open and close as the registration holder says.
import { IonPage } from '../../../app/ionic/ion-page';
import { callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../../app/bloc/base/use-bloc';
import { StringValidation } from '../../../app/helpers/extensions/string-extensions';
import { useGoRouter } from '../../../app/router/core/router-context';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../component/button/qiv-button';
import { QivLogoHeaderLayout } from '../../component/layout/qiv-logo-header-layout';
import { QivSlideAnimatedColumn } from '../../component/layout/qiv-slide-animated-column';
import { OtpScope } from '../../component/otp/otp-bloc';
import { BottomSheetPicker } from '../../component/pickers/bottom-sheet-picker';
import { FormController, QivForm } from '../../component/text-field/qiv-form';
import { QivTextField } from '../../component/text-field/qiv-text-field';
import { QivTextFieldType } from '../../component/text-field/qiv-text-field-type';
import { UserIdCountry } from '../login/user-id-country';
import { IdNumberTextField } from '../login/widgets/id-number-text-field';
import { registrationBlocToken } from './bloc/registration-bloc';
import {
  CitySelected,
  EmailChanged,
  FullNameChanged,
  IdChanged,
  MobileChanged,
  MobileOtpRequested,
} from './bloc/registration-event';
import { RegistrationStatus } from './bloc/registration-state';
import './registration-screen.css';

/** The form's rules: a message for a text that is not accepted, or nothing. */
export const registrationValidators = {
  // The text is counted as given, without trimming: "Al" has 2 characters and gets the message,
  // "Ali" has 3 and passes.
  fullName: (text: string, s: S) => (text.length >= 3 ? undefined : s.full_name_validation_error),
  // Only a lower bound on the length: "0551112233" has 10 characters and passes, "055111223" has 9
  // and does not. Which characters they are is not looked at here.
  mobile: (text: string, s: S) =>
    text.length >= 10 ? undefined : s.mobile_number_validation_error,
  city: (text: string, s: S) => (text === '' ? s.city_required : undefined),
  // The registration holder later tells staff from freelancers by this address, and so decides
  // whether a second code is needed. An address with two at signs must therefore be refused here.
  email: (text: string, s: S) =>
    text !== '' && StringValidation.isEmail(text) ? undefined : s.email_validation_error,
};

/**
 * The statuses that open or close a page. A status needs both an entry here and a case in the
 * listener below to have an effect; failures are left out, so they move no page.
 */
const reactsTo = [
  RegistrationStatus.otpSent,
  RegistrationStatus.creatingUser,
  RegistrationStatus.userCreated,
];

/**
 * Each field sends its text to the registration holder on every change, valid or not, and the
 * holder's state is what the requests are built from. Only the cities are read back for display;
 * the rules run here, in the form.
 */
export function RegistrationScreen() {
  const s = useS();
  const bloc = useProvidedBloc(registrationBlocToken);
  // Empty until the reference data is loaded. Typing in a field makes a new state but keeps this
  // same array.
  const cities = useBlocState(bloc, (state) => state.cities);
  const router = useGoRouter();
  // The initializer runs on the first render only, so the form and the submit share one controller
  // for as long as the screen lives.
  const [form] = useState(() => new FormController());
  // Stays off until a submit is refused, and is not switched off again afterwards.
  const [autovalidate, setAutovalidate] = useState(false);
  // One function per rule and language, so that the fields keep theirs across renders.
  const validators = useMemo(
    () => ({
      fullName: (text: string) => registrationValidators.fullName(text, s),
      mobile: (text: string) => registrationValidators.mobile(text, s),
      city: (text: string) => registrationValidators.city(text, s),
      email: (text: string) => registrationValidators.email(text, s),
    }),
    [s],
  );

  // Only a change of status counts. Every keystroke also makes a new state, and after a code was
  // sent that state still says otpSent: without the comparison, typing on the form would open the
  // code page again. A second request is still noticed, since the status goes from otpSent through
  // sendingOtp back to otpSent.
  useBlocListener(
    bloc,
    (state) => {
      switch (state.status) {
        case RegistrationStatus.otpSent:
          // A new code for the page that shows: no second page.
          if (!state.isResend) {
            // Reached for the mobile code and, for staff, again for the e-mail code, because the
            // holder asks for that one with isResend false. It is also reached when an earlier
            // code for the same address is still valid.
            void router.pushNamed('otp', { queryParameters: { otpScope: OtpScope.registration } });
          }
          break;
        case RegistrationStatus.creatingUser:
          // The last code page goes; one the partner already left is not looked for.
          if (router.location.includes('/otp')) router.pop();
          break;
        case RegistrationStatus.userCreated:
          // For a freelancer the code page went at creatingUser, so this pop leaves the form. If
          // the creation fails instead, the form stays and can be submitted again.
          router.pop();
          break;
      }
    },
    (previous, next) => previous.status !== next.status && reactsTo.includes(next.status),
  );

  const submit = () => {
    // The event carries no texts: the holder takes the mobile number from its state, which the
    // field's earlier change events have filled. False marks a first request, for which a code
    // page opens. A refused form sends nothing.
    if (form.validate()) bloc.add(new MobileOtpRequested(false));
    else setAutovalidate(true);
  };

  return (
    <IonPage>
      <QivLogoHeaderLayout
        showBackButton
        child={
          <QivForm controller={form} className="qiv-registration">
            <QivSlideAnimatedColumn crossAxisAlignment="stretch">
              <h1 key="title" className="qiv-registration__title">
                {s.create_a_new_account}
              </h1>
              <QivTextField
                key="name"
                type={QivTextFieldType.text}
                label={s.full_name}
                suffixIcon={personOutline}
                isFormField
                validator={validators.fullName}
                autoValidate={autovalidate}
                onChanged={(text) => bloc.add(new FullNameChanged(text))}
              />
              <IdNumberTextField
                key="id"
                autovalidate={autovalidate}
                onChanged={(text) => bloc.add(new IdChanged(text))}
                showCountryPicker={false}
                country={UserIdCountry.saudiArabia}
              />
              <QivTextField
                key="mobile"
                type={QivTextFieldType.mobile}
                label={s.mobile_number}
                suffixIcon={callOutline}
                isFormField
                validator={validators.mobile}
                autoValidate={autovalidate}
                onChanged={(text) => bloc.add(new MobileChanged(text))}
              />
              <BottomSheetPicker
                key="city"
                label={s.city}
                items={cities}
                onSelected={(item) => bloc.add(new CitySelected(item))}
                validator={validators.city}
                autoValidate={autovalidate}
              />
              <div key="email" className="qiv-registration__email">
                <QivTextField
                  type={QivTextFieldType.email}
                  label={s.email}
                  helperText={s.xel_employee_email_registration_notice}
                  suffixIcon={mailOutline}
                  isFormField
                  validator={validators.email}
                  autoValidate={autovalidate}
                  onChanged={(text) => bloc.add(new EmailChanged(text))}
                />
              </div>
              <QivButton
                key="submit"
                type={QivButtonType.filled}
                expand
                label={s.create_a_new_account}
                onPressed={submit}
              />
              <p key="sign-in" className="qiv-registration__sign-in">
                <span>{s.do_you_already_have_an_account}</span>
                <button
                  type="button"
                  className="qiv-registration__link"
                  onClick={() => router.goNamed('login')}
                >
                  {s.sign_in}
                </button>
              </p>
            </QivSlideAnimatedColumn>
          </QivForm>
        }
      />
    </IonPage>
  );
}
