/*
 * Shows a field whose tap opens a calendar in a modal, and turns the day picked there back into
 * text. A tap works out a starting day from the controller's text, today and maxDate, and storing
 * that day is what opens the modal. A pick goes through pickedDayText, closes the modal, and
 * reaches both onChanged and the controller. The text lives in the caller's controller, so only
 * the open state is kept here.
 */
import { IonModal } from '@ionic/react';
import { IonDatetime } from '../../../app/ionic/ion-datetime';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useFormattingLocale } from '../input-texts';
import { QivTextField } from '../text-field/qiv-text-field';
import { QivTextFieldType } from '../text-field/qiv-text-field-type';
import type { TextEditingController } from '../text-field/text-editing-controller';
import { dayText, firstPickableDay, pickedDayText, startingDay } from './picker-dates';
import './pickers.css';

export interface QivDatePickerProps {
  /** Holds the day as "yyyy-MM-dd"; the caller's. */
  controller: TextEditingController;
  label: string;
  validator?: (text: string) => string | null | undefined;
  autoValidate?: boolean;
  onChanged?: (text: string) => void;
  /** The latest day that can be chosen. */
  maxDate: Date;
  /** The icon at the end of the field. */
  icon?: string;
  isFormField?: boolean;
}

/** A read-only field that opens a calendar and writes the chosen day into the field. */
export function QivDatePicker({
  controller,
  label,
  validator,
  autoValidate = false,
  onChanged,
  maxDate,
  icon = calendarOutline,
  isFormField = true,
}: QivDatePickerProps) {
  const locale = useFormattingLocale();
  // Doubles as the open flag and the day the calendar starts on; undefined means closed. The
  // modal's onDidDismiss also clears it, so a dismissal without a pick leaves the field ready for
  // the next tap.
  const [opening, setOpening] = useState<Date | undefined>(undefined);

  // Worked out on each tap, so it uses the text and the date of that moment.
  const pick = () => setOpening(startingDay(controller.text, new Date(), maxDate));

  const choose = (value: string | string[] | null | undefined) => {
    const text = pickedDayText(value);
    // A value that yields no day text changes nothing: the calendar stays open and onChanged is
    // not called.
    if (text === undefined) return;
    setOpening(undefined);
    onChanged?.(text);
    controller.text = text;
  };

  return (
    <>
      <QivTextField
        label={label}
        type={QivTextFieldType.text}
        suffixIcon={icon}
        controller={controller}
        isFormField={isFormField}
        validator={validator}
        autoValidate={autoValidate}
        onTap={pick}
      />
      <IonModal
        className="qiv-date-picker-dialog"
        isOpen={opening !== undefined}
        onDidDismiss={() => setOpening(undefined)}
      >
        {opening && (
          <div className="qiv-date-picker-dialog__card">
            <IonDatetime
              presentation="date"
              size="cover"
              locale={locale}
              firstDayOfWeek={6}
              min={dayText(firstPickableDay)}
              max={dayText(maxDate)}
              value={dayText(opening)}
              onIonChange={(e) => choose(e.detail.value)}
            />
          </div>
        )}
      </IonModal>
    </>
  );
}
