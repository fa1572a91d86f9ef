import { useEffect } from 'react';
import { zoneTimeText } from '../zoneOwner';
import { attendancePlan } from '../zonePlans';
import { myZoneActions } from '../actions';
import { useZone } from '../useZone';

/** Shared by both calendar tiles: the legend once, and own attendance from the two-hour cache. */
export function useCalendarTile() {
  const zone = useZone();
  useEffect(() => {
    const { requests, dispatch, getState, userPsid } = zone;
    const state = getState();
    if (!state.myzoneAttTSLegend.attTSLegend) void requests.fetchLegend(dispatch);
    const plan = attendancePlan(state, new Date());
    if (plan.kind === 'cached') dispatch(myZoneActions.attSuccess(plan.answer));
    else if (plan.kind === 'fetch')
      void requests.fetchAttendance(dispatch, plan.psid, userPsid, plan.rights, zoneTimeText(state.user));
    // Each tile acts once, when drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return zone;
}
