import { IonItem } from '../../../app/ionic/ion-item';
import { IonLabel } from '../../../app/ionic/ion-label';
import { IonList } from '../../../app/ionic/ion-list';
import { Fragment } from 'react';
import { useCloseThen } from '../../../app/helpers/feedback/overlay-close';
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

/**
 * A sheet's list of options: a tap closes the sheet first, then reports the option's value; a
 * second tap while the sheet goes does nothing.
 */
export function OptionsSelectorBottomSheet<T>({
  items,
  onSelected,
}: OptionsSelectorBottomSheetProps<T>) {
  const closeThen = useCloseThen();
  return (
    <IonList className="qiv-options-selector" lines="none">
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="qiv-options-selector__divider" role="separator" />}
          <IonItem button detail={false} onClick={() => closeThen(() => onSelected(item.value))}>
            <IonLabel>{item.title}</IonLabel>
          </IonItem>
        </Fragment>
      ))}
    </IonList>
  );
}
