// The sign-in page: id number (with its country), password, the reset link, sign-in, and the way
// to a new account. It reacts to the sign-in holder: the code page, the home shell, or the
// missing-information form.
import { IonPage } from '../../../app/ionic/ion-page';
import { useCallback, useState } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocListener } from '../../../app/bloc/base/use-bloc';
import { StringValidation } from '../../../app/helpers/extensions/string-extensions';
import { useGoRouter } from '../../../app/router/core/router-context';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../component/button/qiv-button';
import { QivLogoHeaderLayout } from '../../component/layout/qiv-logo-header-layout';
import { QivSlideAnimatedColumn } from '../../component/layout/qiv-slide-animated-column';
import { FormController, QivForm } from '../../component/text-field/qiv-form';
import { QivTextField } from '../../component/text-field/qiv-text-field';
import { QivTextFieldType } from '../../component/text-field/qiv-text-field-type';
import { OtpScope } from '../../component/otp/otp-bloc';
import { loginBlocToken } from './login-bloc';
import { IdNumberChanged, LoginRequested, PasswordChanged } from './login-event';
import { LoginStatus } from './login-state';
import { IdNumberTextField } from './widgets/id-number-text-field';
import './login.css';

/**
 * Statuses that lead away from this page, and the only ones the listener below lets through. The
 * rest, such as sendOtpFailed or resetPasswordSuccess, cause no navigation here. A new case in the
 * switch has no effect until its status is also listed here.
 */
const reactsTo = [LoginStatus.userAuthenticated, LoginStatus.otpSent, LoginStatus.userMissingInfo];

/**
 * The fields send their text to the bloc on change, and the bloc's login builds its request from
 * that state. The sign-in event therefore carries no id or password, and a field whose onChanged
 * is not wired would be missing from the request.
 */
export function LoginScreen() {
  const s = useS();
  const bloc = useProvidedBloc(loginBlocToken);
  const router = useGoRouter();
  // The initializer function runs once, so the same controller serves every render and signIn
  // validates the form it was handed to.
  const [form] = useState(() => new FormController());
  // Turns true at the first refused submit and is not reset, so errors are not asked for while the
  // user first fills in the form.
  const [autovalidate, setAutovalidate] = useState(false);
  // Only an empty text is refused: '' gives the message, a single space passes. The callback is
  // rebuilt when s changes, so the message comes from the current texts.
  const passwordError = useCallback(
    (text: string) => (text === '' ? s.password_is_required : undefined),
    [s],
  );

  // Typing also emits new states, but with the same status, so the comparison of previous and next
  // keeps a keystroke from navigating again. A resend does get through: the bloc goes from otpSent
  // to sendingOtp and back to otpSent, which counts as a fresh change.
  useBlocListener(
    bloc,
    (state) => {
      switch (state.status) {
        case LoginStatus.userAuthenticated:
          router.go('/');
          break;
        case LoginStatus.otpSent:
          // A resend while the code page is open pushes no second one.
          if (StringValidation.notContains(router.location, 'otp')) {
            // The scope is the one under which the bloc looks up its code holder. With another
            // value the page would not be named the holder that gets the bloc's OtpRequested and
            // whose resend and verify it follows.
            void router.pushNamed('otp', { queryParameters: { otpScope: OtpScope.login } });
          }
          break;
        // Comes from the same code check as userAuthenticated: the bloc picks this status when the
        // user returned still requires basic information.
        case LoginStatus.userMissingInfo:
          router.goNamed('userMissingInformation');
          break;
      }
    },
    (previous, next) => previous.status !== next.status && reactsTo.includes(next.status),
  );

  // False marks a first request, not a resend: the bloc then shows a failure as an error message
  // instead of reporting it to the code holder.
  const signIn = () => {
    if (form.validate()) bloc.add(new LoginRequested(false));
    else setAutovalidate(true);
  };

  return (
    <IonPage>
      <QivLogoHeaderLayout
        showBackButton
        child={
          <QivForm controller={form}>
            <QivSlideAnimatedColumn crossAxisAlignment="stretch">
              <h1 key="title" className="qiv-login__title">
                {s.sign_in}
              </h1>
              <IdNumberTextField
                key="id"
                autovalidate={autovalidate}
                onChanged={(text) => bloc.add(new IdNumberChanged(text))}
                showCountryPicker
              />
              <QivTextField
                key="password"
                type={QivTextFieldType.password}
                label={s.password}
                isFormField
                validator={passwordError}
                autoValidate={autovalidate}
                onChanged={(text) => bloc.add(new PasswordChanged(text))}
              />
              <div key="reset" className="qiv-login__start">
                <QivButton
                  type={QivButtonType.text}
                  label={s.reset_password.trim()}
                  onPressed={() => void router.pushNamed('resetPassword')}
                />
              </div>
              <QivButton
                key="submit"
                type={QivButtonType.filled}
                expand
                label={s.sign_in}
                onPressed={signIn}
              />
              <p key="register" className="qiv-login__register">
                <span>{s.dont_have_an_account}</span>
                <button
                  type="button"
                  className="qiv-login__link"
                  onClick={() => router.goNamed('registration')}
                >
                  {s.create_a_new_account}
                </button>
              </p>
            </QivSlideAnimatedColumn>
          </QivForm>
        }
      />
    </IonPage>
  );
}
