import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../../core/shell/SubPageHeader';

export default function TermsPage() {
  return (
    <IonPage>
      <SubPageHeader title="Terms and Conditions" />
      <IonContent />
    </IonPage>
  );
}
