import { IonButton } from '../../app/ionic/ion-button';
import { IonContent } from '../../app/ionic/ion-content';
import { IonPage } from '../../app/ionic/ion-page';
import './startup-failure-screen.css';

export interface StartupFailureScreenProps {
  onRetry: () => void;
}

/**
 * Shown when the app cannot start or a screen fails to render. The language may not be known yet,
 * so it speaks Arabic first and English below.
 */
export function StartupFailureScreen({ onRetry }: StartupFailureScreenProps) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <main className="startup-failure">
          <h1 lang="ar">تعذّر تشغيل التطبيق</h1>
          <p lang="ar">حدث خطأ غير متوقع. حاول مرة أخرى.</p>
          <p lang="en" dir="ltr" className="startup-failure__second">
            The app could not start. Please try again.
          </p>
          <IonButton expand="block" onClick={onRetry}>
            <span lang="ar">إعادة المحاولة</span>
            <span className="startup-failure__divider" aria-hidden="true">
              ·
            </span>
            <span lang="en">Retry</span>
          </IonButton>
        </main>
      </IonContent>
    </IonPage>
  );
}
