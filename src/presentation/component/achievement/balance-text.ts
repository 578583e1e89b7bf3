// The text of a money figure: the amount in riyals, or its digits hidden.
import type Decimal from 'decimal.js';
import { Util } from '../../../app/helpers/extensions/number-extensions';
import type { ExtensionTexts } from '../../../app/helpers/extensions/app-language';

/** Every digit and "." replaced by "•"; the riyal word stays. */
export function maskedBalance(text: string): string {
  return text.replace(/[\p{Nd}.]/gu, '•');
}

/** The figure's text: no amount shows 0; masked only when asked. */
export function balanceText(
  amount: Decimal | null | undefined,
  masked: boolean,
  texts?: Pick<ExtensionTexts, 'riyal'>,
): string {
  const text = Util.riyal(amount, texts as ExtensionTexts | undefined);
  return masked ? maskedBalance(text) : text;
}
