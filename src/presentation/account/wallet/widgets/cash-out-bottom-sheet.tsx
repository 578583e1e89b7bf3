// The cash-out sheet: an amount of the balance, checked before it is sent; the sheet closes with
// the amount as a decimal.
import Decimal from 'decimal.js';
import { useState } from 'react';
import { StringUtil } from '../../../../app/helpers/extensions/string-extensions';
import { useCloseThen } from '../../../../app/helpers/feedback/overlay-close';
import { Assets } from '../../../../generated/assets';
import { useS } from '../../../../generated/l10n-scope';
import type { S } from '../../../../generated/l10n';
import { QivButton, QivButtonType } from '../../../component/button/qiv-button';
import { FormController, QivForm } from '../../../component/text-field/qiv-form';
import { QivTextField } from '../../../component/text-field/qiv-text-field';
import { QivTextFieldType } from '../../../component/text-field/qiv-text-field-type';

/** Why the amount cannot be cashed out, or nothing: more than 0 and not more than the balance. */
export function cashOutAmountError(text: string, balance: Decimal, s: S): string | undefined {
  // Blank text counts as 0 instead of being parsed, so it ends in the invalid-amount error.
  // Against a balance of 245.75, "245.75" passes and "245.76" gets the above-balance error.
  const amount = text.trim() === '' ? new Decimal(0) : StringUtil.toDecimal(text);
  // The negated comparison also refuses NaN, for which decimal.js answers false to `greaterThan`.
  if (!amount.greaterThan(0)) return s.wallet_cash_error;
  if (amount.greaterThan(balance)) return s.wallet_cash_above_balance;
  return undefined;
}

export function CashOutBottomSheet({ balance }: { balance: Decimal }) {
  const s = useS();
  const closeThen = useCloseThen();
  // The lazy initialiser makes one controller for the life of the sheet, so `validate()` speaks to
  // the same form after each render.
  const [form] = useState(() => new FormController());
  // Turned on by the first refused press and not turned off again.
  const [autoValidate, setAutoValidate] = useState(false);
  const [amount, setAmount] = useState('');

  const transfer = () => {
    // Validation has to come first: this parse does not treat blank text as 0 the way the
    // validator does. The decimal given to the close is what the opener's promise receives.
    if (form.validate()) closeThen(undefined, StringUtil.toDecimal(amount));
    else setAutoValidate(true);
  };

  return (
    <QivForm controller={form} className="qiv-cash-out">
      <h2 className="qiv-cash-out__title">{s.wallet_cash_out}</h2>
      <QivTextField
        type={QivTextFieldType.currency}
        label={s.enter_amount}
        prefixWidget={Assets.icons.sar.svg({ width: 18, height: 18, alt: '' })}
        isFormField
        autoValidate={autoValidate}
        validator={(text) => cashOutAmountError(text, balance, s)}
        onChanged={setAmount}
      />
      <QivButton type={QivButtonType.filled} label={s.transfer} expand onPressed={transfer} />
    </QivForm>
  );
}
