// The signed-out start page, until the accounts feature builds it: the language switch, the app's
// promise, and the ways to sign in or register.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { StringUtil } from '../../../app/helpers/extensions/string-extensions';
import { useGoRouter, useNavigatorHandle } from '../../../app/router/core/router-context';
import { useS } from '../../../generated/l10n-scope';
import {
  LanguageSwitcherType,
  LanguageSwitcherWidget,
} from '../../component/language-switcher/language-switcher-widget';
import { TermsAndConditionsSheet } from '../../component/terms-and-conditions/terms-and-condition-sheet';
import './welcome-screen.css';

export function WelcomeScreen() {
  const s = useS();
  const router = useGoRouter();
  const navigator = useNavigatorHandle();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="qiv-welcome">
          <LanguageSwitcherWidget
            type={LanguageSwitcherType.button}
            whiteLabel={false}
            showLanguageIcon={false}
          />
          <h1>{s.let_your_motto_be}</h1>
          <p>{s.let_your_motto_be_desc}</p>
          <h2>{s.your_opportunity_for_additional_income}</h2>
          <div className="qiv-welcome__actions">
            <IonButton expand="block" onClick={() => void router.pushNamed('login')}>
              {s.sign_in}
            </IonButton>
            <IonButton
              expand="block"
              fill="outline"
              onClick={() => void router.pushNamed('registration')}
            >
              {s.create_a_new_account}
            </IonButton>
            <IonButton
              fill="clear"
              size="small"
              onClick={() => void TermsAndConditionsSheet.show(navigator)}
            >
              {StringUtil.toTitleCase(s.terms_and_conditions)}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
