import { IonButton } from '../../../app/ionic/ion-button';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useS } from '../../../generated/l10n-scope';
import { useFormattingLocale } from '../input-texts';
import {
  clampToSpan,
  monthBounds,
  monthLabel,
  monthsOf,
  monthSpan,
  stepMonth,
} from './month-picker-model';
import { QivDropDown } from './qiv-drop-down';
import './pickers.css';

export interface QivMonthPickerProps {
  /** The first and last day of the chosen month, at local midnight. */
  onChanged: (first: Date, last: Date) => void;
  startYear: number;
  /**
   * The month shown, when the owner decides it (a choice whose figures did not load goes back);
   * without it the picker shows the month last chosen.
   */
  month?: Date;
}

/** Previous and next arrows around a drop-down of months. */
export function QivMonthPicker({ onChanged, startYear, month }: QivMonthPickerProps) {
  const s = useS();
  const locale = useFormattingLocale();
  // The span is fixed when the picker is made: one kept open past New Year keeps its months.
  const [{ span, months }] = useState(() => {
    const made = monthSpan(startYear, new Date());
    return { span: made, months: monthsOf(made) };
  });
  const [selected, setSelected] = useState(() => clampToSpan(new Date(), span));
  const labels = useMemo(() => months.map((m) => monthLabel(m, locale)), [months, locale]);
  const onChangedRef = useRef(onChanged);
  const reported = useRef(false);

  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    const { first, last } = monthBounds(selected);
    onChangedRef.current(first, last);
  }, [selected]);

  const select = (month: Date) => {
    setSelected(month);
    const { first, last } = monthBounds(month);
    onChanged(first, last);
  };

  const shown = month ? clampToSpan(month, span) : selected;
  const index = months.findIndex((m) => m.getTime() === shown.getTime());

  return (
    <div className="qiv-month-picker">
      <IonButton
        className="qiv-month-picker__arrow"
        fill="clear"
        aria-label={s.previous}
        onClick={() => select(stepMonth(shown, -1, span))}
      >
        <IonIcon slot="icon-only" icon={chevronBack} flipRtl aria-hidden />
      </IonButton>
      <div className="qiv-month-picker__card qiv-month-picker__months">
        <QivDropDown
          value={labels[index]!}
          items={labels}
          onChanged={(label) => {
            const at = labels.indexOf(label);
            if (at >= 0) select(months[at]!);
          }}
        />
      </div>
      <IonButton
        className="qiv-month-picker__arrow"
        fill="clear"
        aria-label={s.next}
        onClick={() => select(stepMonth(shown, 1, span))}
      >
        <IonIcon slot="icon-only" icon={chevronForward} flipRtl aria-hidden />
      </IonButton>
    </div>
  );
}
