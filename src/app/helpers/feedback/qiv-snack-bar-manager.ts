// The feedback layer for state holders, which have no screen: it finds the root navigator's
// context through RouterManager. Until that navigator is mounted every call does nothing and
// completes at once.
import type { ReactNode } from 'react';
import type { AlertOptions, QivFeedback } from '../../bloc/base/feedback';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import type { NavigatorHandle } from '../../router/core/go-router';
import { routerManagerToken } from '../../router/router-manager-token';
import {
  AlertDialogExtension,
  BottomSheetExtension,
  SnackBarExtension,
} from './feedback-extensions';
import { systemTimers, type Timers } from './overlay-route';

/** The global loader's switch: shown or hidden, with no counter. */
export class LoaderSwitch {
  private shown = false;
  private readonly listeners = new Set<() => void>();

  get visible(): boolean {
    return this.shown;
  }

  set(visible: boolean): void {
    if (visible === this.shown) return;
    this.shown = visible;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export class QivSnackBarManager implements QivFeedback {
  readonly loader = new LoaderSwitch();

  constructor(
    private readonly registry: Registry = processRegistry,
    private readonly timers: Timers = systemTimers,
  ) {}

  /** The root navigator's current context, or undefined while it is not mounted. */
  get context(): NavigatorHandle | undefined {
    if (!this.registry.isRegistered(routerManagerToken)) return undefined;
    const manager = this.registry.get(routerManagerToken);
    // The router is built on its first use, which may be this one.
    void manager.goRouter;
    return manager.rootNavigatorKey.currentContext;
  }

  showLoading(): void {
    this.setLoader(true);
  }

  hideLoading(): void {
    this.setLoader(false);
  }

  showError(message: string): Promise<void> {
    return SnackBarExtension.showErrorSnackBar(this.context, message, { timers: this.timers });
  }

  showSuccess(message: string): Promise<void> {
    return SnackBarExtension.showSuccessSnackBar(this.context, message, { timers: this.timers });
  }

  showAlertDialog(message: string, title: string, options: AlertOptions = {}): Promise<void> {
    return AlertDialogExtension.showAlertDialog(this.context, message, { ...options, title });
  }

  async showConfirmationSheet(
    view: ReactNode,
    { isDismissible = true }: { isDismissible?: boolean } = {},
  ): Promise<void> {
    await BottomSheetExtension.showBottomSheet(this.context, view, { isDismissible });
  }

  private setLoader(visible: boolean): void {
    const context = this.context;
    if (!context) return;
    this.loader.set(visible);
    // While the loader shows, the system back does nothing.
    context.router.setBackBlocked(visible);
  }
}
