/*
 * Shows the user's annual and sick leave as two figures. On mount it fetches only if the plan
 * finds the stored balance missing or too old; otherwise the figures already in the store are
 * drawn. A failed request replaces the whole tile with a message.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { leavePlan } from '../zonePlans';
import { useZone } from '../useZone';
import { useAppSelector } from '../../../core/store/AppContext';

const failureText = 'Unable to fetch data, please try after sometime!';

/**
 * Zero is a real balance and shows as "0"; only a missing or null figure is left blank.
 */
const figure = (leave: unknown, key: string) => {
  const value =
    typeof leave === 'object' && leave !== null ? (leave as Record<string, unknown>)[key] : undefined;
  return value == null ? '' : String(value);
};

/**
 * The balance is always the user's own (the request names no employee), so on another
 * employee's profile the title stays without their name.
 */
export default function LeaveTile() {
  const zone = useZone();
  useEffect(() => {
    const { requests, dispatch, getState } = zone;
    // There is no cached branch as in the holiday tile: the balance in the slice is the one to
    // show, so nothing has to be dispatched.
    if (leavePlan(getState(), new Date()).kind === 'fetch') void requests.fetchLeave(dispatch);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const zoneLeave = useAppSelector((s) => s.zoneLeave);
  // The next request clears the error, and the tile then returns with spinners in its circles.
  if (zoneLeave.error) return <div className="zone-tile zone-tile--message">{failureText}</div>;
  return (
    <div className="zone-tile" data-testid="zone-tile">
      <h3 className="zone-tile__title">Leave Balance</h3>
      <div className="zone-leave">
        {[
          ['AnnualLeave', 'Annual Leave'],
          ['SickLeave', 'Sick Leave'],
        ].map(([key, label]) => (
          <div key={key} className="zone-leave__item">
            <div className="zone-leave__circle" data-testid={`leave-${key}`}>
              {zoneLeave.loading ? <IonSpinner aria-label="Loading" /> : figure(zoneLeave.leave, key)}
            </div>
            <div>{label}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
