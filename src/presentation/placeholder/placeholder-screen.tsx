import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** Stands in for the real first screen until start-up and routing exist. */
export function PlaceholderScreen() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>قيف</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>أهلاً بك في قيف</h1>
        <p>تطبيق شركاء التوصيل: استلم الشحنات ووصّلها وتابع أرباحك.</p>
      </IonContent>
    </IonPage>
  );
}
