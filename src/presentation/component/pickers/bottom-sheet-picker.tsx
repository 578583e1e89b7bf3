/*
 * Lets the user choose one item from a searchable list in a sheet and shows its title in a
 * read-only field. A tap on the field opens the sheet; a tap on an item dismisses the modal with
 * that item as data and a role that marks a choice. The dismissal handler then closes the state,
 * reports the item and writes its title, so a choice takes effect once the sheet is gone. The
 * sheet's content is mounted only while it is open.
 */
import { IonModal } from '@ionic/react';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonItem } from '../../../app/ionic/ion-item';
import { IonLabel } from '../../../app/ionic/ion-label';
import { IonList } from '../../../app/ionic/ion-list';
import { IonSearchbar } from '../../../app/ionic/ion-searchbar';
import { chevronDown, search } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useS } from '../../../generated/l10n-scope';
import { QivTextField } from '../text-field/qiv-text-field';
import { QivTextFieldType } from '../text-field/qiv-text-field-type';
import { TextEditingController } from '../text-field/text-editing-controller';
import './pickers.css';

/** One choice of a `BottomSheetPicker`: its `title` is shown and searched. */
export class SheetPickerItem {
  /**
   * The id is the list's React key, so it must be unique among the items; titles may repeat.
   */
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  /**
   * A field left out keeps its value, while an empty string counts as a change.
   */
  copyWith({ id, title }: { id?: string; title?: string } = {}): SheetPickerItem {
    return new SheetPickerItem(id ?? this.id, title ?? this.title);
  }

  /**
   * Compares id and title; a plain object with the same fields is not equal.
   */
  equals(other: unknown): boolean {
    return other instanceof SheetPickerItem && other.id === this.id && other.title === this.title;
  }

  toString(): string {
    return `SheetPickerItem(id: ${this.id}, title: ${this.title})`;
  }
}

/** The items whose title contains the search text, both in lower case; all for an empty search. */
export function filterSheetItems(
  items: readonly SheetPickerItem[],
  searchText: string,
): SheetPickerItem[] {
  // The text is not trimmed: "riy" finds "Riyadh", but "riy " with a trailing space does not.
  const needle = searchText.toLowerCase();
  return items.filter((item) => item.title.toLowerCase().includes(needle));
}

export interface BottomSheetPickerProps {
  label: string;
  items: readonly SheetPickerItem[];
  /**
   * Called after the sheet has closed and before the field's text changes, so the controller still
   * holds the previous title.
   */
  onSelected: (item: SheetPickerItem) => void;
  /** Given, the field takes part in its form. */
  validator?: (text: string) => string | null | undefined;
  autoValidate?: boolean;
  controller?: TextEditingController;
}

/**
 * Tells a choice from the other ways a sheet closes, such as a tap on the backdrop.
 */
const selectRole = 'select';

/** A read-only field that opens a sheet with a searchable list and shows the chosen title. */
export function BottomSheetPicker({
  label,
  items,
  onSelected,
  validator,
  autoValidate = false,
  controller,
}: BottomSheetPickerProps) {
  // Settled on the first render, so a field without a given controller keeps its text across
  // redraws.
  const [fieldController] = useState(() => controller ?? new TextEditingController());
  const [open, setOpen] = useState(false);
  // Needed to dismiss with an item and a role; setting `open` to false could carry neither.
  const modal = useRef<HTMLIonModalElement>(null);

  // The sheet opens at 0.6 and can rest at 0.4 or 1; the breakpoint 0 lets a drag close it, which
  // ends in the same dismissal handler without the select role.
  return (
    <>
      <QivTextField
        label={label}
        type={QivTextFieldType.text}
        suffixIcon={chevronDown}
        controller={fieldController}
        isFormField={validator !== undefined}
        validator={validator}
        autoValidate={autoValidate}
        onTap={() => setOpen(true)}
      />
      <IonModal
        ref={modal}
        className="qiv-sheet-picker"
        isOpen={open}
        initialBreakpoint={0.6}
        breakpoints={[0, 0.4, 0.6, 1]}
        expandToScroll={false}
        onDidDismiss={(e) => {
          // Comes before the role check because every dismissal must reset it. Left true, the next
          // tap would change no state and the sheet would stay shut.
          setOpen(false);
          if (e.detail.role !== selectRole) return;
          // The cast holds because the select role is sent together with the tapped item.
          const item = e.detail.data as SheetPickerItem;
          onSelected(item);
          fieldController.text = item.title;
        }}
      >
        {open && (
          <BottomSheetPickerContent
            items={items}
            onPick={(item) => void modal.current?.dismiss(item, selectRole)}
          />
        )}
      </IonModal>
    </>
  );
}

function BottomSheetPickerContent({
  items,
  onPick,
}: {
  items: readonly SheetPickerItem[];
  onPick: (item: SheetPickerItem) => void;
}) {
  const s = useS();
  // Every opening starts from an empty search; the list follows items that arrive while it is open.
  const [query, setQuery] = useState('');
  // Worked out on each render from the current items and query, so neither can go stale.
  const filtered = filterSheetItems(items, query);

  return (
    <IonContent className="qiv-sheet-picker__content">
      <div className="qiv-sheet-picker__panel">
        <div className="qiv-sheet-picker__gap" />
        <div className="qiv-sheet-picker__search">
          <IonSearchbar
            className="qiv-sheet-picker__searchbar"
            placeholder={s.search}
            aria-label={s.search}
            searchIcon={undefined}
            showClearButton="never"
            debounce={0}
            onIonInput={(e) => setQuery(e.detail.value ?? '')}
          />
          <IonIcon icon={search} className="qiv-sheet-picker__search-icon" aria-hidden />
        </div>
        <IonList lines="none">
          {filtered.map((item) => (
            <IonItem key={item.id} button detail={false} onClick={() => onPick(item)}>
              <IonLabel>{item.title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonContent>
  );
}
