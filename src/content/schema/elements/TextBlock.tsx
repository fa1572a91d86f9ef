/*
 * Draws a schema text element as one paragraph styled from its own fields. Missing text gives an
 * empty paragraph.
 */
import type { CSSProperties } from 'react';
import { text, textOrNumber, type Json } from '../decode';

export function TextBlock({ element }: { element: Json }) {
  // The zero margin removes the browser's default paragraph spacing, leaving `textpadding` to set
  // the space.
  const style: CSSProperties = {
    textAlign: text(element.align) as CSSProperties['textAlign'],
    fontSize: textOrNumber(element.size),
    fontWeight: textOrNumber(element.weight) as CSSProperties['fontWeight'],
    color: text(element.color),
    padding: textOrNumber(element.textpadding),
    margin: 0,
  };
  return (
    <p className="schema-text" style={style}>
      {textOrNumber(element.text) ?? ''}
    </p>
  );
}
