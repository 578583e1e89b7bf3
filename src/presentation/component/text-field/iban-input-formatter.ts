import type { TextEditingValue, TextInputFormatter } from './text-input-formatter';

/**
 * Writes an IBAN in groups of four separated by one space, whatever spacing was typed or pasted.
 * Keeps every other character; the field limits the length and removes Arabic letters.
 */
export class IbanInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text.replace(/ /g, ''));
    const groups: string[] = [];
    for (let i = 0; i < chars.length; i += 4) groups.push(chars.slice(i, i + 4).join(''));
    const text = groups.join(' ');
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
