/*
 * Shows the stored list of managed requests in an Open and a Closed view, and lets a manager take
 * one on or close it. Pressing Close in a row keeps that request's id, which opens the dialog; the
 * dialog's message then goes with the id to closeRequest. That method changes the stored list
 * first, posts second, and reads the lists again whatever the answer was. Taking on goes through
 * useTakeOn, which is given the refresh function of useSosRefresh.
 */
import {
  IonCard,
  IonCardContent,
  IonChip,
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSkeletonText,
  IonToolbar,
} from '@ionic/react';
import { mapOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { ERROR_EVENT } from '../../core/services/errorLog';
import { useServices } from '../../core/services/ServicesContext';
import { SubPageHeader } from '../../core/shell/SubPageHeader';
import { showToast } from '../../core/store/actions';
import { ALERTS } from '../../core/store/actionTypes';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { requestActions } from '../../core/store/requestGroup';
import { CloseRequestDialog } from './CloseRequestDialog';
import { ManagedRequestList } from './ManagedRequestList';
import { closeAlert } from './sosCalls';
import { jobCategoryText, managedView, type SosRequest } from './sosRequest';
import { useSosRefresh } from './useSosRefresh';
import { useTakeOn } from './useTakeOn';
import './sos.css';

type View = 'Open' | 'Closed';

export default function ManageRequestsPage() {
  const { appConfig } = useSettings();
  const { api, errorLog, fetchActions, history } = useServices();
  const dispatch = useAppDispatch();
  const allAlerts = useAppSelector((s) => s.allAlerts);
  const jobCategory = useAppSelector((s) => s.jobCategory);
  const user = useAppSelector((s) => s.user);
  const [view, setView] = useState<View>('Open');
  // The id doubles as the dialog's open flag, with undefined meaning shut. It is compared with
  // undefined and not tested for truth, so an id of 0 would open the dialog too.
  const [closing, setClosing] = useState<SosRequest['ID']>();
  // The callback puts the segment back to Open; the returned function is what useTakeOn gets for
  // reading the lists again.
  const refreshLists = useSosRefresh(() => setView('Open'));
  const takeOn = useTakeOn(refreshLists);
  // A list that is not there yet counts as empty, so the view and closeRequest can map over it.
  const all = allAlerts.allalerts ?? [];
  // The stored categories need not be strings, so they are narrowed here: 'Fire', '' and null
  // together give one chip.
  const chips = jobCategory.filter((c): c is string => typeof c === 'string' && c !== '');

  const closeRequest = (id: SosRequest['ID'], message: string) => {
    // Marked at once; the next read brings the service's own state.
    dispatch(
      requestActions(ALERTS.ALLALERTS).success(
        all.map((r) => (r.ID === id ? { ...r, AlertStatus: 'Closed', MsgResponse: message } : r)),
      ),
    );
    const psid = user.psid ?? '';
    // Needed after a failure as much as after a success: nothing undoes the early mark by hand, so
    // only this read can bring a request back that was not closed. The user's own list is read as
    // well, as the same request may stand in it.
    const refresh = () => {
      void fetchActions.fetchUserAlerts(dispatch, psid);
      void fetchActions.fetchAllAlerts(dispatch, jobCategoryText(jobCategory));
    };
    closeAlert(api, appConfig, id, message, psid).then(
      (closed) => {
        // The post can be answered and still not have closed the request; the user is told, but
        // only a rejected call is logged as an error.
        if (!closed) dispatch(showToast('The request could not be closed.', 3000));
        refresh();
      },
      (error: unknown) => {
        errorLog.setLogEvent(ERROR_EVENT, 'closeopenrequesterror', error);
        dispatch(showToast('The request could not be closed.', 3000));
        refresh();
      },
    );
  };

  return (
    <IonPage>
      <SubPageHeader title={appConfig.titles.manageSOS} defaultHref="/tabs/sos" />
      <IonToolbar className="sos-manage__toolbar">
        <IonSegment
          value={view}
          onIonChange={(e) => setView(e.detail.value === 'Closed' ? 'Closed' : 'Open')}
        >
          <IonSegmentButton value="Open">
            <IonLabel>Open</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="Closed">
            <IonLabel>Closed</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <div className="sos-manage__heading">
          <h2>{view === 'Open' ? 'Requests' : 'Requests/Response'}</h2>
          {chips.map((chip, i) => (
            <IonChip key={chip + i}>{chip}</IonChip>
          ))}
        </div>
      </IonToolbar>
      <IonContent>
        {allAlerts.loading ? (
          [0, 1, 2, 3].map((i) => (
            <IonCard key={i} aria-hidden="true">
              <IonCardContent>
                <IonSkeletonText animated style={{ width: '40%' }} />
                <IonSkeletonText animated style={{ width: '90%' }} />
              </IonCardContent>
            </IonCard>
          ))
        ) : (
          <ManagedRequestList
            requests={managedView(all, view)}
            closable={view === 'Open'}
            onClose={(id) => setClosing(id)}
            onTakeOn={(id) => void takeOn(id)}
          />
        )}
        {view === 'Open' && (
          <IonFab vertical="bottom" horizontal="end" slot="fixed">
            <IonFabButton aria-label="Requests on the map" onClick={() => history.push('/tabs/sos/map')}>
              <IonIcon icon={mapOutline} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )}
        <CloseRequestDialog
          isOpen={closing !== undefined}
          onDismiss={() => setClosing(undefined)}
          onCloseRequest={(message) => closing !== undefined && closeRequest(closing, message)}
        />
      </IonContent>
    </IonPage>
  );
}
