/*
 * Picks one section out of the guidelines and narrows its entries by title, without changing the
 * data it is given.
 */
import type { Section } from '../SectionBar';

export interface GuidelineEntry {
  readonly title?: string;
  readonly imgsrc?: string;
  readonly selectAction?: unknown;
}

export interface GuidelineSection extends Section {
  readonly description?: string;
  readonly data?: readonly GuidelineEntry[];
}

/** The entries of the chosen section whose title holds the search text, in any case. */
export function guidelineEntries(
  sections: readonly GuidelineSection[],
  current: number,
  search: string,
): GuidelineEntry[] {
  // Sections without a numeric `id` are matched by position; the first match wins, and no match
  // leads to an empty list.
  const section = sections.find((s, i) => (typeof s.id === 'number' ? s.id : i) === current);
  const entries = Array.isArray(section?.data) ? section.data : [];
  // An empty search returns a copy, so the caller gets an array of its own and entries without a
  // title stay in. Any other search drops those entries, since they have no text to match.
  if (!search) return [...entries];
  const needle = search.toLowerCase();
  return entries.filter(
    (entry) => typeof entry.title === 'string' && entry.title.toLowerCase().includes(needle),
  );
}
