// The alert dialog and the colour-picker dialog, laid over the pages as Ionic modals. The alert
// is not closed by a tap outside; the colour picker is.
import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { QivDialog } from '../../../presentation/component/dialog/qiv-dialog';
import { OverlayCloseProvider } from '../../../presentation/component/host/overlay-close';
import type { NavigatorHandle } from '../../router/core/router-context';
import { ColorPickerDialogContent, type ArgbColor } from './color-picker';
import { openOverlay, useOverlayClosed, type OverlayController } from './overlay-route';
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
  const closed = useOverlayClosed(controller);
  return (
    <IonModal
      isOpen={!closed}
      backdropDismiss={barrierDismissible}
      className={`qiv-dialog-modal${className ? ` ${className}` : ''}`}
      onWillDismiss={() => controller.close()}
      onDidDismiss={() => controller.remove()}
    >
      <OverlayCloseProvider close={(value) => controller.close(value as T)}>
        {children}
      </OverlayCloseProvider>
    </IonModal>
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
      <QivDialog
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
  const { result } = openOverlay<void>(context, (controller) => (
    <DialogView controller={controller} barrierDismissible className="qiv-color-picker-modal">
      <ColorPickerDialogContent current={currentColor} onColorChanged={onColorChanged} />
    </DialogView>
  ));
  await result;
}
