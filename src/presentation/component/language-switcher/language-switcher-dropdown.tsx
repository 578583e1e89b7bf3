// The language switch's drop-down form: both languages, each named in itself; picking the other one
// toggles.
import { chevronDown } from 'ionicons/icons';
import { IonSelect } from '../../../app/ionic/ion-select';
import { IonSelectOption } from '../../../app/ionic/ion-select-option';
import { arabicName, englishName } from './language-names';

/**
 * The select's value is derived from isArabic on each render and no choice is stored here, so the
 * shown language follows the owner's state.
 */
export function LanguageSwitcherDropdown({
  isArabic,
  onToggle,
}: {
  isArabic: boolean;
  onToggle: () => void;
}) {
  const toggle = onToggle;
  return (
    <IonSelect
      className="language-switcher-dropdown"
      aria-label={isArabic ? 'اللغة' : 'Language'}
      interface="popover"
      interfaceOptions={{ cssClass: 'language-switcher-menu' }}
      toggleIcon={chevronDown}
      value={isArabic ? arabicName : englishName}
      onIonChange={(event) => {
        const picked = event.detail.value as string;
        // The caller can only toggle, so picking the language already in use must do nothing, or
        // it would switch away from it. With isArabic true, "English" toggles and the Arabic name
        // is ignored.
        if (picked === (isArabic ? englishName : arabicName)) toggle();
      }}
    >
      <IonSelectOption value={arabicName} lang="ar">
        {arabicName}
      </IonSelectOption>
      <IonSelectOption value={englishName} lang="en">
        {englishName}
      </IonSelectOption>
    </IonSelect>
  );
}
