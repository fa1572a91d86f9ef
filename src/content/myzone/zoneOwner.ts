import type { UserRecord } from '../../core/store/mappers';
import type { ProfileRecord } from '../directory';

/** A tile shows the user's own data unless another employee's profile is displayed. */
export function ownZoneData(profile: ProfileRecord, user: UserRecord): boolean {
  return profile.psid === undefined || profile.psid === '' || String(profile.psid) === String(user.psid);
}

/** `ProfileAccessRights` of a request: "s" for own data, else the profile's rights joined. */
export function zoneRights(profile: ProfileRecord, own: boolean): string {
  return own ? 's' : (profile.profileAccessRights ?? []).join(',');
}

/** On another employee's profile the title names them. */
export function tileTitle(title: string, profile: ProfileRecord, own: boolean): string {
  return own ? title : title + ': ' + (profile.name ?? '');
}

/** The chosen zone, or "GMT" and the default zone when none is chosen ("GMT+330"). */
export function zoneTimeText(user: UserRecord): string {
  const chosen = user.personalConfigData?.TimeZone;
  if (typeof chosen === 'string' && chosen) return chosen;
  const fallback = (user.deftimeZone ?? '').replace(/\s+/g, '');
  return fallback.startsWith('GMT') ? fallback : 'GMT' + fallback;
}
