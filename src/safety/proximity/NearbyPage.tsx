import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../core/shell/SubPageHeader';

export default function NearbyPage() {
  return (
    <IonPage>
      <SubPageHeader title="People Near You" />
      <IonContent />
    </IonPage>
  );
}
