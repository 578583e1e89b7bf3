// The language switch: a text button naming the other language, or a drop-down of both. Either
// only ever toggles; it never says which language it switches to.
import { IonButton } from '../../../app/ionic/ion-button';
import { lazyPage } from '../../../app/router/lazy-page';
import { LocaleChanged, localeBlocToken } from '../../../app/bloc/locale/locale-bloc';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import { arabicName, englishName } from './language-names';
import './language-switcher-widget.css';

export enum LanguageSwitcherType {
  button = 'button',
  dropdown = 'dropdown',
}

// The drop-down (Ionic's select with its popover) loads only where a page shows one.
const LanguageSwitcherDropdown = lazyPage(
  () => import('./language-switcher-dropdown'),
  (m) => m.LanguageSwitcherDropdown,
);

const LanguageSwitcherIcon = lazyPage(
  () => import('./language-switcher-icon'),
  (m) => m.LanguageSwitcherIcon,
);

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
    return <LanguageSwitcherDropdown isArabic={isArabic} onToggle={toggle} />;
  }

  const label = isArabic ? englishName : arabicName;
  return (
    <div className="language-switcher">
      {showLanguageIcon && <LanguageSwitcherIcon />}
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
