/*
 * Lets the user choose a category, write a message and raise a request with it. The position is
 * read ahead and held in state, so that sending need not wait for it. Sending checks the message,
 * then the position, and only then posts; an answer of 200 refreshes both lists and clears the
 * text, while a failure keeps the text for another try.
 */
import {
  IonButton,
  IonIcon,
  IonLoading,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonTextarea,
} from '@ionic/react';
import { send } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ERROR_EVENT } from '../../core/services/errorLog';
import { limitToastMs, retryAfterSeconds, waitText } from '../../core/services/rateLimit';
import { useSettings } from '../../core/config/SettingsContext';
import { useServices } from '../../core/services/ServicesContext';
import { showToast } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { addAlert } from './sosCalls';
import { jobCategoryText, sosCategories, sosMessageLimit } from './sosRequest';
import { PlainText } from '../../core/shell/PlainText';

type Held = { latitude: number; longitude: number } | undefined;
const toastMs = 3000;
export const notSentText = 'Request not sent. Please try again.';
/** Past the service's raise limit: the earlier requests did arrive, and other categories stay open. */
export const tooOftenText = (seconds: number) =>
  `You have just raised several requests of this category; they were received. Please wait ${waitText(seconds)} before raising another.`;

/** Raises a request with the position read when the screen was entered. `entry` counts entries. */
export function SosComposer({ entry }: { entry: number }) {
  const { api, errorLog, fetchActions, locationPermission, locationService } = useServices();
  const { appConfig } = useSettings();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const jobCategory = useAppSelector((s) => s.jobCategory);
  // The first category is chosen from the start, so a request cannot go out without one.
  const [category, setCategory] = useState<string>(sosCategories[0].value);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // Undefined until a position read succeeds. A later failed read changes nothing, so the last
  // known position stays in use.
  const [held, setHeld] = useState<Held>();

  const readPosition = () => {
    // The accuracy request may never settle; the position is read without waiting for it.
    locationPermission._makeRequest().catch(() => undefined);
    locationService.getUserCurrentPosition().then(
      (coords) => setHeld({ latitude: coords.latitude, longitude: coords.longitude }),
      () => undefined,
    );
  };
  // The read does not use entry; its new value is what makes the effect run again when the screen
  // is entered.
  useEffect(readPosition, [entry, locationPermission, locationService]);

  const sendRequest = async () => {
    // Blank text ends here without a toast. Other text is posted as typed, not trimmed.
    if (message.trim() === '') return;
    // Tested with isFinite and not for truth, since 0 is a valid coordinate: latitude 0 passes,
    // NaN does not.
    if (!held || !Number.isFinite(held.latitude) || !Number.isFinite(held.longitude)) {
      dispatch(showToast('Please turn ON Location in device', toastMs));
      // Starts a fresh read but does not send afterwards; the user has to press Send again once a
      // position is held.
      readPosition();
      return;
    }
    // Drives the overlay only. That closes by itself after 5000 ms, while the toast waits for the
    // answer to the post.
    setSending(true);
    try {
      const status = await addAlert(api, appConfig, {
        psid: user.psid ?? '',
        category,
        message,
        latitude: held.latitude,
        longitude: held.longitude,
      });
      // Thrown so that an answer other than 200 ends like a rejected call, with a log entry, a
      // toast and the message kept.
      if (status !== 200) throw new Error(`Answered ${status}`);
      // Neither list is waited for, so the user hears of the success without delay.
      void fetchActions.fetchUserAlerts(dispatch, user.psid ?? '');
      void fetchActions.fetchAllAlerts(dispatch, jobCategoryText(jobCategory));
      setSending(false);
      dispatch(showToast('Added New Request !', toastMs));
      setMessage('');
    } catch (error) {
      errorLog.setLogEvent(ERROR_EVENT, 'SOSaddrequesterror', error);
      // Nobody must believe help was asked for when it was not.
      setSending(false);
      // Undefined means the error names no waiting time and the general text is shown. With a
      // number, the text tells how long to wait and the toast stays for limitToastMs.
      const wait = retryAfterSeconds(error);
      if (wait === undefined) dispatch(showToast(notSentText, toastMs));
      else dispatch(showToast(tooOftenText(wait), limitToastMs));
    }
  };

  return (
    <section className="sos-composer" aria-label="Emergency Request Only">
      <h2>Emergency Request Only</h2>
      <IonSegment
        value={category}
        onIonChange={(e) => setCategory(String(e.detail.value ?? sosCategories[0].value))}
        aria-label="Category"
      >
        {sosCategories.map((c) => (
          <IonSegmentButton key={c.value} value={c.value}>
            <IonLabel>
              <PlainText>{c.label}</PlainText>
            </IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="sos-composer__row">
        <IonTextarea
          aria-label="Message"
          placeholder="Type a new message"
          value={message}
          maxlength={sosMessageLimit}
          autoGrow
          rows={2}
          onIonInput={(e) => setMessage(String(e.detail.value ?? ''))}
        />
        <IonButton aria-label="Send" onClick={() => void sendRequest()}>
          <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
        </IonButton>
      </div>
      <IonLoading
        isOpen={sending}
        message="Sending Request..."
        duration={5000}
        onDidDismiss={() => setSending(false)}
      />
    </section>
  );
}
