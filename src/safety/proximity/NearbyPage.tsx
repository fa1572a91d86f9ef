/*
 * Combines two sources on one page: proximity alerts fetched into the store, and minutes computed
 * from the contact log on the phone. Entering the page dispatches the fetch, and the store's
 * loading flag, error and entities then decide between spinner, error text, empty text and list,
 * in that order. The minutes do not depend on the fetch succeeding, but stay hidden while it is
 * loading.
 */
import {
  IonAvatar,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonPage,
  useIonViewWillEnter,
} from '@ionic/react';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import { useEffect, useState } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { useServices } from '../../core/services/ServicesContext';
import { Spinner } from '../../core/shell/Spinner';
import { SubPageHeader } from '../../core/shell/SubPageHeader';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { closeContactMinutes, localDayStart } from './contactLog';
import { countText, decodeNearby } from './nearbyEntries';
import './NearbyPage.css';

// Both plugins must be registered before since runs, because it relies on dayjs.utc and fromNow.
dayjs.extend(utc);
dayjs.extend(relativeTime);

const since = (startDate: string) => {
  // The service's date is read as UTC and then shown relative to now; one that cannot be parsed
  // gives empty text instead of dayjs's invalid-date wording.
  const start = dayjs.utc(startDate);
  return start.isValid() ? start.local().fromNow() : '';
};

/** The phone's own close-contact time of today; it counts on while a colleague stays near. */
function useCloseContactMinutes(): number {
  const { contactLog } = useServices();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick changes the state, and the render it causes reads the contact log again.
    const timer = setInterval(() => setNow(Date.now()), 30_000);
    return () => clearInterval(timer);
  }, []);
  // Ionic can keep a page mounted while another is shown, so coming back refreshes the time at
  // once instead of waiting up to 30 seconds.
  useIonViewWillEnter(() => setNow(Date.now()));
  // The day's start is derived from the same moment as the end, so after midnight the next refresh
  // counts from the new day.
  return closeContactMinutes(contactLog.read(), localDayStart(now), now);
}

/** The day's proximity alerts from the service, and this phone's own close-contact time. */
export default function NearbyPage() {
  const { appConfig } = useSettings();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const proximitySlice = useAppSelector((s) => s.proximity);
  const { fetchActions } = useServices();
  const { psid } = user;
  const { isLoading, err, entities } = proximitySlice;
  const minutes = useCloseContactMinutes();

  useIonViewWillEnter(() => {
    // Without a PSID nothing is fetched. The result is not awaited, as it reaches the page through
    // the store.
    if (psid !== undefined && psid !== '') void fetchActions.fetchNearby(psid, dispatch);
  }, [psid]);

  const entries = decodeNearby(entities);
  return (
    <IonPage className="nearby-page">
      <SubPageHeader title={appConfig.titles.peoplenearyouTitle} defaultHref="/tabs/home" />
      <IonContent>
        {isLoading ? (
          <Spinner text="Fetching..." />
        ) : err ? (
          <p className="nearby-page__text">Error while fetching nearby peoples.</p>
        ) : entries.length === 0 ? (
          <p className="nearby-page__text">No records for the day.</p>
        ) : (
          <>
            <p className="nearby-page__text">
              People who may have entered within approximate 10ft radius around you today
            </p>
            <IonList>
              {entries.map((entry, i) => (
                <IonItem key={entry.name + i}>
                  <IonAvatar slot="start">
                    <img src={appConfig.userdefaultImage} alt="" />
                  </IonAvatar>
                  <IonLabel>
                    <h2>{entry.name}</h2>
                    <p>{since(entry.startDate)}</p>
                  </IonLabel>
                  {countText(entry.count) && <IonNote slot="end">{countText(entry.count)}</IonNote>}
                </IonItem>
              ))}
            </IonList>
          </>
        )}
        {!isLoading && <p className="nearby-page__contact">Close contact today: {minutes} min</p>}
      </IonContent>
    </IonPage>
  );
}
