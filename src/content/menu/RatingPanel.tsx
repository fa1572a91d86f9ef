/*
 * Lets the user pick a star count, send it, and see the rating they gave before. On mount the
 * earlier rating is fetched by PSID and shown under the button if there is one. Submitting shows
 * the thanks at once, starts the timer that closes the modal, and posts the rating without waiting
 * for the reply.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { ERROR_EVENT } from '../../core/services/errorLog';
import { debugLog } from '../../core/services/debugLog';
import { useServices } from '../../core/services/ServicesContext';
import { showToast } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { StarRating } from './StarRating';
import './RatingPanel.css';

const CLOSE_AFTER_MS = 2000;

/**
 * Takes the rating from the first entry of `Result`: { IsSuccess: true, Result: [{ Rating: 4 }] }
 * gives 4. A failed answer, an empty list or a rating of another type gives undefined, which hides
 * the line; a rating of 0 is still shown.
 */
function previousRating(answer: unknown): number | string | undefined {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  if (record.IsSuccess !== true || !Array.isArray(record.Result)) return undefined;
  const first = record.Result[0] as Record<string, unknown> | undefined;
  const rating = first?.Rating;
  return typeof rating === 'number' || typeof rating === 'string' ? rating : undefined;
}

/** Five stars for the app, shown inside the menu modal; `closeModalBox` closes that modal. */
export default function RatingPanel({ closeModalBox }: { closeModalBox: () => void }) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const { api, errorLog } = useServices();
  const { appConfig } = useSettings();
  const [chosen, setChosen] = useState(0);
  const [previous, setPrevious] = useState<number | string | undefined>();
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const psid = user.psid;

  useEffect(() => {
    // Cleared on unmount or when the PSID changes, so a late reply for the former user is dropped.
    let live = true;
    api.get(appConfig.rating.getratingUrl + '/' + psid).then(
      (reply) => live && setPrevious(previousRating(reply.data)),
      (error: unknown) => {
        errorLog.setLogEvent(ERROR_EVENT, 'ratingApiFailure', error);
        debugLog('Api Error');
      },
    );
    return () => {
      live = false;
    };
  }, [api, appConfig, errorLog, psid]);

  // If the panel goes away before the two seconds are over, the pending close must not fire.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const submit = () => {
    // Zero means no star has been picked yet.
    if (chosen < 1) return;
    dispatch(showToast('Thank you for the ' + chosen + ' star rating.'));
    // A second submit restarts the wait instead of leaving two timers running.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(closeModalBox, CLOSE_AFTER_MS);
    // The thanks are already shown; a lost rating adds nothing to say.
    api.post(appConfig.rating.addratingUrl, { PSID: psid, Rating: chosen }).catch(() => undefined);
  };

  return (
    <div className="rating-panel">
      <p className="rating-panel__prompt">How do you like Tolvar Parlino?</p>
      <StarRating value={chosen} onChange={setChosen} label="Your rating" />
      <IonButton color="secondary" className="rating-panel__submit" onClick={submit}>
        SUBMIT RATING
      </IonButton>
      {previous !== undefined && <p className="rating-panel__previous">Previous Rating : {previous}</p>}
    </div>
  );
}
