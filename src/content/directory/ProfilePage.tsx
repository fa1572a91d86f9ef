import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../core/shell/SubPageHeader';

export default function ProfilePage() {
  return (
    <IonPage>
      <SubPageHeader title="Profile" />
      <IonContent />
    </IonPage>
  );
}
