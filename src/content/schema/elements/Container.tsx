/*
 * Stacks a schema element's items in a vertical flex column, one wrapper row per item. The
 * container's tap action and background go on each row rather than on the outer box.
 */
import type { CSSProperties } from 'react';
import { useActionContext } from '../ActionContext';
import { list, merge, record, styleMap, text, type Json } from '../decode';
import { elementKey, useChildren } from '../renderContext';

// `backgroundImage`, `verticalContentAlignment`, `overflow` and `wrap` are accepted and ignored.
export function Container({ element }: { element: Json }) {
  const { action } = useActionContext();
  // One handler serves all the rows, so an empty list leaves nothing to tap.
  const tap = action(element.selectAction);
  const background = text(element.backgroundColor);
  const child = useChildren('items');
  return (
    <div
      className="schema-container"
      style={merge({ display: 'flex', flexDirection: 'column' }, styleMap(element.style))}
    >
      {list(element.items).map((item, index) => {
        // With an alignment, the inner box keeps its content width so that justifyContent has free
        // space to work with; without one it grows to fill the row.
        const justify = text(record(item)?.horizontalAlignment) as CSSProperties['justifyContent'];
        return (
          <div
            key={elementKey(item, index)}
            className="schema-row"
            onClick={tap}
            style={{ display: 'flex', justifyContent: justify, background }}
          >
            <div style={{ flex: justify ? '0 1 auto' : '1 1 auto', minWidth: 0 }}>{child(item, index)}</div>
          </div>
        );
      })}
    </div>
  );
}
