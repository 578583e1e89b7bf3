// What state holders need of the app's feedback layer (the loader, snack bars, alerts, sheets).
// The snack-bar manager implements it; until a screen is mounted its calls do nothing.
import type { ReactNode } from 'react';
import { Token } from '../../../core/registry';

export interface AlertOptions {
  onNegative?: () => void;
  onPositive?: () => void;
  positiveLabel?: string;
}

export interface QivFeedback {
  showLoading(): void;
  hideLoading(): void;
  /** Resolves when the snack bar is dismissed (3 s, or a swipe). */
  showError(message: string): Promise<void>;
  showSuccess(message: string): Promise<void>;
  /** Resolves when the alert has closed. */
  showAlertDialog(message: string, title: string, options?: AlertOptions): Promise<void>;
  /** Resolves when the sheet has closed. */
  showConfirmationSheet(view: ReactNode, options?: { isDismissible?: boolean }): Promise<void>;
}

export const qivSnackBarManagerToken = new Token<QivFeedback>('QivSnackBarManager');
