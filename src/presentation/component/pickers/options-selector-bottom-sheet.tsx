import { IonItem, IonLabel, IonList } from '@ionic/react';
import { Fragment, useRef } from 'react';
import './pickers.css';

/** One option of an `OptionsSelectorBottomSheet`. */
export class OptionsSelectorItem<T> {
  constructor(
    readonly value: T,
    readonly title: string,
  ) {}

  toString(): string {
    return `OptionsSelectorItem(title: ${this.title})`;
  }
}

export interface OptionsSelectorBottomSheetProps<T> {
  items: readonly OptionsSelectorItem<T>[];
  onSelected: (value: T) => void;
}

/** A sheet's list of options; a tap closes the sheet first, then reports the option's value. */
export function OptionsSelectorBottomSheet<T>({
  items,
  onSelected,
}: OptionsSelectorBottomSheetProps<T>) {
  const list = useRef<HTMLIonListElement>(null);
  const chosen = useRef(false);

  const choose = async (value: T) => {
    // One choice per sheet: a second tap while it closes is ignored.
    if (chosen.current) return;
    chosen.current = true;
    const sheet = list.current?.closest('ion-modal');
    if (sheet) await sheet.dismiss(undefined, 'select');
    onSelected(value);
  };

  return (
    <IonList ref={list} className="qiv-options-selector" lines="none">
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="qiv-options-selector__divider" role="separator" />}
          <IonItem button detail={false} onClick={() => void choose(item.value)}>
            <IonLabel>{item.title}</IonLabel>
          </IonItem>
        </Fragment>
      ))}
    </IonList>
  );
}
