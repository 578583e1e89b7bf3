// The operations password-reset page. It calls no back end yet: a valid address shows the
// neutral message a real reset would give, which never says whether the address is known.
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
 * The email validator returns null for a good address and the translated error text otherwise. The
 * sign-in link goes to the login route whatever the field holds, as it does not validate.
 */
export function OmsForgetPasswordPage() {
  const s = useS();
  const router = useGoRouter();
  // The initialiser function runs on the first render only, so the form keeps one controller.
  // Writing new FormController() in the body would give the form a different one on each render.
  const [form] = useState(() => new FormController());
  // Holds the result of the latest press of the send button. A press with a valid address sets it
  // to true and the message appears; a later press with an invalid one sets it to false and the
  // message goes. Typing alone does not change it.
  const [sent, setSent] = useState(false);
  return (
    <OmsAuthCard title={s.reset_password}>
      <QivForm controller={form} className="qiv-oms-auth__form">
        <QivTextField
          label={s.email}
          type={QivTextFieldType.email}
          isFormField
          validator={(t) => (StringValidation.isEmail(t) ? null : s.email_validation_error)}
        />
        {sent && (
          <p role="status" className="qiv-oms-muted">
            {s.password_update_msg}
          </p>
        )}
        <QivButton
          type={QivButtonType.filled}
          label={s.send}
          expand
          onPressed={() => setSent(form.validate())}
        />
        <button type="button" className="qiv-oms-link" onClick={() => router.go(OmsRoutes.login)}>
          {s.sign_in}
        </button>
      </QivForm>
    </OmsAuthCard>
  );
}
