import type { DirectReport } from './profileRecord';

/** Beyond this the joined addresses make links too long for mail and Teams to open. */
export const groupAddressLimit = 2000;

export interface GroupLists {
  mail: string[];
  teams: string[];
}

/** The team's addresses for the group links, or none when joined they reach the limit. */
export function groupLists(email: string | undefined, reports: readonly DirectReport[]): GroupLists {
  const addresses = reports.map((r) => r.EmailID ?? '');
  const joined = (email ?? '') + addresses.join('');
  if (joined.length >= groupAddressLimit) return { mail: [], teams: [] };
  const mail = addresses.filter(Boolean);
  return { mail, teams: email ? [...mail, email] : mail };
}

export const teamsChatLink = (host: string, addresses: readonly string[]) =>
  host + '/l/chat/0/0?users=' + addresses.join(',');

export const teamsMeetingLink = (host: string, addresses: readonly string[]) =>
  host + '/l/meeting/new?&attendees=' + addresses.join(',');

export const groupMailLink = (mail: readonly string[], cc: string | undefined) =>
  'mailto:' + mail.join(',') + '?cc=' + (cc ?? '');
