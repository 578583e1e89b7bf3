// A feedback layer for tests: records each call in order; snack bars and dialogs resolve at once
// unless a test holds them open.
import type { ReactNode } from 'react';
import type { AlertOptions, QivFeedback } from './feedback';

export class FakeQivFeedback implements QivFeedback {
  readonly calls: string[] = [];
  /** When set, snack bars wait for this before they count as dismissed. */
  dismissed: Promise<void> | undefined;

  showLoading(): void {
    this.calls.push('showLoading');
  }

  hideLoading(): void {
    this.calls.push('hideLoading');
  }

  async showError(message: string): Promise<void> {
    this.calls.push(`error: ${message}`);
    await this.dismissed;
  }

  async showSuccess(message: string): Promise<void> {
    this.calls.push(`success: ${message}`);
    await this.dismissed;
  }

  async showAlertDialog(message: string, title: string, _options?: AlertOptions): Promise<void> {
    this.calls.push(`alert: ${title}: ${message}`);
  }

  async showConfirmationSheet(_view: ReactNode, _options?: { isDismissible?: boolean }) {
    this.calls.push('sheet');
  }
}
