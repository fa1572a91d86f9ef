import { samePsid, toProfileRecord, type ProfileRecord, type Psid } from './profileRecord';

/**
 * A PSID not yet walked is appended; one walked before moves to the end, except the first
 * entry, which keeps its place so that back always ends where the walk began.
 */
export function addToNavHistory(list: readonly Psid[], psid: Psid): Psid[] {
  const at = list.findIndex((entry) => samePsid(entry, psid));
  if (at === -1) return [...list, psid];
  if (at === 0) return list as Psid[];
  return [...list.slice(0, at), ...list.slice(at + 1), list[at]];
}

/** A profile is kept once per employee for the run; the first one stays. */
export function addToInfoHistory(list: readonly ProfileRecord[], payload: unknown): ProfileRecord[] {
  const record = toProfileRecord(payload);
  if (list.some((entry) => samePsid(entry.psid, record.psid))) return list as ProfileRecord[];
  return [...list, record];
}
