import { useActionContext } from '../ActionContext';
import { isRecord, list, merge, record, styleMap, text, type Json } from '../decode';
import { elementKey, useChildren, useRenderHost } from '../renderContext';
import { passesZoneAccess } from '../zoneAccess';

/** A number is a span out of 12; anything else is "auto": the column is as wide as its content. */
export function columnStyle(width: unknown) {
  if (typeof width === 'number' && Number.isFinite(width) && width > 0) {
    const span = Math.min(width, 12);
    return { flex: `0 0 ${(span / 12) * 100}%`, maxWidth: `${(span / 12) * 100}%` };
  }
  return { flex: '0 1 auto' };
}

function ColumnRow({ element, visible }: { element: Json; visible: (column: unknown) => boolean }) {
  const { action } = useActionContext();
  const tap = action(element.selectAction);
  const background = text(element.backgroundColor);
  const child = useChildren('columns');
  return (
    <div className="schema-columnset-wrapper" style={styleMap(element.columnWrapperStyle)}>
      <div
        className="schema-columnset"
        style={merge({ display: 'flex', flexWrap: 'nowrap' }, styleMap(element.style))}
      >
        {list(element.columns).map((column, index) => (
          <div
            key={elementKey(column, index)}
            className="schema-column"
            onClick={tap}
            style={{ ...columnStyle(record(column)?.width), minWidth: 0, background }}
          >
            {visible(column) ? child(column, index) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

// `backgroundImage`, `verticalContentAlignment`, `overflow` and `wrap` are accepted and ignored.
export function ColumnSet({ element }: { element: Json }) {
  return <ColumnRow element={element} visible={() => true} />;
}

/** A column with `accessrights` is drawn only when the zone access test passes; an empty box stands in otherwise. */
export function ColumnSetZone({ element }: { element: Json }) {
  const { zone } = useRenderHost();
  const visible = (column: unknown) =>
    !isRecord(column) ||
    column.accessrights === undefined ||
    passesZoneAccess('ColumnSetZone', column.accessrights, zone.profile, zone.user);
  return <ColumnRow element={element} visible={visible} />;
}
