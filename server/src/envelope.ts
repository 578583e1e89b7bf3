// The main API's answer form.
import { languageOf, type Text } from './refusals.ts';
export interface Envelope {
  is_successful: boolean;
  error_code: string | null;
  error_msg: string | null;
  response: unknown;
}

export const ok = (response: unknown): Envelope => ({
  is_successful: true,
  error_code: null,
  error_msg: null,
  response,
});

export const fail = (code: string, message: string): Envelope => ({
  is_successful: false,
  error_code: code,
  error_msg: message,
  response: null,
});

/**
 * Thrown by a main-API handler: answered as a failed envelope with HTTP 200. A refusal the partner
 * can meet carries both texts; a plain string is for requests only a faulty app sends.
 */
export class EnvelopeError extends Error {
  constructor(
    readonly code: string,
    readonly text: string | Text,
  ) {
    super(typeof text === 'string' ? text : text.en);
  }

  /** The message in the language the request asked for. */
  messageFor(req: { headers: Headers }): string {
    return typeof this.text === 'string' ? this.text : this.text[languageOf(req)];
  }
}

/** Refuses a main-API request with a failed envelope (code "400" unless given). */
export const refuse = (message: string | Text, code = '400'): never => {
  throw new EnvelopeError(code, message);
};

/** Thrown by any handler: answered with this status and a JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body: unknown = { message },
  ) {
    super(message);
  }
}
