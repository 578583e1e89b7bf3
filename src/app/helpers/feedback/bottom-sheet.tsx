// The modal bottom sheets: one whose height follows its content, and one holding a list that
// opens at half the sheet's height and is dragged between a quarter and all of it.
import { IonContent } from '../../ionic/ion-content';
import { Fragment, type ReactNode } from 'react';
import type { NavigatorHandle } from '../../router/core/go-router';
import { ModalOverlay } from './modal-overlay';
import { openOverlay, type OverlayController } from './overlay-route';
import './feedback.css';

function SheetView<T>({
  controller,
  dismissible,
  scrollable,
  draggable = true,
  children,
}: {
  controller: OverlayController<T>;
  dismissible: boolean;
  scrollable: boolean;
  draggable?: boolean;
  children: ReactNode;
}) {
  return (
    <ModalOverlay
      controller={controller}
      options={{
        cssClass: scrollable ? ['qiv-sheet', 'qiv-sheet--scrollable'] : ['qiv-sheet'],
        // Dragging down closes the sheet whatever `dismissible` says, unless dragging is off; a
        // tap on the barrier only when it is dismissible.
        breakpoints: scrollable ? [0, 0.25, 0.5, 1] : draggable ? [0, 1] : [1],
        initialBreakpoint: scrollable ? 0.5 : 1,
        backdropBreakpoint: 0,
        backdropDismiss: dismissible,
        handle: false,
      }}
    >
      <div className="qiv-sheet__panel">
        {/* A sheet that does not move keeps the handle's room, without the handle. */}
        <div
          className={`qiv-sheet__handle${draggable ? '' : ' qiv-sheet__handle--none'}`}
          aria-hidden="true"
        />
        {children}
      </div>
    </ModalOverlay>
  );
}

export interface BottomSheetOptions {
  /** A tap on the barrier closes it. */
  isDismissible?: boolean;
  /** Dragging it down closes it. */
  enableDrag?: boolean;
  /** The system back closes it; otherwise the back does nothing while it is up. */
  canPop?: boolean;
}

/** A sheet around a view; gives the value it was closed with (the kit's `useCloseThen`). */
export function showBottomSheet<T>(
  context: NavigatorHandle,
  view: ReactNode,
  { isDismissible = true, enableDrag = true, canPop = true }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>(
    context,
    (controller) => (
      <SheetView
        controller={controller}
        dismissible={isDismissible}
        scrollable={false}
        draggable={enableDrag}
      >
        <div className="qiv-sheet__content">{view}</div>
        <div className="qiv-sheet__gap" />
      </SheetView>
    ),
    undefined,
    { holdsBack: !canPop },
  ).result;
}

/** A sheet of `itemCount` items from `itemBuilder`, separated by dividers, under an optional header. */
export function showScrollableSheet<T>(
  context: NavigatorHandle,
  itemCount: number,
  itemBuilder: (index: number) => ReactNode,
  { header }: { header?: ReactNode } = {},
): Promise<T | undefined> {
  return openOverlay<T>(context, (controller) => (
    <SheetView controller={controller} dismissible scrollable>
      {header !== undefined && <div className="qiv-sheet__header">{header}</div>}
      <IonContent className="qiv-sheet__list">
        {Array.from({ length: itemCount }, (_, index) => (
          <Fragment key={index}>
            {index > 0 && <hr className="qiv-sheet__divider" />}
            {itemBuilder(index)}
          </Fragment>
        ))}
        <div className="qiv-sheet__list-gap" />
      </IonContent>
    </SheetView>
  )).result;
}
