import type { GlobalState } from '../../core/store/types';
import type { ProfileRecord } from '../directory';
import { isStale } from './firedTime';
import { ownZoneData, zoneRights } from './zoneOwner';

/** What a tile does when drawn: fetch for someone, or rebuild from the cached own answer. */
export type TilePlan =
  { kind: 'fetch'; psid: string; rights: string } | { kind: 'cached'; answer: unknown } | { kind: 'none' };

function target(state: GlobalState): { own: boolean; psid: string; rights: string } {
  const profile = state.empprofile.empdet as ProfileRecord;
  const own = ownZoneData(profile, state.user);
  return {
    own,
    psid: String(own ? (state.user.psid ?? '') : profile.psid),
    rights: zoneRights(profile, own),
  };
}

/** Own attendance is reused for two hours unless a start or end of work cleared it. */
export function attendancePlan(state: GlobalState, now: Date): TilePlan {
  const t = target(state);
  const att = state.zoneAtt;
  if (t.own && att.selfAttData && att.attData && !isStale(att.attAPIFiredTime, now))
    return { kind: 'cached', answer: att.selfAttData };
  return { kind: 'fetch', psid: t.psid, rights: t.rights };
}

/** Own holidays are kept for the run. */
export function holidayPlan(state: GlobalState): TilePlan {
  const t = target(state);
  const hol = state.zoneHoliday;
  if (t.own && hol.selfHolData && hol.holiday) return { kind: 'cached', answer: hol.selfHolData };
  return { kind: 'fetch', psid: t.psid, rights: t.rights };
}

export function utilizationPlan(state: GlobalState, now: Date): TilePlan {
  const t = target(state);
  const util = state.zoneUtil;
  if (t.own && util.selfUtilData && !isStale(util.utilAPIFiredTime, now))
    return { kind: 'cached', answer: util.selfUtilData };
  return { kind: 'fetch', psid: t.psid, rights: t.rights };
}

/** The balance names no employee, so one cache serves every profile. */
export function leavePlan(state: GlobalState, now: Date): TilePlan {
  const leave = state.zoneLeave;
  if (leave.leave && !isStale(leave.leaveAPIFiredTime, now)) return { kind: 'none' };
  return { kind: 'fetch', psid: '', rights: '' };
}
