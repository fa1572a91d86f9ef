import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../core/shell/SubPageHeader';

export default function SettingsDetailPage() {
  return (
    <IonPage>
      <SubPageHeader title="Settings Detail" />
      <IonContent />
    </IonPage>
  );
}
