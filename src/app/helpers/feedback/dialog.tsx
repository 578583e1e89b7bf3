// The alert dialog and the colour-picker dialog, laid over the pages as Ionic modals. The alert
// is not closed by a tap outside; the colour picker is.
import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../../router/core/go-router';
import type { ArgbColor } from './color-picker';
import { useFeedbackKit, type AlertContentProps } from './feedback-kit';
import { ModalOverlay } from './modal-overlay';
import { openOverlay, type OverlayController } from './overlay-route';
import './feedback.css';

export function DialogView<T>({
  controller,
  barrierDismissible,
  className,
  children,
}: {
  controller: OverlayController<T>;
  barrierDismissible: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <ModalOverlay
      controller={controller}
      options={{
        backdropDismiss: barrierDismissible,
        cssClass: ['qiv-dialog-modal', ...(className ? [className] : [])],
      }}
    >
      {children}
    </ModalOverlay>
  );
}

export interface AlertDialogOptions {
  title: string;
  onNegative?: () => void;
  onPositive?: () => void;
  positiveLabel?: string;
}

/** The alert: each button closes it, then runs its action; completes when it has closed. */
export async function showAlertDialog(
  context: NavigatorHandle,
  message: string,
  { title, onNegative, onPositive, positiveLabel }: AlertDialogOptions,
): Promise<void> {
  const { result } = openOverlay<void>(context, (controller) => (
    <DialogView controller={controller} barrierDismissible={false}>
      <AlertContent
        title={title}
        message={message}
        positiveLabel={positiveLabel}
        onPositive={onPositive}
        onNegative={onNegative}
      />
    </DialogView>
  ));
  await result;
}

function AlertContent(props: AlertContentProps) {
  const kit = useFeedbackKit();
  return <kit.AlertContent {...props} />;
}

/**
 * The colour picker: a tap on a colour makes it current and calls `onColorChanged` with it and a
 * way to close the dialog, which stays open until its caller closes it (or the partner taps
 * outside).
 */
export async function showColorPickerDialog(
  context: NavigatorHandle,
  onColorChanged: (color: ArgbColor, close: () => void) => void,
  currentColor: ArgbColor,
): Promise<void> {
  // The picker (and the icon component its tick is drawn with) comes with its first use.
  const { ColorPickerDialogContent } = await import('./color-picker');
  const { result } = openOverlay<void>(context, (controller) => (
    <DialogView controller={controller} barrierDismissible className="qiv-color-picker-modal">
      <ColorPickerDialogContent current={currentColor} onColorChanged={onColorChanged} />
    </DialogView>
  ));
  await result;
}
