import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../core/shell/SubPageHeader';

export default function SafeReturnPage() {
  return (
    <IonPage>
      <SubPageHeader title="Safe Return to Office" />
      <IonContent />
    </IonPage>
  );
}
