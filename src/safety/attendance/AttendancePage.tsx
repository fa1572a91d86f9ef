import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../core/shell/SubPageHeader';

export default function AttendancePage() {
  return (
    <IonPage>
      <SubPageHeader title="Attendance" />
      <IonContent />
    </IonPage>
  );
}
