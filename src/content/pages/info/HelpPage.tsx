import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../../core/shell/SubPageHeader';

export default function HelpPage() {
  return (
    <IonPage>
      <SubPageHeader title="Help" />
      <IonContent />
    </IonPage>
  );
}
