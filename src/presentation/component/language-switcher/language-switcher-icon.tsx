// The globe before the button's label, apart from the switcher: the icon component and the icon
// set come only where a page shows it, not with every page that has the switcher.
import { globeOutline } from 'ionicons/icons';
import { IonIcon } from '../../../app/ionic/ion-icon';

export function LanguageSwitcherIcon() {
  return <IonIcon className="language-switcher__icon" icon={globeOutline} aria-hidden="true" />;
}
