import { Component, useContext, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { AppConfig } from '../../core/config/appConfig';
import { isRecord, list, styleMap, text, type Json } from './decode';
import { messages, warn, warnUnknownElement } from './messages';
import { SchemaDepth } from './ActionContext';
import { elementComponentFor } from './registry';

/** Deeper trees are not drawn: the schema is outside input and the browser's stack is finite. */
export const MAX_DEPTH = 48;

/** Keeps a failing element from taking the rest of the page with it. */
class ElementBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    warn('Schema element failed to draw', error, info.componentStack);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function UnknownElement({ type }: { type: unknown }) {
  useEffect(() => warnUnknownElement(type), [type]);
  return null;
}

function TooDeep() {
  useEffect(() => warn(messages.tooDeep), []);
  return null;
}

function SchemaElementView({ element }: { element: unknown }) {
  const depth = useContext(SchemaDepth);
  if (depth >= MAX_DEPTH) return <TooDeep />;
  const type = isRecord(element) ? element.type : undefined;
  const Drawn = elementComponentFor(type);
  if (!Drawn) return <UnknownElement type={type} />;
  return (
    <SchemaDepth.Provider value={depth + 1}>
      <ElementBoundary>
        <Drawn element={element as Json} />
      </ElementBoundary>
    </SchemaDepth.Provider>
  );
}

/** An element's key in its list: its id followed by its position, so ids need not be unique. */
export function elementKey(element: unknown, index: number): string {
  const id = isRecord(element) ? text(element.id) : undefined;
  return `${id ?? ''}${index}`;
}

/** Draws one element by its `type`; unrecognised types draw nothing. */
export function renderElement(element: unknown, key?: string): ReactNode {
  return <SchemaElementView key={key} element={element} />;
}

/** The number of `body` elements drawn at a page number. */
export function pagedCount(currentIndex: unknown): number {
  const page =
    typeof currentIndex === 'number' && Number.isFinite(currentIndex) && currentIndex >= 1
      ? Math.floor(currentIndex)
      : 1;
  return AppConfig.pageSize * page;
}

/** An "AdaptivePage" body, drawn only up to the current page. */
export function ElementList({ page, currentIndex }: { page: Json; currentIndex?: number }) {
  const body = list(page.body).slice(0, pagedCount(currentIndex));
  const style = { ...styleMap({ backgroundColor: page.backgroundColor, height: page.height }) };
  return (
    <div className="schema-element-list" style={style}>
      {body.map((element, index) => renderElement(element, elementKey(element, index)))}
    </div>
  );
}

/** An "AdaptivePage" becomes a paged element list; anything else is drawn as one element. */
export function renderComponent(component: unknown, currentIndex?: number): ReactNode {
  if (isRecord(component) && component.type === 'AdaptivePage') {
    return (
      <ElementBoundary>
        <ElementList page={component} currentIndex={currentIndex} />
      </ElementBoundary>
    );
  }
  return renderElement(component);
}
