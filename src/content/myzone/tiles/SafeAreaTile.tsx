/*
 * Lists the people recorded near the user today, with the current proximity status above them. The
 * list is fetched on each mount and read from the store, while the status comes from a separate
 * slice and so shows during loading too. Missing names, pictures or times fall back to plain
 * substitutes, so an incomplete record still gets its row.
 */
import { IonSpinner } from '@ionic/react';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import { useEffect } from 'react';
import { defaultAvatar } from '../../../assets/defaultAvatar';
import { toTitleCase } from '../../../core/services/textHelpers';
import { proximityStatusText } from '../../../safety/proximity';
import { useZone } from '../useZone';
import { useAppSelector } from '../../../core/store/AppContext';

// Both plugins must be added before metAgo runs: the first provides dayjs.utc, the second fromNow.
dayjs.extend(utc);
dayjs.extend(relativeTime);

type Rec = Record<string, unknown>;

/** "two hours ago": the UTC start time relative to now in the phone's zone. */
export const metAgo = (startDate: unknown) => {
  // A start time without an offset is read as UTC. '2026-12-23T09:00:00' seen at 11:00 UTC gives
  // "2 hours ago" in every zone, whereas reading it as local time would shift it by the phone's
  // offset. A missing or unreadable time gives an empty text.
  const at = dayjs.utc(String(startDate ?? ''));
  return at.isValid() ? at.local().fromNow() : '';
};

/**
 * The people met today are the user's own (the request names the user), so on another
 * employee's profile the title stays without their name.
 */
export default function SafeAreaTile() {
  const zone = useZone();
  useEffect(() => {
    // No plan is consulted, unlike in the other tiles, since this slice keeps no fired time to
    // judge by.
    void zone.requests.fetchSafeArea(zone.dispatch, zone.userPsid);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const zoneSafeArea = useAppSelector((s) => s.zoneSafeArea);
  const proximity = useAppSelector((s) => s.proximity);
  // Anything that is not an array counts as nobody met, and entries that are not objects are
  // dropped before their fields are read.
  const people = (Array.isArray(zoneSafeArea.safeArea) ? zoneSafeArea.safeArea : []).filter(
    (p): p is Rec => typeof p === 'object' && p !== null,
  );
  return (
    <div className="zone-tile" data-testid="zone-tile">
      <h3 className="zone-tile__title">Safe Distance</h3>
      <p className="zone-safe__intro">
        People who may have entered within approximate 10ft radius around you today
      </p>
      <p className="zone-safe__status">{'Status : ' + proximityStatusText(proximity.statusMsg)}</p>
      {zoneSafeArea.loading ? (
        <IonSpinner aria-label="Loading" />
      ) : people.length === 0 ? (
        <p className="zone-safe__empty">No records for the day.</p>
      ) : (
        <ul className="zone-safe">
          {people.map((person, i) => (
            <li key={i} className="zone-safe__row">
              <img
                src={typeof person.Image === 'string' && person.Image ? person.Image : defaultAvatar}
                alt="profile_pic"
              />
              <span className="zone-safe__name">{toTitleCase(String(person.NearByName ?? ''))}</span>
              <span className="zone-safe__ago">{metAgo(person.StartDate)}</span>
              <span className="zone-safe__count">{'+' + String(person.count ?? '')}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
