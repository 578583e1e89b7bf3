// The language switch: a text button naming the other language, or a drop-down of both. Either
// only ever toggles; it never says which language it switches to.
import { IonButton, IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { chevronDown, globeOutline } from 'ionicons/icons';
import { LocaleChanged, localeBlocToken } from '../../../app/bloc/locale/locale-bloc';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import './language-switcher-widget.css';

export enum LanguageSwitcherType {
  button = 'button',
  dropdown = 'dropdown',
}

// Each language's name is written in that language, whatever the app's language.
const arabicName = 'العربية';
const englishName = 'English';

interface LanguageSwitcherWidgetProps {
  /** The button form writes its label in white (on a coloured bar). */
  whiteLabel: boolean;
  type: LanguageSwitcherType;
  /** The button form shows a globe before its label. */
  showLanguageIcon: boolean;
}

export function LanguageSwitcherWidget({
  whiteLabel,
  type,
  showLanguageIcon,
}: LanguageSwitcherWidgetProps) {
  const bloc = useProvidedBloc(localeBlocToken);
  const isArabic = useBlocState(bloc, (state) => state.isArabic);
  const toggle = () => bloc.add(new LocaleChanged());

  if (type === LanguageSwitcherType.dropdown) {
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

  const label = isArabic ? englishName : arabicName;
  return (
    <div className="language-switcher">
      {showLanguageIcon && (
        <IonIcon className="language-switcher__icon" icon={globeOutline} aria-hidden="true" />
      )}
      <IonButton
        className={`language-switcher__button${whiteLabel ? ' language-switcher__button--white' : ''}`}
        fill="clear"
        onClick={toggle}
      >
        <span lang={isArabic ? 'en' : 'ar'}>{label}</span>
      </IonButton>
    </div>
  );
}
