import {
  IonAlert,
  IonBadge,
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonPage,
  useIonViewWillEnter,
} from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { AppConfig } from '../../core/config/appConfig';
import { ALERTS } from '../../core/store/actionTypes';
import { ERROR_EVENT } from '../../core/services/errorLog';
import { useServices } from '../../core/services/ServicesContext';
import { requestActions } from '../../core/store/requestGroup';
import { useAppState } from '../../core/store/AppContext';
import { SubPageHeader } from '../../core/shell/SubPageHeader';
import { cancelAlert, fetchTrail, type TrailStep } from './sosCalls';
import { decodeRequest, decodeRequests } from './sosRequest';
import { StatusIcon, StatusText } from './StatusIcon';
import './sos.css';

const stepText: Record<string, (detail: string) => string> = {
  raised: () => 'Raised',
  notified: () => 'Managers notified',
  no_manager: () => 'No manager for this category',
  reminded: (detail) => `Still open: managers reminded (${detail.split(' to ')[0]})`,
  cancelled: () => 'Cancelled',
  closed: (detail) => `Closed: ${detail}`,
};

/** The request chosen on the SOS list (the stored one, not the route's number), and its trail. */
export default function RequestDetailPage() {
  const { api, errorLog, fetchActions } = useServices();
  const { globalState, dispatch } = useAppState();
  const stored = decodeRequest(globalState.openAlert[0]);
  const [status, setStatus] = useState<string>();
  const [asking, setAsking] = useState(false);
  const [trail, setTrail] = useState<TrailStep[]>([]);
  const shownStatus = status ?? stored?.AlertStatus ?? '';

  const readTrail = useCallback(() => {
    if (stored?.ID) fetchTrail(api, stored.ID).then(setTrail, () => setTrail([]));
  }, [api, stored?.ID]);
  const enter = useCallback(() => {
    setStatus(undefined);
    readTrail();
  }, [readTrail]);
  useEffect(enter, [enter]);
  useIonViewWillEnter(enter, [enter]);

  const cancel = async () => {
    if (!stored) return;
    try {
      if (!(await cancelAlert(api, stored.ID))) return;
    } catch (error) {
      errorLog.setLogEvent(ERROR_EVENT, 'soscancelerror', error);
      return;
    }
    setStatus('Cancelled');
    const managed = decodeRequests(globalState.allAlerts.allalerts);
    if (managed.some((r) => r.ID === stored.ID))
      dispatch(
        requestActions(ALERTS.ALLALERTS).success(
          managed.map((r) => (r.ID === stored.ID ? { ...r, AlertStatus: 'Cancelled' } : r)),
        ),
      );
    void fetchActions.fetchUserAlerts(dispatch, globalState.user.psid ?? '');
    readTrail();
  };

  return (
    <IonPage>
      <SubPageHeader title={AppConfig.titles.backTitle} defaultHref="/tabs/sos" />
      <IonContent>
        {stored && (
          <IonCard>
            <IonCardContent>
              <h2 className="sos-detail__title">
                <StatusIcon status={shownStatus} /> Req{stored.ID} <IonBadge>{stored.Category}</IonBadge>
              </h2>
              <p>
                <StatusText status={shownStatus} />
              </p>
              <p>{stored.Msg}</p>
              {shownStatus === 'Open' && (
                <IonButton color="danger" fill="outline" onClick={() => setAsking(true)}>
                  Cancel Request
                </IonButton>
              )}
            </IonCardContent>
          </IonCard>
        )}
        {trail.length > 0 && (
          <ol className="sos-trail" aria-label="What happened">
            {trail.map((step, i) => (
              <li key={i}>
                <time dateTime={step.at}>{new Date(step.at).toLocaleString()}</time>
                {(stepText[step.step] ?? (() => step.step))(step.detail)}
              </li>
            ))}
          </ol>
        )}
        <IonAlert
          isOpen={asking}
          subHeader="Are you sure you want to cancel the request ?"
          buttons={[
            { text: 'Cancel', role: 'cancel' },
            { text: 'Yes', handler: () => void cancel() },
          ]}
          onDidDismiss={() => setAsking(false)}
        />
      </IonContent>
    </IonPage>
  );
}
