/**
 * Finds one calendar's group in the legend answer and lists its colours with their texts.
 */
type Rec = Record<string, unknown>;

/** The colour squares of one calendar: the legend group with `id` "Att" or "TS". */
export function CalendarLegend({ legend, id }: { legend: unknown; id: 'Att' | 'TS' }) {
  // Anything but an array counts as no groups, which covers the null held before the legend
  // arrives.
  const group = (Array.isArray(legend) ? legend : []).find(
    (g): g is Rec => typeof g === 'object' && g !== null && (g as Rec).id === id,
  );
  const entries = (Array.isArray(group?.desc) ? group.desc : []).filter(
    (d): d is Rec => typeof d === 'object' && d !== null,
  );
  // Without usable entries nothing is drawn, not even an empty list.
  if (entries.length === 0) return null;
  return (
    <ul className="zone-legend" data-testid="zone-legend">
      {entries.map((entry, i) => (
        <li key={i}>
          <span
            className="zone-legend__square"
            style={{ backgroundColor: String(entry.legendColor ?? '') }}
          />
          {String(entry.legendText ?? '')}
        </li>
      ))}
    </ul>
  );
}
