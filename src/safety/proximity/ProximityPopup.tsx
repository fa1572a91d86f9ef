/*
 * Watches the near list in the store and opens a modal when a CREATE action brings devices and the
 * popup switch is on. Each new list restarts the closing timer, whether or not it opens anything.
 * The modal then closes by that timer, by its button, by dismissal or by following the link to the
 * nearby page.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { closeOutline, personCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../core/services/ServicesContext';
import { useAppSelector } from '../../core/store/AppContext';
import type { ActiveDevice } from './actions';
import { readProximitySwitch } from './proximitySettings';
import { popupSoundId } from './sound';
import { proximityStatusText } from './scannerState';
import './ProximityPopup.css';
import { PlainText } from '../../core/shell/PlainText';

/** The popup closes on its own this long after the near list last changed. */
export const popupCloseMs = 30000;

const title = 'People near you';

/** Names the colleagues near at hand; opens when one comes near, with the sound if wanted. */
export default function ProximityPopup() {
  const proximitySlice = useAppSelector((s) => s.proximity);
  const { platform, history } = useServices();
  const { activeDevices, action, statusMsg } = proximitySlice;
  const [open, setOpen] = useState(false);
  // Changed together with the open state wherever that is set, so the effect can check it without
  // running again when the popup opens or closes.
  const openRef = useRef(false);

  useEffect(() => {
    // Started even for an empty list or an UPDATE, so an open popup lasts until 30 seconds after
    // the latest change.
    const timer = setTimeout(() => {
      openRef.current = false;
      setOpen(false);
    }, popupCloseMs);
    const devices = Array.isArray(activeDevices) ? activeDevices : [];
    // An UPDATE never opens the popup, so one the user has closed stays closed until a later
    // CREATE.
    if (
      devices.length > 0 &&
      action === 'CREATE' &&
      !openRef.current &&
      readProximitySwitch(platform.keyValue, 'popup')
    ) {
      openRef.current = true;
      setOpen(true);
      // Checked only on opening, so the sound is not repeated while the popup is open and is not
      // played when the popup switch is off.
      if (readProximitySwitch(platform.keyValue, 'sound'))
        void platform.nativeAudio
          ?.play(popupSoundId)
          .catch((error: unknown) => console.debug('No sound', error));
    }
    // Without this, the timer of an earlier list would close the popup too soon.
    return () => clearTimeout(timer);
    // Only a new near list counts as a change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeDevices]);

  // Can run twice for one closing, from the button and again from onDidDismiss; the second run
  // changes nothing.
  const close = () => {
    openRef.current = false;
    setOpen(false);
  };
  const devices = (Array.isArray(activeDevices) ? activeDevices : []) as ActiveDevice[];

  return (
    <IonModal isOpen={open} onDidDismiss={close} className="proximity-popup" aria-label={title}>
      <div className="proximity-popup__body">
        <div className="proximity-popup__head">
          <h2>{title}</h2>
          <IonButton fill="clear" aria-label="Close" onClick={close}>
            <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
          </IonButton>
        </div>
        <IonList lines="none">
          {devices.map((device) => (
            <IonItem key={device.detectedPSID}>
              <IonIcon slot="start" icon={personCircleOutline} aria-hidden="true" />
              <IonLabel>
                <PlainText>{device.name}</PlainText>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
        <div className="proximity-popup__foot">
          <span className="proximity-popup__status">{proximityStatusText(statusMsg)}</span>
          <IonButton
            fill="clear"
            onClick={() => {
              // Closing first keeps the modal from staying over the page that is opened.
              close();
              history.push('/tabs/nearby');
            }}
          >
            View all
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
