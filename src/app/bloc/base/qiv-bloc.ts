// Base of every state holder: the guarded call for network work and the feedback pass-throughs.
import type { ReactNode } from 'react';
import {
  ApiException,
  UnauthorizedException,
  UnknownServiceException,
} from '../../../data/network/core/api-exception';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import {
  connectivityServiceToken,
  type ConnectivityService,
} from '../../helpers/connectivity-service';
import { createLogger, type Logger } from '../../../core/logger';
import { UnAuthorizationDetected, userBlocToken } from '../user/user-session-port';
import { S } from '../../../generated/l10n';
import { readFailurePlace } from '../../../domain/base/json/json-value';
import { Bloc } from '../../../core/bloc';
import { qivSnackBarManagerToken, type AlertOptions, type QivFeedback } from './feedback';

export interface SafeExecuteOptions {
  ignoreError?: boolean;
  onError?: (message: string) => unknown;
  showError?: boolean;
  showLoading?: boolean;
}

export const noInternetMessage = 'No internet connection';

/**
 * The text for the two failures that carry no message of their own: a refused session token and a
 * failed upload. Point these at the localized texts once they exist.
 */
export function messageWithoutText(error: UnauthorizedException | UnknownServiceException): string {
  const expired = error instanceof UnauthorizedException;
  try {
    return expired ? S.current.session_expired : S.current.something_went_wrong;
  } catch {
    // No language loaded yet (start-up has not run).
    return expired ? 'Session has expired' : 'Something went wrong!';
  }
}

/** The text shown for a failure: an ApiException's own message, any other error's text form. */
export function failureMessage(error: unknown): string {
  if (error instanceof ApiException) {
    if (error.constructor === ApiException) return error.message ?? '';
    if (
      error.constructor === UnauthorizedException ||
      error.constructor === UnknownServiceException
    )
      return messageWithoutText(error as UnauthorizedException | UnknownServiceException);
  }
  return String(error);
}

/** A session end: error code "1007" or a refused token; the user state holder ends the session. */
export function endsSession(error: unknown): boolean {
  if (error instanceof ApiException && error.constructor === ApiException) {
    return error.errorCode === '1007';
  }
  return error instanceof UnauthorizedException && error.constructor === UnauthorizedException;
}

const silentFeedback: QivFeedback = {
  showLoading: () => {},
  hideLoading: () => {},
  showError: async () => {},
  showSuccess: async () => {},
  showAlertDialog: async () => {},
  showConfirmationSheet: async () => {},
};

export abstract class QivBloc<E, S> extends Bloc<E, S> {
  protected readonly registry: Registry;
  protected readonly logger: Logger;
  private feedback: QivFeedback | undefined;
  private connectivity: ConnectivityService | undefined;

  protected constructor(initialState: S, registry: Registry = processRegistry) {
    super(initialState);
    this.registry = registry;
    this.logger = createLogger(new.target.name);
  }

  get connectivityService(): ConnectivityService {
    this.connectivity ??= this.registry.get(connectivityServiceToken);
    return this.connectivity;
  }

  private get qivSnackBarManager(): QivFeedback {
    if (!this.feedback && this.registry.isRegistered(qivSnackBarManagerToken)) {
      this.feedback = this.registry.get(qivSnackBarManagerToken);
    }
    return this.feedback ?? silentFeedback;
  }

  /**
   * Runs network work: offline it shows "No internet connection" and gives nothing; on failure it
   * hides the loader, logs, ends an expired session, then shows, hands over or rethrows the error.
   */
  async safeExecute<T>(
    action: () => Promise<T>,
    {
      ignoreError = false,
      onError,
      showError = false,
      showLoading = false,
    }: SafeExecuteOptions = {},
  ): Promise<T | undefined> {
    try {
      if (!(await this.connectivityService.isConnected())) {
        await this.showErrorMsg(noInternetMessage);
        return undefined;
      }
      if (showLoading) this.showLoader();
      const result = await action();
      if (showLoading) this.hideLoader();
      return result;
    } catch (error) {
      if (showLoading) this.hideLoader();
      this.logger.error(`Guarded call failed: ${String(error)}${readFailurePlace(error)}`);
      if (ignoreError) return undefined;
      const message = failureMessage(error);
      if (endsSession(error)) {
        this.registry.getOrNull(userBlocToken)?.add(new UnAuthorizationDetected());
      }
      if (showError) {
        await this.showErrorMsg(message);
        return undefined;
      }
      if (onError) {
        void onError(message);
        return undefined;
      }
      throw error;
    }
  }

  showLoader(): void {
    this.qivSnackBarManager.showLoading();
  }

  hideLoader(): void {
    this.qivSnackBarManager.hideLoading();
  }

  showErrorMsg(message: string): Promise<void> {
    return this.qivSnackBarManager.showError(message);
  }

  showSuccessMsg(message: string): Promise<void> {
    return this.qivSnackBarManager.showSuccess(message);
  }

  showAlertMsg(message: string, title: string, options?: AlertOptions): Promise<void> {
    return this.qivSnackBarManager.showAlertDialog(message, title, options);
  }

  showConfirmationSheet(view: ReactNode, options?: { isDismissible?: boolean }): Promise<void> {
    return this.qivSnackBarManager.showConfirmationSheet(view, options);
  }
}
