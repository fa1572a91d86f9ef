import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../../core/shell/SubPageHeader';

export default function AboutPage() {
  return (
    <IonPage>
      <SubPageHeader title="About" />
      <IonContent />
    </IonPage>
  );
}
