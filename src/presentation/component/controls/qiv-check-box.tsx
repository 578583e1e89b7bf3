/*
 * Wraps IonCheckbox with local state: a change is first reported to `onChanged` and then stored,
 * and no prop lets the parent set the value.
 */
import { IonCheckbox } from '../../../app/ionic/ion-checkbox';
import { useState } from 'react';

/** A checkbox that keeps its own value, starting unchecked. */
export function QivCheckBox({
  onChanged,
  ariaLabel,
}: {
  onChanged?: (value: boolean) => void;
  ariaLabel?: string;
}) {
  const [value, setValue] = useState(false);
  return (
    <IonCheckbox
      className="qiv-check-box"
      checked={value}
      aria-label={ariaLabel}
      onIonChange={(e) => {
        const next = e.detail.checked;
        onChanged?.(next);
        setValue(next);
      }}
    />
  );
}
