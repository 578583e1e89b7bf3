/*
 * Puts the kit's input components on one page and prints what they report as plain text, so the
 * outcome of a tap or an edit can be read from the page itself. A component's callback writes to
 * state here, and the next render shows that state in an output element that a test can find by
 * name. Fields inside the form are checked together through one form controller, while the date,
 * region and scanner inputs also get text controllers that live as long as the page. The options
 * sheet additionally tracks whether it is still up, which makes the order of closing and selecting
 * visible.
 */
import { IonModal } from '@ionic/react';
import { IonButton } from '../../../app/ionic/ion-button';
import { IonToggle } from '../../../app/ionic/ion-toggle';
import { personOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { DateTimeUtil } from '../../../app/helpers/extensions/date-time-util';
import { useS } from '../../../generated/l10n-scope';
import { OverlayCloseProvider } from '../../../app/helpers/feedback/overlay-close';
import { QivBarcodeScannerWidget } from '../barcode-scanner/qiv-barcode-scanner-widget';
import { BottomSheetPicker, SheetPickerItem } from '../pickers/bottom-sheet-picker';
import {
  OptionsSelectorBottomSheet,
  OptionsSelectorItem,
} from '../pickers/options-selector-bottom-sheet';
import { QivDatePicker } from '../pickers/qiv-date-picker';
import { QivDropDown } from '../pickers/qiv-drop-down';
import { QivMonthPicker } from '../pickers/qiv-month-picker';
import { FormController, QivForm } from '../text-field/qiv-form';
import { QivTextField } from '../text-field/qiv-text-field';
import { QivTextFieldType } from '../text-field/qiv-text-field-type';
import { TextEditingController } from '../text-field/text-editing-controller';
import './inputs-gallery-section.css';

export interface InputsGallerySectionProps {
  /** Start with the camera view shown. */
  scannerShown?: boolean;
}

/**
 * Every input component of the kit, for the kit gallery; it follows the app language, so the
 * gallery's language switch shows both.
 */
export function InputsGallerySection({ scannerShown = false }: InputsGallerySectionProps) {
  return (
    <section className="inputs-gallery">
      <GalleryContent scannerShown={scannerShown} />
    </section>
  );
}

/**
 * The name serves as heading and as the data-demo attribute by which a demo can be selected, so
 * renaming one changes its selector too. The heading is forced left to right because component
 * names are Latin text even on an Arabic page.
 */
function Demo({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className="inputs-gallery__demo" data-demo={name}>
      <h3 className="inputs-gallery__name" dir="ltr">
        {name}
      </h3>
      {children}
    </div>
  );
}

/** A value a demo reported, shown as text. */
function Reported({ name, value }: { name: string; value: string }) {
  // The direction is taken from the value itself, so an Arabic value reads right to left and a
  // Latin code left to right, whatever the page language.
  return (
    <output className="inputs-gallery__reported" data-testid={name} dir="auto">
      {value}
    </output>
  );
}

/**
 * Two entries differ only in letter case and two are Arabic spellings, which gives the picker
 * near-identical and mixed-script labels. The ids are distinct, so the reported id tells "Riyadh"
 * from "RIYADH" where the label might not.
 */
const cities = [
  new SheetPickerItem('riyadh', 'Riyadh'),
  new SheetPickerItem('riyadh-caps', 'RIYADH'),
  new SheetPickerItem('jeddah', 'Jeddah'),
  new SheetPickerItem('dammam', 'Dammam'),
  new SheetPickerItem('ar-riyadh', 'الرياض'),
  new SheetPickerItem('ar-jeddah', 'جدة'),
];

function GalleryContent({ scannerShown }: { scannerShown: boolean }) {
  const s = useS();
  // The initializer runs on the first render only, so the form keeps one controller. A new one on
  // each render would leave the validate button talking to a different controller from the one the
  // fields were first given.
  const [form] = useState(() => new FormController());
  // Created once for the same reason: the typed or picked text is held by these controllers and
  // has to survive the renders that each reported value causes.
  const [controllers] = useState(() => ({
    birthdate: new TextEditingController(),
    serial: new TextEditingController(),
    region: new TextEditingController(),
  }));
  const [formValid, setFormValid] = useState('');
  // Shared by the fields of the kinds list, so it shows the latest edit in any one of them, not
  // one value per field.
  const [lastChange, setLastChange] = useState('');
  const [submitted, setSubmitted] = useState('');
  const [scanned, setScanned] = useState<string[]>([]);
  // The prop only sets the starting value. After mounting, the toggle alone decides, and turning
  // it off unmounts the scanner widget instead of hiding it.
  const [showScanner, setShowScanner] = useState(scannerShown);
  const [month, setMonth] = useState('');
  const [dropDown, setDropDown] = useState('SMS');
  // Holds the id of the picked item, not its label: picking "RIYADH" shows "riyadh-caps".
  const [region, setRegion] = useState('');
  // Drives isOpen of the modal. It goes back to false only once the sheet has been dismissed, so
  // it stays true during the closing and cannot tell whether closing has begun.
  const [optionsOpen, setOptionsOpen] = useState(false);
  // Up from the tap that opens the sheet until the sheet is closed.
  const optionsSheetUp = useRef(false);
  // The modal element itself, needed because the close function handed to the sheet's content
  // calls dismiss on it.
  const optionsSheet = useRef<HTMLIonModalElement>(null);
  const [option, setOption] = useState('');
  const [tapped, setTapped] = useState(0);
  // Builds a validator around a message: it returns the message for empty text and null for valid
  // text. Blanks count as empty, so three spaces fail, while " a " passes.
  const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

  // Each name is at once the React key, the hint and the data-kind attribute, so names must be
  // unique. The list is rebuilt on every render, which is how the labels follow a language change.
  const kinds: [string, QivTextFieldType, string][] = [
    ['freeText', QivTextFieldType.freeText, s.your_answer],
    ['text', QivTextFieldType.text, s.full_name],
    ['id', QivTextFieldType.id, s.id_number],
    ['mobile', QivTextFieldType.mobile, s.mobile_number],
    ['email', QivTextFieldType.email, s.email],
    ['otp', QivTextFieldType.otp, s.otp],
    ['iban', QivTextFieldType.iban, s.iban_number],
    ['shipmentNumber', QivTextFieldType.shipmentNumber, s.shipment_id],
    ['currency', QivTextFieldType.currency, s.total_amount],
  ];

  return (
    <div className="inputs-gallery__content">
      <Demo name="QivTextField">
        {kinds.map(([name, type, label]) => (
          <div key={name} data-kind={name}>
            <QivTextField label={label} hint={name} type={type} onChanged={setLastChange} />
          </div>
        ))}
        <Reported name="last-change" value={lastChange} />
        <QivTextField
          label={s.details}
          hint="maxLines 3"
          type={QivTextFieldType.freeText}
          minLines={2}
          maxLines={3}
          fillColor="#f3eefa"
          borderRadius={12}
          prefixIcon={personOutline}
        />
        <QivTextField
          label=""
          hint={s.search}
          type={QivTextFieldType.text}
          textInputAction="search"
          onSubmitted={setSubmitted}
        />
        <Reported name="submitted" value={submitted} />
        <QivTextField
          label={s.city}
          type={QivTextFieldType.text}
          onTap={() => setTapped((n) => n + 1)}
          enabled
        />
        <Reported name="tapped" value={String(tapped)} />
      </Demo>

      <Demo name="QivForm">
        <QivForm controller={form}>
          <QivTextField
            label={s.full_name}
            type={QivTextFieldType.text}
            isFormField
            autoValidate
            validator={(t) => (t.trim().length <= 3 ? s.full_name_validation_error : null)}
          />
          <QivTextField
            label={s.password}
            type={QivTextFieldType.password}
            isFormField
            validator={required(s.password_is_required)}
          />
          <QivDatePicker
            label={s.birthdate}
            controller={controllers.birthdate}
            maxDate={new Date()}
            validator={required(s.birthdate_required)}
          />
          <BottomSheetPicker
            label={s.region}
            items={cities}
            controller={controllers.region}
            validator={required(s.city_required)}
            onSelected={(item) => setRegion(item.id)}
          />
        </QivForm>
        <IonButton
          className="inputs-gallery__validate"
          onClick={() => setFormValid(form.validate() ? 'valid' : 'invalid')}
        >
          {s.confirm}
        </IonButton>
        <Reported name="form" value={formValid} />
        <Reported name="region" value={region} />
      </Demo>

      <Demo name="QivBarcodeScannerWidget">
        <IonToggle checked={showScanner} onIonChange={(e) => setShowScanner(e.detail.checked)}>
          {s.camera}
        </IonToggle>
        {showScanner ? (
          <QivBarcodeScannerWidget
            controller={controllers.serial}
            onScanned={(codes) => setScanned(codes)}
          />
        ) : null}
        <Reported name="scanned" value={JSON.stringify(scanned)} />
      </Demo>

      <Demo name="QivMonthPicker">
        <QivMonthPicker
          startYear={2021}
          onChanged={(first, last) =>
            setMonth(`${DateTimeUtil.format(first)} / ${DateTimeUtil.format(last)}`)
          }
        />
        <Reported name="month" value={month} />
      </Demo>

      <Demo name="QivDropDown">
        <QivDropDown
          value={dropDown}
          items={['SMS', 'WhatsApp', 'E-mail']}
          onChanged={setDropDown}
        />
        <Reported name="drop-down" value={dropDown} />
      </Demo>

      <Demo name="OptionsSelectorBottomSheet">
        <IonButton
          fill="outline"
          onClick={() => {
            // A ref instead of state, because onSelected must read the value of this very moment;
            // state would give it the value captured by the last render.
            optionsSheetUp.current = true;
            setOptionsOpen(true);
          }}
        >
          {s.payment_method}
        </IonButton>
        <IonModal
          ref={optionsSheet}
          className="inputs-gallery__options-sheet"
          isOpen={optionsOpen}
          initialBreakpoint={1}
          breakpoints={[0, 1]}
          onDidDismiss={() => {
            // Runs for every way of closing, including dragging the sheet down, where the close
            // function below is not called. Resetting the open state matters as well: if it stayed
            // true, the next tap would change nothing and the sheet would not come up again.
            optionsSheetUp.current = false;
            setOptionsOpen(false);
          }}
        >
          <OverlayCloseProvider
            close={() => {
              // Lowered as soon as closing is asked for, before the dismissal has finished. A
              // value that arrives after the close request is therefore shown as "sms", one that
              // arrives before it as "sms (sheet open)".
              optionsSheetUp.current = false;
              // Does nothing when the modal is not mounted. The returned promise is dropped on
              // purpose; the end of the dismissal is handled in onDidDismiss.
              void optionsSheet.current?.dismiss();
            }}
          >
            <OptionsSelectorBottomSheet
              items={[
                new OptionsSelectorItem('sms', s.sms),
                new OptionsSelectorItem('whatsApp', s.whats_app),
              ]}
              onSelected={(value) =>
                // Shows whether the sheet was still up when the value arrived.
                setOption(`${value}${optionsSheetUp.current ? ' (sheet open)' : ''}`)
              }
            />
          </OverlayCloseProvider>
        </IonModal>
        <Reported name="option" value={option} />
      </Demo>
    </div>
  );
}
