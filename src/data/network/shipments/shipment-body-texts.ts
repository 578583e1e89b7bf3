// The three body values the back end takes as JSON texts built by hand: line breaks, indentation
// and the ", " separators exactly as it reads them. Every quoted value is escaped as JSON requires.
import { jsonStringContent } from '../../../domain/base/json/json-encode';
import type { ShipmentItemSetSerial } from '../../../domain/shipments/model/shipment-requests';
import type { SurveyItems } from '../../../domain/shipments/model/survey-items';

const quoted = (text: string) => `"${jsonStringContent(text)}"`;

/** The scanned codes: ["C1", "C2"]. */
export const codesText = (codes: readonly string[]): string => `[${codes.map(quoted).join(', ')}]`;

/** One set serial, in the five-line form with its tail of a line break and four spaces. */
export const stringifyJson = (item: ShipmentItemSetSerial): string =>
  '    {\n' +
  `      "item_id": ${quoted(item.itemId)},\n` +
  `      "item_code": ${quoted(item.itemCode)},\n` +
  `      "serial": ${quoted(item.serial)}\n` +
  '    }\n    ';

export const serialsText = (items: readonly ShipmentItemSetSerial[]): string =>
  `[${items.map(stringifyJson).join(', ')}]`;

/** Thrown before any request when a checklist answer's id could not be written bare. */
export class ChecklistItemIdError extends Error {
  constructor() {
    super('A checklist question has an id that is not a number');
    this.name = 'ChecklistItemIdError';
  }
}

/**
 * The answers, each in its text form. The id is written without quotes, so it must be a whole
 * number: any other text would break the JSON or add keys to it.
 */
export function checklistText(items: readonly SurveyItems[]): string {
  if (items.some((i) => !/^-?\d+$/.test(i.checklistItemId))) throw new ChecklistItemIdError();
  return `[${items.map(String).join(', ')}]`;
}
