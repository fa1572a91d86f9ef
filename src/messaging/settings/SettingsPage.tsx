import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../core/shell/SubPageHeader';

export default function SettingsPage() {
  return (
    <IonPage>
      <SubPageHeader title="Settings" />
      <IonContent />
    </IonPage>
  );
}
