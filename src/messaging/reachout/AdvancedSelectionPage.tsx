import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../core/shell/SubPageHeader';

export default function AdvancedSelectionPage() {
  return (
    <IonPage>
      <SubPageHeader title="Advanced Selection" />
      <IonContent />
    </IonPage>
  );
}
