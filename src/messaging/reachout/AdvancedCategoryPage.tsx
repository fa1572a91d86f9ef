import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../core/shell/SubPageHeader';

export default function AdvancedCategoryPage() {
  return (
    <IonPage>
      <SubPageHeader title="Advanced Selection" />
      <IonContent />
    </IonPage>
  );
}
