import { isRecord, textList } from './decode';

export type ZoneKind = 'ColumnSetZone' | 'SegmentBlockZone';

function psidOf(value: unknown): string | undefined {
  if (!isRecord(value)) return undefined;
  const psid = value.psid;
  return typeof psid === 'number' || (typeof psid === 'string' && psid !== '') ? String(psid) : undefined;
}

/**
 * Whether a zone column or segment button carrying `accessrights` is drawn, for the displayed
 * profile and the signed-in user. On the own profile only the self right "s" counts; on
 * someone else's, one shared right with the rights the user holds over that employee.
 * A segment block with no profile displayed counts as the own profile; a column does not.
 */
export function passesZoneAccess(
  kind: ZoneKind,
  accessrights: unknown,
  profile: unknown,
  user: unknown,
): boolean {
  const rights = textList(accessrights) ?? [];
  const profilePsid = psidOf(profile);
  const ownProfile = profilePsid === undefined ? kind === 'SegmentBlockZone' : profilePsid === psidOf(user);
  if (ownProfile) return rights.includes('s');
  const held = isRecord(profile) ? textList(profile.profileAccessRights) : undefined;
  if (!held) return false;
  return held.some((right) => rights.includes(right));
}
