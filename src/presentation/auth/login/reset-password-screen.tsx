// The password-reset page, above the sign-in page: the id number, and send. The sign-in holder
// asks for the link and shows the message; the page then goes back.
import { IonPage } from '../../../app/ionic/ion-page';
import { useState } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocListener } from '../../../app/bloc/base/use-bloc';
import { useGoRouter } from '../../../app/router/core/router-context';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../component/button/qiv-button';
import { QivLogoHeaderLayout } from '../../component/layout/qiv-logo-header-layout';
import { QivSlideAnimatedColumn } from '../../component/layout/qiv-slide-animated-column';
import { FormController, QivForm } from '../../component/text-field/qiv-form';
import { loginBlocToken } from './login-bloc';
import { IdNumberChanged, ResetPasswordRequested } from './login-event';
import { LoginStatus } from './login-state';
import { IdNumberTextField } from './widgets/id-number-text-field';
import './login.css';

/**
 * The typed id goes into the bloc's nationalId, the same field the sign-in request reads.
 * ResetPasswordRequested carries nothing itself, so the id must have reached the bloc through
 * onChanged before send is pressed.
 */
export function ResetPasswordScreen() {
  const s = useS();
  const bloc = useProvidedBloc(loginBlocToken);
  const router = useGoRouter();
  // Created once through the initializer function, so renders caused by setAutovalidate keep the
  // same controller.
  const [form] = useState(() => new FormController());
  const [autovalidate, setAutovalidate] = useState(false);

  // Goes back only on a change to resetPasswordSuccess. The bloc emits that once the guarded call
  // has run its action, even if the answer was a failure, so leaving this page does not prove that
  // a link was sent. Offline the status stays as it was and nothing pops.
  useBlocListener(
    bloc,
    () => router.pop(),
    (previous, next) =>
      previous.status !== next.status && next.status === LoginStatus.resetPasswordSuccess,
  );

  // A form that fails validation sends no event; it switches the id field to automatic validation
  // instead, and the user has to press send again after correcting it.
  const send = () => {
    if (form.validate()) bloc.add(new ResetPasswordRequested());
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
                {s.reset_password.trim()}
              </h1>
              <IdNumberTextField
                key="id"
                autovalidate={autovalidate}
                onChanged={(text) => bloc.add(new IdNumberChanged(text))}
                showCountryPicker
              />
              <div key="send" className="qiv-login__submit">
                <QivButton type={QivButtonType.filled} expand label={s.send} onPressed={send} />
              </div>
            </QivSlideAnimatedColumn>
          </QivForm>
        }
      />
    </IonPage>
  );
}
