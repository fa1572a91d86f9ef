import { useEffect } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppState } from '../store/AppContext';
import { useServices } from '../services/ServicesContext';

/** Development page: runs a fetch action and shows the slice it fills. */
export default function StoreProbePage() {
  const { globalState, dispatch } = useAppState();
  const { fetchActions, errorLog } = useServices();
  // Reports reach the sink only while collection is on, as the app root switches it at start.
  useEffect(() => errorLog.enableAnaytics(true), [errorLog]);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Store probe</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={() => void fetchActions.fetchHomeSchema(dispatch)}>Fetch home schema</IonButton>
        <pre data-testid="home-slice">{JSON.stringify(globalState.home, null, 2)}</pre>
      </IonContent>
    </IonPage>
  );
}
