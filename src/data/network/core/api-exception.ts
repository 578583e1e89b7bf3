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

  /** Spelled out: a minified build renames classes. */
  get name(): string {
    return 'ApiException';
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

  override get name(): string {
    return 'UnauthorizedException';
  }
}

/** A file upload that did not succeed. */
export class UnknownServiceException extends ApiException {
  constructor() {
    super();
  }

  override get name(): string {
    return 'UnknownServiceException';
  }
}

export const ApiExceptionErrorCodes = {
  /** The back end or the transport says the session is over ("1007", or HTTP 401). */
  endsSession: (e: unknown): boolean =>
    (e instanceof ApiException && e.constructor === ApiException && e.errorCode === '1007') ||
    (e instanceof UnauthorizedException && e.constructor === UnauthorizedException),
  /** A one-time code was already sent and is still valid. */
  isOtpAlreadySent: (e: ApiException): boolean => e.errorCode === '5014',
};
