// The operations sign-in page. It calls no back end yet: a valid form goes on to the code page.
import { useState } from 'react';
import { useGoRouter } from '../../app/router/core/router-context';
import { StringValidation } from '../../app/helpers/extensions/string-extensions';
import { useS } from '../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../component/button/qiv-button';
import { FormController, QivForm } from '../component/text-field/qiv-form';
import { QivTextField } from '../component/text-field/qiv-text-field';
import { QivTextFieldType } from '../component/text-field/qiv-text-field-type';
import { OmsAuthCard } from './widgets/oms-auth-card';
import { OmsRoutes } from './oms-routes';

/**
 * The two validators differ in strictness: the email must pass the format check, while the
 * password only has to be non-blank. A password of three spaces trims to an empty string and gets
 * the required-field error.
 */
export function OmsLoginPage() {
  const s = useS();
  const router = useGoRouter();
  // One controller for the life of the page, handed to the form below and asked by signIn to
  // validate it. The initialiser function keeps a re-render from making another.
  const [form] = useState(() => new FormController());
  // Shared by the button and by submitting the password field, so both ways in pass the same
  // validation.
  const signIn = () => {
    // An invalid form stops here and the page stays. The void discards what push returns, so
    // signIn does not wait on the code page.
    if (form.validate()) void router.push(OmsRoutes.verifyOtp);
  };
  return (
    <OmsAuthCard title={s.sign_in}>
      <QivForm controller={form} className="qiv-oms-auth__form">
        <QivTextField
          label={s.email}
          type={QivTextFieldType.email}
          isFormField
          validator={(t) => (StringValidation.isEmail(t) ? null : s.email_validation_error)}
        />
        <QivTextField
          label={s.password}
          type={QivTextFieldType.password}
          isFormField
          textInputAction="done"
          onSubmitted={signIn}
          validator={(t) => (t.trim() === '' ? s.password_is_required : null)}
        />
        <QivButton type={QivButtonType.filled} label={s.sign_in} expand onPressed={signIn} />
        <button
          type="button"
          className="qiv-oms-link"
          onClick={() => router.go(OmsRoutes.forgetPassword)}
        >
          {s.reset_password}
        </button>
      </QivForm>
    </OmsAuthCard>
  );
}
