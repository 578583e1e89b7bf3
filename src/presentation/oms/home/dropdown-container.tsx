// One filter of the operations home page: a labelled drop-down of texts.
import { IonSelect } from '../../../app/ionic/ion-select';
import { IonSelectOption } from '../../../app/ionic/ion-select-option';
import { dropdownWidth, useResponsive } from '../widgets/responsive-breakpoints';

export interface DropdownContainerProps {
  label: string;
  /**
   * Each text serves as key, value and visible label at once, so the texts must differ from one
   * another.
   */
  options: readonly string[];
  /** The chosen text; "" when none is chosen. */
  onChange: (value: string) => void;
}

/**
 * No value is passed to the select, so it keeps the choice itself and the parent only hears of
 * changes. A change whose value is not a string, such as a cleared one, is reported as "".
 */
export function DropdownContainer({ label, options, onChange }: DropdownContainerProps) {
  const width = dropdownWidth(useResponsive());
  return (
    <div className="qiv-oms-dropdown" style={{ width }}>
      <IonSelect
        aria-label={label}
        placeholder={label}
        interface="popover"
        fill="outline"
        className="qiv-oms-dropdown__select"
        onIonChange={(e) => onChange(typeof e.detail.value === 'string' ? e.detail.value : '')}
      >
        {options.map((option) => (
          <IonSelectOption key={option} value={option}>
            {option}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
