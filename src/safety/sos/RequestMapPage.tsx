import { IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { deployment } from '../../core/config/appConfig';
import { useServices } from '../../core/services/ServicesContext';
import { useAppState } from '../../core/store/AppContext';
import type { MapView } from '../../platform/maps/types';
import { requestMarkers } from './requestMarkers';
import { decodeRequests } from './sosRequest';
import './sos.css';

const zoom = 8;

/** The open requests of the managed categories on a map. */
export default function RequestMapPage() {
  const { platform, history } = useServices();
  const { globalState } = useAppState();
  const element = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapView>();

  useEffect(() => {
    let view: MapView | undefined;
    let gone = false;
    const centre = deployment.mapCentres.sos ?? deployment.office;
    platform.maps
      .createMap(element.current!, { center: centre, zoom, label: 'Open emergency requests' })
      .then((created) => {
        if (gone) return created.destroy();
        view = created;
        setMap(created);
      })
      .catch((error: unknown) => console.warn('The map could not be drawn', error));
    return () => {
      gone = true;
      view?.destroy();
    };
  }, [platform]);

  const allalerts = globalState.allAlerts.allalerts;
  useEffect(() => {
    if (!map) return;
    const placed = requestMarkers(decodeRequests(allalerts), deployment.images.sosMarker).map((m) =>
      map.addMarker(m),
    );
    return () => placed.forEach((marker) => marker.remove());
  }, [map, allalerts]);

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
