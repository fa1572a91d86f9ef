import { createContext, useContext, type ReactNode } from 'react';
import { isRecord, text } from './decode';

/** Why an element drew nothing; the preview lists these, the app reports their types. */
export type SkipReason =
  'reserved type' | 'unknown type' | 'beyond the page' | 'failed while drawing' | 'too deep';

export interface SkippedElement {
  /** Where it sits, from the schema's root: "body[12]", "body[0].columns[1]". */
  readonly path: string;
  readonly type: string;
  readonly reason: SkipReason;
}

/** A picture whose address gave none, or gave one the browser could not draw. */
export interface BrokenPicture {
  /** The element it belongs to, as in `SkippedElement`. */
  readonly path: string;
  readonly url: string;
}

/** What the host hands to every element it draws, however deep. */
export interface RenderHost {
  /** Draws a child element at `path` (its field and position in the parent). */
  renderChild(element: unknown, path: string, key?: string): ReactNode;
  /** Told of every element that draws nothing. */
  reportSkipped(skipped: SkippedElement): void;
  /** Told of every picture that failed to load. */
  reportBrokenPicture(picture: BrokenPicture): void;
  /** The displayed profile and the signed-in user, for the zone elements' access test. */
  readonly zone: { readonly profile: unknown; readonly user: unknown };
}

export const RenderHostContext = createContext<RenderHost | undefined>(undefined);

/**
 * Where the element being drawn sits: how deep (guards against schemas nested past what can be
 * drawn) and its path, for its children's paths. One context, so each element adds one layer.
 */
export const SchemaPlace = createContext({ depth: 0, path: '' });

export function useRenderHost(): RenderHost {
  const host = useContext(RenderHostContext);
  if (!host) throw new Error('A schema element drawn outside renderComponent');
  return host;
}

/** A container's children: each drawn at its field and position below the container. */
export function useChildren(field: string): (element: unknown, index: number) => ReactNode {
  const host = useRenderHost();
  const parent = useContext(SchemaPlace).path;
  const prefix = parent ? parent + '.' : '';
  return (element, index) =>
    host.renderChild(element, `${prefix}${field}[${index}]`, elementKey(element, index));
}

/** An element's key in its list: its id followed by its position, so ids need not be unique. */
export function elementKey(element: unknown, index: number): string {
  const id = isRecord(element) ? text(element.id) : undefined;
  return `${id ?? ''}${index}`;
}

/** The type an element names, as the skip list shows it. */
export function typeLabel(element: unknown): string {
  if (!isRecord(element))
    return Array.isArray(element) ? '(a list)' : `(${element === null ? 'null' : typeof element})`;
  return typeof element.type === 'string' ? element.type : '(no type)';
}
