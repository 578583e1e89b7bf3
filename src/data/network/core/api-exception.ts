// The failures the network layer throws; state holders catch them in QivBloc.safeExecute.
// Not an Error subclass: `message` is the back end's optional message, not a description.
export class ApiException {
  readonly message: string | undefined;
  readonly errorCode: string | undefined;
  /** Where it was thrown, for logs and crash reports. */
  readonly stack: string | undefined;

  constructor({ message, errorCode }: { message?: string | null; errorCode?: string | null } = {}) {
    this.message = message ?? undefined;
    this.errorCode = errorCode ?? undefined;
    this.stack = new Error().stack;
  }

  get name(): string {
    return this.constructor.name;
  }

  toString(): string {
    return `ApiException(message: ${this.message ?? 'null'}, errorCode: ${this.errorCode ?? 'null'})`;
  }
}

/** An answer with HTTP status 401: the session token was refused. */
export class UnauthorizedException extends ApiException {
  constructor() {
    super();
  }
}

/** A file upload that did not succeed. */
export class UnknownServiceException extends ApiException {
  constructor() {
    super();
  }
}

export const ApiExceptionErrorCodes = {
  /** A one-time code was already sent and is still valid. */
  isOtpAlreadySent: (e: ApiException): boolean => e.errorCode === '5014',
};
