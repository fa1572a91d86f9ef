import type { Psid } from './profileRecord';

export interface SearchEntry {
  PSID?: Psid;
  Name?: string;
  Designation?: string;
  Department?: string;
}

export const minSearchLength = 3;
export const topCount = 5;
export const allCount = 100;

export const hintEntry: SearchEntry = { Name: 'Please enter min 3 characters' };
export const noResultsEntry: SearchEntry = { Name: 'No results' };

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The answer as entries; an empty or unreadable answer is the single "No results" entry. */
export function toSearchEntries(answer: unknown): SearchEntry[] {
  const list = Array.isArray(answer) ? answer : [];
  const entries = list
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({
      PSID: typeof r.PSID === 'number' || (typeof r.PSID === 'string' && r.PSID) ? r.PSID : undefined,
      Name: text(r.Name),
      Designation: text(r.Designation),
      Department: text(r.Department),
    }));
  return entries.length === 0 ? [noResultsEntry] : entries;
}

/** The count rows: at the end with "View all" in top mode, at the start after "View all". */
export function searchBanner(count: number, topMode: boolean): { first?: string; last?: string } {
  if (count < topCount) return {};
  return topMode ? { last: `Showing top ${topCount} records` } : { first: `Showing top ${count} records` };
}

/**
 * Answers are matched to the request that asked: an answer that arrives after a newer request
 * is dropped, so the list never shows the results of a text no longer in the field.
 */
export class LatestOnly {
  private current = 0;
  begin(): number {
    return ++this.current;
  }
  /** Forget the running request (the text fell below three characters). */
  cancel(): void {
    this.current++;
  }
  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }
}
