/** An SOS request as the service answers it; decoded once so that screens never meet bad data. */
export interface SosRequest {
  readonly ID: number | string;
  readonly PSID: number | string;
  readonly Category: string;
  readonly Msg: string;
  readonly AlertStatus: string;
  readonly Latitude: number | null;
  readonly Longitude: number | null;
  readonly MsgResponse: string;
  /** Who said "On it" and when; empty while nobody has (and from a service that does not say). */
  readonly AckName: string;
  readonly AckAt: string;
}

export const sosCategories = [
  { value: 'SMG', label: 'IT/SMG' },
  { value: 'HR', label: 'HR' },
  { value: 'Others', label: 'Others' },
] as const;

/** The longest request text the service takes. */
export const sosMessageLimit = 500;

/** The closing reply as typed, or null when it holds nothing but blanks. */
export const closingReply = (typed: string | undefined): string | null =>
  typed !== undefined && typed.trim() !== '' ? typed : null;

const managerCodes: Record<string, string> = {
  MANAGESOS_SMG: 'SMG',
  MANAGESOS_HR: 'HR',
  MANAGESOS_Others: 'Others',
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const idOf = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '');
function coordinate(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

export function decodeRequest(value: unknown): SosRequest | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ID: idOf(value.ID),
    PSID: idOf(value.PSID),
    Category: text(value.Category),
    Msg: text(value.Msg),
    AlertStatus: text(value.AlertStatus),
    Latitude: coordinate(value.Latitude),
    Longitude: coordinate(value.Longitude),
    MsgResponse: text(value.MsgResponse),
    AckName: text(value.AckName),
    AckAt: text(value.AckAt),
  };
}

/** A stored list of requests; anything that is not a list counts as none. */
export function decodeRequests(value: unknown): SosRequest[] {
  if (!Array.isArray(value)) return [];
  return value.map(decodeRequest).filter((r): r is SosRequest => r !== undefined);
}

/** One entry per right with a `UnitCode`, in order: the managed category, or "" for other rights. */
export function buildJobCategory(accessRights: readonly unknown[] | undefined): string[] {
  return (accessRights ?? [])
    .filter((right) => isRecord(right) && typeof right.UnitCode === 'string' && right.UnitCode !== '')
    .map((right) => managerCodes[(right as { UnitCode: string }).UnitCode] ?? '');
}

/** The text sent to the service: entries joined by commas, empty ones included. */
export const jobCategoryText = (jobCategory: readonly unknown[]) => jobCategory.map(text).join(',');

/** Whether any manager right is held: each of them needs a way into Manage. */
export const managesAny = (jobCategory: readonly unknown[]) => jobCategory.some((entry) => entry !== '');

export type StatusStyle = { readonly color: string; readonly icon: 'open' | 'closed' | 'cancelled' };

export function requestStatusStyle(status: string): StatusStyle {
  if (status === 'Closed') return { color: 'rgb(46, 204, 113)', icon: 'closed' };
  if (status === 'Cancelled') return { color: 'rgb(240, 195, 48)', icon: 'cancelled' };
  return { color: 'grey', icon: 'open' };
}

/** The requests the map shows: open ones with both coordinates. */
export function mappedRequests(requests: readonly SosRequest[]): SosRequest[] {
  return requests.filter((r) => r.AlertStatus === 'Open' && r.Latitude !== null && r.Longitude !== null);
}

/** The list of a Manage view: "Open" or "Closed"; cancelled requests never show. */
export const managedView = (requests: readonly SosRequest[], view: 'Open' | 'Closed') =>
  requests.filter((r) => r.AlertStatus === view);

/** "Asha Menon is on it since 10:42"; the time is left out when the service sent none it can read. */
export function onItText(name: string, at: string): string {
  const since = new Date(at);
  if (at === '' || Number.isNaN(since.getTime())) return `${name} is on it`;
  return `${name} is on it since ${since.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })}`;
}

/** Whether the user manages the request's category and it still waits for someone to take it on. */
export const canTakeOn = (request: SosRequest, jobCategory: readonly unknown[]) =>
  request.AlertStatus === 'Open' && request.AckName === '' && jobCategory.includes(request.Category);
