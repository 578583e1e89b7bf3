// The feedback operations of a screen, on the navigator context it is shown in (a screen takes
// it with `useNavigatorHandle()`). Each completes when its snack bar, dialog or sheet has gone.
// Without a context (no navigator mounted yet) nothing is shown and each completes at once.
import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../../router/core/go-router';
import { showBottomSheet, showScrollableSheet, type BottomSheetOptions } from './bottom-sheet';
import type { ArgbColor } from './color-picker';
import { showAlertDialog, showColorPickerDialog, type AlertDialogOptions } from './dialog';
import type { Timers } from './overlay-route';
import { showSnackBar, SnackBarKind } from './snack-bar';

type Context = NavigatorHandle | undefined;

export const SnackBarExtension = {
  /** `duration` in whole seconds, 3 unless given. */
  showErrorSnackBar(
    context: Context,
    message: string,
    { duration = 3, timers }: { duration?: number; timers?: Timers } = {},
  ): Promise<void> {
    if (!context) return Promise.resolve();
    return showSnackBar(context, SnackBarKind.error, message, { seconds: duration, timers });
  },

  showSuccessSnackBar(context: Context, message: string, { timers }: { timers?: Timers } = {}) {
    if (!context) return Promise.resolve();
    return showSnackBar(context, SnackBarKind.success, message, { timers });
  },

  showAchievementSuccessSnackBar(
    context: Context,
    message: string,
    { timers }: { timers?: Timers } = {},
  ): Promise<void> {
    if (!context) return Promise.resolve();
    return showSnackBar(context, SnackBarKind.achievement, message, { timers });
  },
};

export const AlertDialogExtension = {
  showAlertDialog(context: Context, message: string, options: AlertDialogOptions): Promise<void> {
    if (!context) return Promise.resolve();
    return showAlertDialog(context, message, options);
  },

  showColorPickerDialog(
    context: Context,
    onColorChanged: (color: ArgbColor, close: () => void) => void,
    currentColor: ArgbColor,
  ): Promise<void> {
    if (!context) return Promise.resolve();
    return showColorPickerDialog(context, onColorChanged, currentColor);
  },
};

export const BottomSheetExtension = {
  showBottomSheet<T>(
    context: Context,
    view: ReactNode,
    options?: BottomSheetOptions,
  ): Promise<T | undefined> {
    if (!context) return Promise.resolve(undefined);
    return showBottomSheet<T>(context, view, options);
  },

  showScrollableSheet<T>(
    context: Context,
    itemCount: number,
    itemBuilder: (index: number) => ReactNode,
    options?: { header?: ReactNode },
  ): Promise<T | undefined> {
    if (!context) return Promise.resolve(undefined);
    return showScrollableSheet<T>(context, itemCount, itemBuilder, options);
  },
};
