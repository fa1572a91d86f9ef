/*
 * Draws the leading part of a page's `body`, as many elements as the current page number allows,
 * and reports the rest to the render host as skipped. Pages accumulate: a higher number extends
 * the list instead of replacing it.
 */
import { useContext, useEffect } from 'react';
import { useSettings } from '../../../core/config/SettingsContext';
import { list, styleMap, type Json } from '../decode';
import { SchemaPlace, typeLabel, useChildren, useRenderHost } from '../renderContext';

/** The number of `body` elements drawn at a page number. */
export function pagedCount(currentIndex: unknown, pageSize: number): number {
  // Missing, non-finite or below-one indexes count as page 1, and fractions round down: 2.7 with a
  // page size of 10 shows 20 elements.
  const page =
    typeof currentIndex === 'number' && Number.isFinite(currentIndex) && currentIndex >= 1
      ? Math.floor(currentIndex)
      : 1;
  return pageSize * page;
}

/** An "AdaptivePage" body, drawn only up to the current page. */
export function ElementList({ page, currentIndex }: { page: Json; currentIndex?: number }) {
  const all = list(page.body);
  const shown = pagedCount(currentIndex, useSettings().appConfig.pageSize);
  const child = useChildren('body');
  const { reportSkipped } = useRenderHost();
  const parent = useContext(SchemaPlace).path;
  // Adding `shown` to the offset restores the index in the full body: with 20 shown, the first one
  // left out is body[20].
  useEffect(() => {
    const prefix = parent ? parent + '.' : '';
    all.slice(shown).forEach((element, offset) =>
      reportSkipped({
        path: `${prefix}body[${shown + offset}]`,
        type: typeLabel(element),
        reason: 'beyond the page',
      }),
    );
  }, [all, shown, parent, reportSkipped]);
  const style = { ...styleMap({ backgroundColor: page.backgroundColor, height: page.height }) };
  return (
    <div className="schema-element-list" style={style}>
      {all.slice(0, shown).map(child)}
    </div>
  );
}
