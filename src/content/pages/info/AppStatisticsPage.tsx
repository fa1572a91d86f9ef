import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../../core/shell/SubPageHeader';

export default function AppStatisticsPage() {
  return (
    <IonPage>
      <SubPageHeader title="App Statistics" />
      <IonContent />
    </IonPage>
  );
}
