// A checklist: its title and one row per question, a tick box or a one-line answer. Each change
// replaces its entry of the list given and reports the whole list.
import { IonIcon } from '../../../../app/ionic/ion-icon';
import { medical } from 'ionicons/icons';
import { useRef } from 'react';
import { CheckListItemType } from '../../../../domain/shipments/model/checklist';
import type { SurveyItems } from '../../../../domain/shipments/model/survey-items';
import { useS } from '../../../../generated/l10n-scope';
import { QivCard } from '../../../component/card/qiv-card';
import { QivCheckBox } from '../../../component/controls/qiv-check-box';
import { QivTextField } from '../../../component/text-field/qiv-text-field';
import { QivTextFieldType } from '../../../component/text-field/qiv-text-field-type';
import { EdgeInsets } from '../../../component/theme/edge-insets';
import { textCss, textTheme } from '../../../component/theme/kit-theme';
import '../process-shipment.css';

export interface ShipmentSurveyWidgetProps {
  /**
   * Changed in place: a row's new entry is written into this very array, so the caller's copy
   * changes with it.
   */
  surveyItems: SurveyItems[];
  title: string;
  /**
   * Gets the same array on every call. A caller that compares by reference, as React state does,
   * sees no difference and has to look at the entries or copy the list.
   */
  onChanged: (items: SurveyItems[]) => void;
}

/**
 * The ref holds on to the array of the first render. A different array passed later is not taken
 * up until the widget is mounted anew.
 */
export function ShipmentSurveyWidget({ surveyItems, title, onChanged }: ShipmentSurveyWidgetProps) {
  // The list handed in is the one the rows change.
  const items = useRef(surveyItems).current;
  return (
    <div className="qiv-process-content">
      <QivCard
        padding={EdgeInsets.all(16)}
        child={
          <>
            <h2 className="qiv-survey__title" style={textCss(textTheme.headlineSmall)}>
              {title}
            </h2>
            <ul className="qiv-survey__items">
              {items.map((item, i) => (
                <ShipmentSurveyItem
                  key={item.checklistItemId || i}
                  item={item}
                  onChanged={(next) => {
                    // The entry is written before the report, so the list handed up already holds
                    // the new answer. No state is set here: until something above redraws, a row
                    // goes on updating the item it was drawn with. That is enough because a row
                    // only ever changes one field, isChecked or answer.
                    items[i] = next;
                    onChanged(items);
                  }}
                />
              ))}
            </ul>
          </>
        }
      />
    </div>
  );
}

/**
 * Holds no state of its own: each change is built from the item given and passed up, and the
 * parent stores it at the row's position.
 */
export function ShipmentSurveyItem({
  item,
  onChanged,
}: {
  item: SurveyItems;
  onChanged: (item: SurveyItems) => void;
}) {
  const s = useS();
  // Only editText gets the answer field; whatever other type an item has falls to the tick box.
  const text = item.type === CheckListItemType.editText;
  return (
    <li className="qiv-survey-item" data-mandatory={item.mandatory}>
      <div className="qiv-survey-item__row">
        {item.mandatory && <IonIcon icon={medical} className="qiv-survey-item__mark" aria-hidden />}
        <span className="qiv-survey-item__title">{item.title}</span>
        {!text && (
          <QivCheckBox
            ariaLabel={item.title}
            onChanged={(isChecked) => onChanged(item.update({ isChecked }))}
          />
        )}
      </div>
      {text && (
        <QivTextField
          label=""
          hint={s.your_answer}
          type={QivTextFieldType.text}
          maxLines={1}
          borderRadius={4}
          onChanged={(answer) => onChanged(item.update({ answer }))}
        />
      )}
    </li>
  );
}
