/*
 * Shows the holidays of the open profile, each marked as past, next or later. On mount a plan
 * drawn from the current state decides whether to reuse a stored answer or fetch. Both ways end in
 * the store, and the rows are worked out from there.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { myZoneActions } from '../actions';
import { holidayRows } from '../holidayRows';
import { holidayPlan } from '../zonePlans';
import { useZone } from '../useZone';
import { useAppSelector } from '../../../core/store/AppContext';

export default function HolidayTile() {
  const zone = useZone();
  // Runs once per mount, with the state read at that moment. A plan of any other kind leaves the
  // slice as it is.
  useEffect(() => {
    const { requests, dispatch, getState, userPsid } = zone;
    const plan = holidayPlan(getState());
    // Reusing an answer goes through the normal success action, so the display has a single
    // source.
    if (plan.kind === 'cached') dispatch(myZoneActions.holidaySuccess(plan.answer));
    else if (plan.kind === 'fetch') void requests.fetchHolidays(dispatch, plan.psid, userPsid, plan.rights);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const zoneHoliday = useAppSelector((s) => s.zoneHoliday);
  // The date is read again only when the answer changes, so a tile left open past midnight keeps
  // its marks until then.
  const rows = useMemo(() => holidayRows(zoneHoliday.holiday, new Date()), [zoneHoliday.holiday]);
  return (
    <div className="zone-tile" data-testid="zone-tile">
      <h3 className="zone-tile__title">{zone.title('Holiday List')}</h3>
      {zoneHoliday.loading ? (
        <IonSpinner aria-label="Loading" />
      ) : (
        <ul className="zone-holidays">
          {rows.map((row, i) => (
            <li key={i} className={`zone-holidays__row zone-holidays__row--${row.kind}`} data-kind={row.kind}>
              <span>{row.day + ',\u00a0' + row.date}</span>
              <span>{row.name}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
