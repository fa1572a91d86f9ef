/** The colour of a presence dot and its text. */
export interface StatusEntry {
  CSSClassName: 'graywithcross' | 'green' | 'blue' | 'yellow' | 'orange' | 'gray';
  text: string;
}

export interface StatusDisplay {
  drlist: StatusEntry[];
}

type Rec = Record<string, unknown>;
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** One presence record as a dot: "Valid Entry" with "App" is the app's own start of work. */
export function statusEntry(record: unknown): StatusEntry {
  if (typeof record !== 'object' || record === null || Object.keys(record).length === 0)
    return { CSSClassName: 'graywithcross', text: 'Unknown' };
  const r = record as Rec;
  if (r.TransactionCaption === 'Valid Entry')
    return r.Device === 'App'
      ? { CSSClassName: 'blue', text: text(r.LocationName) }
      : { CSSClassName: 'green', text: text(r.Device) };
  const status = text(r.Status);
  if (status === '4' || status === '5') return { CSSClassName: 'yellow', text: text(r.LocationName) };
  if (status === '6') return { CSSClassName: 'orange', text: text(r.LocationName) };
  return { CSSClassName: 'gray', text: 'Offline' };
}

/** A status answer as dots; an empty or unreadable answer is one "Unknown" dot. */
export function statusList(records: unknown): StatusDisplay {
  const list = Array.isArray(records) ? records : [];
  return { drlist: list.length === 0 ? [statusEntry(undefined)] : list.map(statusEntry) };
}

/** For each requested PSID in order, its record, or an empty one when the answer has none. */
export function alignStatuses(psids: readonly string[], answer: unknown): Rec[] {
  const list = Array.isArray(answer) ? answer : [];
  return psids.map(
    (psid) =>
      (list.find((r) => typeof r === 'object' && r !== null && String((r as Rec).PS_ID) === psid) as
        Rec | undefined) ?? {},
  );
}
