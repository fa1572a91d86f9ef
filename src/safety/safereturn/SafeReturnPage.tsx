import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../core/shell/SubPageHeader';
import { TracePanel } from '../location/TracePanel';

export default function SafeReturnPage() {
  return (
    <IonPage>
      <SubPageHeader title="Safe Return to Office" />
      <IonContent>
        <TracePanel />
      </IonContent>
    </IonPage>
  );
}
