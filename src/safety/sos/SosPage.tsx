/*
 * Lists the user's own requests from the store, with the composer for a new one below. Choosing a
 * request stores it as the open alert and then moves to the detail page, which goes by the store
 * and not by the address. The button to the managed requests appears only if managesAny accepts
 * the stored job categories.
 */
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { useServices } from '../../core/services/ServicesContext';
import { HeaderKey } from '../../core/shell/headerKey';
import { PageHeader } from '../../core/shell/PageHeader';
import { Spinner } from '../../core/shell/Spinner';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { sosActions } from './actions';
import { SosComposer } from './SosComposer';
import { managesAny, type SosRequest } from './sosRequest';
import { StatusIcon, StatusText } from './StatusIcon';
import { useSosRefresh } from './useSosRefresh';
import './sos.css';

export default function SosPage() {
  const { appConfig } = useSettings();
  const { history } = useServices();
  const dispatch = useAppDispatch();
  const alerts = useAppSelector((s) => s.alerts);
  const jobCategory = useAppSelector((s) => s.jobCategory);
  // Handed to the composer, where only the change counts: going from 0 to 1 makes it read the
  // position again.
  const [entry, setEntry] = useState(0);
  // The update works from the previous number, so it counts right even if the callback stems from
  // an earlier render.
  useSosRefresh(() => setEntry((n) => n + 1));
  // Before the list has been read it counts as empty, and the composer can still be used.
  const requests = alerts.userAlerts ?? [];

  const open = (request: SosRequest) => {
    // Must come before the push: the detail page takes its request from the first entry of this
    // list, and would otherwise open with the one chosen before.
    dispatch(sosActions.setOpenAlert([request]));
    history.push('/tabs/sos/cancel/' + request.ID);
  };

  return (
    <IonPage>
      <PageHeader activeKey={HeaderKey.SOS} titleName={appConfig.titles.sosTitle}>
        {managesAny(jobCategory) && (
          <IonButton aria-label={appConfig.titles.manageSOS} onClick={() => history.push('/tabs/sos/manage')}>
            <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
          </IonButton>
        )}
      </PageHeader>
      <IonContent>
        {alerts.loading ? (
          <Spinner />
        ) : (
          <IonList aria-label="My requests">
            {requests.map((request) => (
              <IonItem key={String(request.ID)} button detail={false} onClick={() => open(request)}>
                <StatusIcon slot="start" status={request.AlertStatus} />
                <IonLabel className="ion-text-wrap">
                  <h3>
                    Req{request.ID} <StatusText status={request.AlertStatus} />
                  </h3>
                  <p>{request.Msg}</p>
                  <p className="sos-category">{request.Category}</p>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
        <SosComposer entry={entry} />
      </IonContent>
    </IonPage>
  );
}
