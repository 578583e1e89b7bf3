// What a screen's state holder may read of a failed exchange with the back end, without knowing
// the network layer: its message and error code.
import { ApiException, ApiExceptionErrorCodes } from '../../../data/network/core/api-exception';

export interface ServiceFailure {
  readonly message?: string;
  readonly errorCode?: string;
}

/** The failure of the exchange (any answer or transport failure), or nothing for any other. */
export function serviceFailureOf(error: unknown): ServiceFailure | undefined {
  return error instanceof ApiException ? error : undefined;
}

export const ServiceFailureCodes = {
  /** A one-time code was already sent and is still valid ("5014"). */
  isOtpAlreadySent: (failure: ServiceFailure): boolean =>
    ApiExceptionErrorCodes.isOtpAlreadySent(failure as ApiException),
};
