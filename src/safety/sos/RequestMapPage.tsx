/*
 * Puts the markers that requestMarkers makes from the stored requests on a map, and replaces them
 * when the list changes. It fetches no requests itself, so it shows what the store holds.
 */
import { IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { useServices } from '../../core/services/ServicesContext';
import { useAppSelector } from '../../core/store/AppContext';
import { useMapView } from '../location';
import { requestMarkers } from './requestMarkers';
import './sos.css';

const zoom = 8;

/** The open requests of the managed categories on a map. */
export default function RequestMapPage() {
  const { history } = useServices();
  const { deployment } = useSettings();
  const allAlerts = useAppSelector((s) => s.allAlerts);
  const element = useRef<HTMLDivElement>(null);
  // Centred on the deployment's own SOS centre, or on the office if none is set.
  const map = useMapView(
    element,
    deployment.mapCentres.sos ?? deployment.office,
    zoom,
    'Open emergency requests',
  );

  const allalerts = allAlerts.allalerts;
  useEffect(() => {
    // There may be no map yet on the first run; map is a dependency, so the effect runs again once
    // it is there.
    if (!map) return;
    const placed = requestMarkers(allalerts ?? [], deployment.images.sosMarker).map((m) => map.addMarker(m));
    // Removes just the markers placed by this run. Without it each new list would be drawn over
    // the old one.
    return () => placed.forEach((marker) => marker.remove());
  }, [map, allalerts, deployment]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary" />
      </IonHeader>
      <IonContent>
        <div ref={element} className="sos-map" />
        <IonFab vertical="bottom" horizontal="start" slot="fixed">
          <IonFabButton aria-label="Back" onClick={() => history.push('/tabs/sos/manage')}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
