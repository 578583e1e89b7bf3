/*
 * Wraps IonToggle in a centred box 45px wide and stores each change in local state before
 * reporting it.
 */
import { IonToggle } from '../../../app/ionic/ion-toggle';
import { useState } from 'react';

/** A switch that keeps its own position; `value` only sets where it starts. */
export function QivSwitchWidget({
  value,
  onChanged,
  ariaLabel,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  ariaLabel?: string;
}) {
  // useState takes `value` on the first render only, so a parent that wants another position must
  // remount the switch, for example with a new key.
  const [on, setOn] = useState(value);
  return (
    <span
      className="qiv-switch-widget"
      style={{ display: 'inline-flex', width: 45, justifyContent: 'center', alignItems: 'center' }}
    >
      <IonToggle
        checked={on}
        aria-label={ariaLabel}
        onIonChange={(e) => {
          const next = e.detail.checked;
          setOn(next);
          onChanged?.(next);
        }}
      />
    </span>
  );
}
