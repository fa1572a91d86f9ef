import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../core/shell/SubPageHeader';

export default function ReachOutPage() {
  return (
    <IonPage>
      <SubPageHeader title="Instant ReachOut" />
      <IonContent />
    </IonPage>
  );
}
