import { IonSelect } from '../../../app/ionic/ion-select';
import { IonSelectOption } from '../../../app/ionic/ion-select-option';
import { useEffect } from 'react';
import './pickers.css';

export interface QivDropDownProps {
  /** The selected text; one of `items`. */
  value: string;
  items: readonly string[];
  onChanged: (text: string) => void;
  /** What a screen reader calls the field; the selected text when not given. */
  ariaLabel?: string;
}

/** A plain drop-down of texts. */
export function QivDropDown({ value, items, onChanged, ariaLabel }: QivDropDownProps) {
  // A long menu opens on the chosen item, not on the first.
  useEffect(() => {
    const onPresent = (e: Event) => {
      const menu = e.target as HTMLElement;
      if (!menu.classList?.contains('qiv-drop-down-menu')) return;
      menu
        .querySelector('.radio-checked, [aria-checked="true"]')
        ?.scrollIntoView({ block: 'center' });
    };
    document.addEventListener('ionPopoverDidPresent', onPresent);
    return () => document.removeEventListener('ionPopoverDidPresent', onPresent);
  }, []);

  return (
    <IonSelect
      className="qiv-drop-down"
      interface="popover"
      interfaceOptions={{ cssClass: 'qiv-drop-down-menu' }}
      value={value}
      aria-label={ariaLabel ?? value}
      toggleIcon=""
      onIonChange={(e) => {
        const chosen = e.detail.value as string | null | undefined;
        onChanged(chosen === null || chosen === undefined || chosen === '' ? items[0]! : chosen);
      }}
    >
      {items.map((item) => (
        <IonSelectOption key={item} value={item} className="qiv-drop-down__item">
          {item}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
