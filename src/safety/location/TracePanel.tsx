/*
 * Draws two independent sets of markers on one map: the fixed places, read once the map is ready,
 * and the trace points held in `shown`. Playing the trace feeds `shown` through `setShown`, and an
 * effect redraws the markers from it. Storing the home and clearing the trace both wait for an
 * "Ok" in an alert chosen by `confirming`.
 */
import { IonAlert, IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { home } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { useServices } from '../../core/services/ServicesContext';
import { useAppSelector } from '../../core/store/AppContext';
import type { StoredLocation } from '../../platform/backgroundLocation/types';
import type { MapMarker } from '../../platform/maps/types';
import { formatHomeLocation, getHomeLocation, updateHomeLocation } from './homeLocation';
import { panelMarkers, traceMarker } from './panelMarkers';
import { playTrace, type TracePlayback } from './traceAnimation';
import { useMapView } from './useMapView';
import './TracePanel.css';

const zoom = 10;
const timers = { setTimeout: (run: () => void, ms: number) => setTimeout(run, ms), clearTimeout };

/**
 * `index` is the point's place in the whole trace, so a marker can be built from it whatever part
 * of the list is shown.
 */
type Shown = readonly (StoredLocation & { readonly index: number })[];
type Confirming = 'home' | 'clear' | undefined;

/** The office, the home and the phone's trace on a map; sets the home and clears the trace. */
export function TracePanel() {
  const { api, locationPermission, locationService, backgroundTracker } = useServices();
  const settings = useSettings();
  const { appConfig, deployment } = settings;
  const user = useAppSelector((s) => s.user);
  const deviceInfo = useAppSelector((s) => s.deviceInfo);
  const psid = String(user.psid ?? '');
  const uuid = deviceInfo.uuid ?? '';
  const element = useRef<HTMLDivElement>(null);
  const map = useMapView(
    element,
    deployment.mapCentres.tracing ?? deployment.office,
    zoom,
    'Office, home and trace',
  );
  const [shown, setShown] = useState<Shown>([]);
  // One value for both alerts, so they cannot be open together. Each dismissal sets it back to
  // undefined; without that, asking for the same alert again would change nothing and it would not
  // open.
  const [confirming, setConfirming] = useState<Confirming>();
  // A ref, so that a tap in a later render reaches the playback started in an earlier one, and
  // storing it causes no render.
  const playback = useRef<TracePlayback>(undefined);
  const texts = appConfig.backGroundTracing;

  // Once the map is there: the office, and the home if one is stored. A failed read places nothing.
  useEffect(() => {
    // The map may not exist on the first render; the effect runs again when it does.
    if (!map) return;
    let placed: MapMarker[] = [];
    let gone = false;
    getHomeLocation(api, appConfig, psid, uuid).then(
      (text) => {
        // A reply that comes after the cleanup must place nothing: the cleanup has already gone
        // through `placed`, so markers added now would stay on the map for good.
        if (gone || text === undefined) return;
        placed = panelMarkers(settings, text).map((marker) => map.addMarker(marker));
      },
      () => undefined,
    );
    return () => {
      gone = true;
      placed.forEach((marker) => marker.remove());
    };
  }, [map, api, settings, appConfig, psid, uuid]);

  useEffect(() => {
    if (!map) return;
    // The whole list is redrawn on each change: going from 2 points to 3 removes the 2 markers and
    // then adds 3. Changing `shown` is therefore enough to update the map.
    const placed = shown.map((point) => map.addMarker(traceMarker(settings, point, point.index)));
    return () => placed.forEach((marker) => marker.remove());
  }, [map, settings, shown]);

  const askForHome = () => {
    // Neither is waited on: the accuracy request may never settle on this phone.
    void locationPermission.requestLocationAccuracy();
    locationPermission._makeRequest().catch(() => undefined);
    // The alert opens without waiting for the permission; the position is read only after "Ok", in
    // `setHome`.
    setConfirming('home');
  };

  const setHome = async () => {
    let position;
    try {
      position = await locationService.getUserCurrentPosition();
    } catch {
      return; // No position, nothing to store.
    }
    // A failed update is swallowed here, since the caller discards the promise and would leave the
    // rejection unhandled.
    await updateHomeLocation(api, appConfig, psid, uuid, formatHomeLocation(position)).catch(() => undefined);
  };

  const tracePath = async () => {
    // A second tap starts over instead of running two playbacks side by side.
    playback.current?.cancel();
    let points: readonly StoredLocation[];
    try {
      points = await backgroundTracker.getLocations();
    } catch {
      return;
    }
    // Numbered before playback starts, from 0 in the order the tracker returns them, so the
    // numbers do not depend on how the playback hands the points out.
    const indexed = points.map((point, index) => ({ ...point, index }));
    playback.current = playTrace(indexed, setShown, timers);
  };

  return (
    <section className="trace-panel" aria-label="Movement trace">
      <div ref={element} className="trace-panel__map" />
      <IonList lines="none">
        <IonItem>
          <IonLabel>Update Home Location</IonLabel>
          <IonButton slot="end" fill="clear" aria-label="Update Home Location" onClick={askForHome}>
            <IonIcon slot="icon-only" icon={home} aria-hidden="true" />
          </IonButton>
        </IonItem>
      </IonList>
      <div className="trace-panel__actions">
        <IonButton fill="outline" onClick={() => setConfirming('clear')}>
          Clear Trace Data
        </IonButton>
        <IonButton onClick={() => void tracePath()}>Trace Path</IonButton>
      </div>
      <IonAlert
        isOpen={confirming === 'home'}
        header={texts.alertTitle}
        message={texts.alertMessage}
        buttons={[
          { text: texts.alertCancel, role: 'cancel' },
          { text: texts.alertOk, handler: () => void setHome() },
        ]}
        onDidDismiss={() => setConfirming(undefined)}
      />
      <IonAlert
        isOpen={confirming === 'clear'}
        header={texts.alertTitle}
        message={texts.clearDataMessage}
        buttons={[
          { text: texts.alertCancel, role: 'cancel' },
          {
            text: texts.alertOk,
            handler: () => void backgroundTracker.clearLocations().catch(() => undefined),
          },
        ]}
        onDidDismiss={() => setConfirming(undefined)}
      />
    </section>
  );
}
