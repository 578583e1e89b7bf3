// A screen's own hold on the snack bars of its navigator: besides showing them, it can take off
// the current bar or all of them (a prompt that no longer applies, a screen that goes).
import { useMemo } from 'react';
import type { NavigatorHandle } from '../../router/core/go-router';
import { useNavigatorHandle } from '../../router/core/router-context';
import type { Timers } from './overlay-route';
import {
  hideCurrentSnackBar,
  openSnackBar,
  removeAllSnackBars,
  showSnackBar,
  SnackBarKind,
  snackBarDurations,
} from './snack-bar';

export class ScreenSnackBars {
  constructor(
    private readonly context: NavigatorHandle | undefined,
    private readonly timers?: Timers,
  ) {}

  showError(message: string, seconds = snackBarDurations[SnackBarKind.error]): void {
    this.show(SnackBarKind.error, message, seconds);
  }

  showSuccess(message: string): void {
    this.show(SnackBarKind.success, message, snackBarDurations[SnackBarKind.success]);
  }

  /**
   * The green bar with its own icon and a close button; it stays 30 seconds unless told. Gives
   * the bar's close, for when what it asks for has been done.
   */
  showPrompt(
    message: string,
    icon: string,
    seconds = snackBarDurations[SnackBarKind.prompt],
  ): () => void {
    if (!this.context) return () => {};
    const { controller } = openSnackBar(this.context, SnackBarKind.prompt, message, {
      seconds,
      icon,
      timers: this.timers,
    });
    return () => controller.close();
  }

  hideCurrent(): void {
    if (this.context) hideCurrentSnackBar(this.context);
  }

  removeAll(): void {
    if (this.context) removeAllSnackBars(this.context);
  }

  private show(kind: SnackBarKind, message: string, seconds: number, icon?: string): void {
    if (!this.context) return;
    void showSnackBar(this.context, kind, message, { seconds, icon, timers: this.timers });
  }
}

/** The snack bars of the navigator the screen is shown in (none outside a navigator). */
export function useScreenSnackBars(): ScreenSnackBars {
  const context = useNavigatorHandle();
  return useMemo(() => new ScreenSnackBars(context), [context]);
}
