/*
 * Takes a typed code and hands it on through the keyboard's submit or a confirm button inside the
 * field. The text controller and the focus node both report to one function, which shows the
 * button while the field has focus and text, and the search icon otherwise. A pressing flag, set
 * on pointer down, suspends that decision so the button survives the blur its own press may cause.
 * The click or a delayed release clears the flag and decides again.
 */
import { IonIcon } from '../../../app/ionic/ion-icon';
import { search } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../button/qiv-button';
import { ConditionalWidget } from '../conditional/conditional-widget';
import { EdgeInsets } from '../theme/edge-insets';
import { textTheme } from '../theme/kit-theme';
import { FocusNode } from '../text-field/focus-node';
import { QivTextField } from '../text-field/qiv-text-field';
import { QivTextFieldType } from '../text-field/qiv-text-field-type';
import { TextEditingController } from '../text-field/text-editing-controller';

export interface SerialTextFieldProps {
  controller?: TextEditingController;
  onScanned: (codes: string[]) => void;
}

/** Typed entry of a code the camera cannot read; hands the text on as typed. */
export function SerialTextField({ controller, onScanned }: SerialTextFieldProps) {
  const s = useS();
  // Made once in the state initialiser, because the field and the listener below must share the
  // same node across renders.
  const [focusNode] = useState(() => new FocusNode());
  // Set once: the caller's controller, or one of our own.
  const [searchController] = useState(() => controller ?? new TextEditingController());
  const [showConfirm, setShowConfirm] = useState(false);
  // While the confirm button is pressed, the field's blur must not take it away from the finger.
  const pressing = useRef(false);

  const showHideConfirmButton = useCallback(() => {
    // Leaves the button as it is during a press. Whoever clears the flag has to call this again,
    // since a blur ignored here is not reported a second time.
    if (pressing.current) return;
    // The text is not trimmed, so three spaces count as text. Focus with 'S-9' shows the button;
    // empty text or lost focus hides it.
    setShowConfirm(focusNode.hasFocus && searchController.text !== '');
  }, [focusNode, searchController]);

  useEffect(() => {
    const offText = searchController.addListener(showHideConfirmButton);
    const offFocus = focusNode.addListener(showHideConfirmButton);
    return () => {
      offText();
      offFocus();
    };
  }, [searchController, focusNode, showHideConfirmButton]);

  // The node is made here and so disposed here. The controller may be the caller's, so only the
  // listener is taken off it.
  useEffect(() => () => focusNode.dispose(), [focusNode]);

  useEffect(() => {
    // Releases matter only while the button is shown, as nothing else sets the flag. Listening on
    // the document in the capture phase also catches a finger that slid off the button before
    // lifting.
    if (!showConfirm) return;
    // A tap's click can come a moment after the finger lifts: wait for it before hiding.
    const release = () =>
      setTimeout(() => {
        // If the click has already come, the flag is clear and this merely decides again; if the
        // finger slid away and no click follows, this is what ends the press.
        pressing.current = false;
        showHideConfirmButton();
      }, 400);
    document.addEventListener('pointerup', release, true);
    document.addEventListener('pointercancel', release, true);
    return () => {
      document.removeEventListener('pointerup', release, true);
      document.removeEventListener('pointercancel', release, true);
    };
  }, [showConfirm, showHideConfirmButton]);

  const confirm = (
    <span
      className="qiv-serial__confirm"
      onPointerDown={() => (pressing.current = true)}
      // Keeps the focus (and the keyboard) in the field.
      onMouseDown={(e) => e.preventDefault()}
    >
      <QivButton
        type={QivButtonType.text}
        label={s.verify}
        textStyle={textTheme.labelLarge}
        width={70}
        height={25}
        padding={EdgeInsets.all(0)}
        onPressed={() => {
          // Taken from the controller, so text set by code is handed on too. The flag is cleared
          // before the call below, which would otherwise return early and leave the button up
          // after the focus is gone.
          onScanned([searchController.text]);
          pressing.current = false;
          showHideConfirmButton();
        }}
      />
    </span>
  );
  const searchIcon = <IonIcon icon={search} className="qiv-serial__search" aria-hidden />;

  return (
    <div className="qiv-serial">
      <QivTextField
        label=""
        hint={s.or_type_shipment_number}
        type={QivTextFieldType.text}
        textInputAction="done"
        focusNode={focusNode}
        controller={searchController}
        fillColor="rgba(255, 255, 255, 0.6)"
        suffixWidget={
          <ConditionalWidget
            condition={showConfirm}
            child={confirm}
            elseChild={searchIcon}
            animate
          />
        }
        onChanged={showHideConfirmButton}
        onSubmitted={(text) => {
          // Only the empty string is held back; a text of spaces goes through unchanged.
          if (text !== '') onScanned([text]);
        }}
      />
    </div>
  );
}
