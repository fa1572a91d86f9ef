/*
 * Shows one request with its status, its buttons and the steps it has been through. The store's
 * open alert says which request is meant, and the copy with the same id in the alert lists is
 * preferred, as it is the fresher one. A cancellation made here is laid over the stored status in
 * local state until the page is entered again. The trail is not in the store: it is fetched by id
 * on entry, when the stored status or acknowledgement changes, and after a cancellation.
 */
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
import { useSettings } from '../../core/config/SettingsContext';
import { ALERTS } from '../../core/store/actionTypes';
import { ERROR_EVENT } from '../../core/services/errorLog';
import { useServices } from '../../core/services/ServicesContext';
import { requestActions } from '../../core/store/requestGroup';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { SubPageHeader } from '../../core/shell/SubPageHeader';
import { cancelAlert, fetchTrail, type TrailStep } from './sosCalls';
import { PlainText } from '../../core/shell/PlainText';
import { canTakeOn, decodeRequest, onItText } from './sosRequest';
import { useSosRefresh } from './useSosRefresh';
import { useTakeOn } from './useTakeOn';
import { StatusIcon, StatusText } from './StatusIcon';
import './sos.css';

/**
 * Maps the name of a trail step to its line of text. A step with no entry here is shown by its
 * bare name, so a new kind of step does not break the list.
 */
const stepText: Record<string, (detail: string) => string> = {
  raised: () => 'Raised',
  notified: () => 'Managers notified',
  no_manager: () => 'No manager for this category',
  acknowledged: (detail) => `Acknowledged: ${detail} is on it`,
  // Keeps what stands before the first ' to ': 'first to second' gives 'first', and a detail
  // without it is shown whole.
  reminded: (detail) => `Still open: managers reminded (${detail.split(' to ')[0]})`,
  cancelled: () => 'Cancelled',
  closed: (detail) => `Closed: ${detail}`,
};

/** The request chosen on the SOS list (the stored one, not the route's number), and its trail. */
export default function RequestDetailPage() {
  const { appConfig } = useSettings();
  const { api, errorLog, fetchActions } = useServices();
  const dispatch = useAppDispatch();
  const openAlert = useAppSelector((s) => s.openAlert);
  // Searched before the managed list, so a request found in both is taken from here.
  const alerts = useAppSelector((s) => s.alerts);
  const allAlerts = useAppSelector((s) => s.allAlerts);
  const user = useAppSelector((s) => s.user);
  const jobCategory = useAppSelector((s) => s.jobCategory);
  // When this is undefined nothing in the lists can match, stored is undefined as well, and the
  // card is left out.
  const chosen = decodeRequest(openAlert[0]);
  // The lists are read again on entry and on every SOS notification: the request as they now
  // have it shows who took it on without a reload.
  const stored =
    [...(alerts.userAlerts ?? []), ...(allAlerts.allalerts ?? [])].find(
      (r) => chosen !== undefined && r.ID === chosen.ID,
    ) ?? chosen;
  // Set only by a cancellation on this page; undefined lets the stored status through.
  const [status, setStatus] = useState<string>();
  const [asking, setAsking] = useState(false);
  const [trail, setTrail] = useState<TrailStep[]>([]);
  // After a cancellation this is 'Cancelled' even while the stored copy still says 'Open', so the
  // cancel button goes at once and canTakeOn is asked with the new status.
  const shownStatus = status ?? stored?.AlertStatus ?? '';

  const readTrail = useCallback(() => {
    // A failed read empties the trail, which hides the list and leaves the rest of the page as it
    // is.
    if (stored?.ID) fetchTrail(api, appConfig, stored.ID).then(setTrail, () => setTrail([]));
  }, [api, appConfig, stored?.ID]);
  const enter = useCallback(() => {
    // Dropped on entry so that an earlier 'Cancelled' does not cover the status of the request
    // shown now.
    setStatus(undefined);
    readTrail();
  }, [readTrail]);
  // Covers the first render and a change of request id; the Ionic hook below covers the return to
  // a page that stayed mounted.
  useEffect(enter, [enter]);
  useIonViewWillEnter(enter, [enter]);
  const refreshLists = useSosRefresh();
  const takeOn = useTakeOn(refreshLists);
  // A notification about the request may bring a new step: the trail follows the lists.
  const ackAt = stored?.AckAt;
  // The readTrail function uses neither ackAt nor the status. They are listed so that a change of
  // either in the store starts another read.
  useEffect(readTrail, [readTrail, ackAt, stored?.AlertStatus]);

  const cancel = async () => {
    if (!stored) return;
    try {
      // Everything below depends on an accepted cancellation: a refusal returns here and a
      // rejected call is logged and returns, both leaving the status and the lists untouched.
      if (!(await cancelAlert(api, appConfig, stored.ID))) return;
    } catch (error) {
      errorLog.setLogEvent(ERROR_EVENT, 'soscancelerror', error);
      return;
    }
    setStatus('Cancelled');
    const managed = allAlerts.allalerts ?? [];
    // Only a list that holds the request is written back. Without this test a managed list that
    // was never loaded would be reported as loaded and empty.
    if (managed.some((r) => r.ID === stored.ID))
      dispatch(
        requestActions(ALERTS.ALLALERTS).success(
          managed.map((r) => (r.ID === stored.ID ? { ...r, AlertStatus: 'Cancelled' } : r)),
        ),
      );
    // The user's own list is read from the service, whereas the managed one was changed in place
    // above.
    void fetchActions.fetchUserAlerts(dispatch, user.psid ?? '');
    readTrail();
  };

  return (
    <IonPage>
      <SubPageHeader title={appConfig.titles.backTitle} defaultHref="/tabs/sos" />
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
              {stored.AckName && (
                <p className="sos-onit">
                  <PlainText>{onItText(stored.AckName, stored.AckAt)}</PlainText>
                </p>
              )}
              {canTakeOn({ ...stored, AlertStatus: shownStatus }, jobCategory) && (
                <IonButton fill="outline" onClick={() => void takeOn(stored.ID)}>
                  On it
                </IonButton>
              )}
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
