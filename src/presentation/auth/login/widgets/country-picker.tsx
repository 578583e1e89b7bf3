// The id country picker: a button with the current country's flag; a tap opens a small dialog of
// the three countries, and a pick reports the country's code.
import { IonIcon } from '../../../../app/ionic/ion-icon';
import { closeOutline } from 'ionicons/icons';
import { DialogView } from '../../../../app/helpers/feedback/dialog';
import { openOverlay } from '../../../../app/helpers/feedback/overlay-route';
import { useNavigatorHandle } from '../../../../app/router/core/router-context';
import { S } from '../../../../generated/l10n';
import { useMaybeS } from '../../../../generated/l10n-scope';
import { useCloseThen } from '../../../../app/helpers/feedback/overlay-close';
import { useToolkitTexts } from '../../../component/host/toolkit-texts';
import { UserIdCountryListExtension, type UserIdCountry } from '../user-id-country';
import { CountryFlag } from './country-flag';
import './country-picker.css';

/**
 * Both ways out go through closeThen: the close button passes no callback, so nothing is reported,
 * while an item passes the callback that reports its code.
 */
function CountryPickerDialog({
  selected,
  onPicked,
}: {
  selected: string;
  onPicked: (code: string) => void;
}) {
  // Outside a localization scope the texts come from S.current, so the dialog doesn't depend on
  // where the overlay is mounted.
  const s = useMaybeS() ?? S.current;
  const closeThen = useCloseThen();
  return (
    <div className="qiv-country-picker" role="dialog" aria-label={s.id_number}>
      <button
        type="button"
        className="qiv-country-picker__close"
        aria-label={useToolkitTexts().close}
        onClick={() => closeThen()}
      >
        <IonIcon icon={closeOutline} aria-hidden />
      </button>
      <ul className="qiv-country-picker__list">
        {UserIdCountryListExtension.countriesMap(s).map((country) => (
          <li key={country.code}>
            <button
              type="button"
              className="qiv-country-picker__item"
              aria-current={country.code === selected}
              onClick={() => closeThen(() => onPicked(country.code || 'SA'))}
            >
              <CountryFlag code={country.code} />
              <span>{country.name.trim()}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export function CountryPicker({
  country,
  onPicked,
}: {
  country: UserIdCountry;
  /**
   * Left out when the country is fixed, as on a form that passes its own country; the flag is then
   * still drawn, but a tap does nothing.
   */
  onPicked?: (code: string) => void;
}) {
  const context = useNavigatorHandle();
  const open = () => {
    // Without a navigator handle there is nowhere to open the dialog, and without onPicked a pick
    // would have no receiver.
    if (!context || !onPicked) return;
    openOverlay<void>(context, (controller) => (
      <DialogView controller={controller} barrierDismissible className="qiv-country-picker-modal">
        <CountryPickerDialog selected={country.code} onPicked={onPicked} />
      </DialogView>
    ));
  };
  // The picker keeps no choice of its own: the flag changes only when the parent passes another
  // country. The label is trimmed because localized names can begin with a space, as " Kuwait"
  // does in English.
  return (
    <button
      type="button"
      className="qiv-country-picker__button"
      aria-label={country.localizedName().trim()}
      onClick={open}
    >
      <CountryFlag code={country.code} />
    </button>
  );
}
