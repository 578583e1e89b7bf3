/*
 * Shows a fixed Arabic welcome with a language switcher above it and one translated heading below.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useS } from '../../generated/l10n-scope';
import {
  LanguageSwitcherType,
  LanguageSwitcherWidget,
} from '../component/language-switcher/language-switcher-widget';

/** Stands in for the real first screen until start-up and routing exist. */
export function PlaceholderScreen() {
  // Only the h2 takes its text from here. The bar title, greeting and paragraph are literals, so
  // they stay Arabic whichever language is chosen, and the test looks for that exact greeting.
  const s = useS();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>قيف</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <LanguageSwitcherWidget
          type={LanguageSwitcherType.button}
          whiteLabel={false}
          showLanguageIcon={false}
        />
        <h1>أهلاً بك في قيف</h1>
        <p>تطبيق شركاء التوصيل: استلم الشحنات ووصّلها وتابع أرباحك.</p>
        <h2>{s.your_opportunity_for_additional_income}</h2>
      </IonContent>
    </IonPage>
  );
}
