/** One colleague met today, as the screen shows it. */
export interface NearbyEntry {
  name: string;
  startDate: string;
  count: number;
  image: string;
}

/** The service's list, decoded: entries without a name are dropped, a bad count counts 0. */
export function decodeNearby(entities: unknown): NearbyEntry[] {
  if (!Array.isArray(entities)) return [];
  const out: NearbyEntry[] = [];
  for (const e of entities) {
    if (typeof e !== 'object' || e === null) continue;
    const r = e as Record<string, unknown>;
    if (typeof r.NearByName !== 'string' || r.NearByName === '') continue;
    out.push({
      name: r.NearByName,
      startDate: typeof r.StartDate === 'string' ? r.StartDate : '',
      count: typeof r.count === 'number' && Number.isFinite(r.count) ? r.count : 0,
      image: typeof r.Image === 'string' ? r.Image : '',
    });
  }
  return out;
}

/** "+" and the count, or nothing for 0. */
export const countText = (count: number) => (count > 0 ? `+${count}` : '');
