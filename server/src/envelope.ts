// The main API's answer form.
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

/** Thrown by a main-API handler: answered as a failed envelope with HTTP 200. */
export class EnvelopeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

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
