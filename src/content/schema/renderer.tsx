import { Component, useContext, useEffect, useMemo, type ErrorInfo, type ReactNode } from 'react';
import { isRecord, type Json } from './decode';
import { ElementList } from './elements/ElementList';
import { messages, warn, warnUnknownElement } from './messages';
import { elementComponentFor, isReservedElementType } from './registry';
import {
  RenderHostContext,
  SchemaPlace,
  typeLabel,
  useRenderHost,
  type RenderHost,
  type SkippedElement,
} from './renderContext';

export { elementKey } from './renderContext';
export { pagedCount, ElementList } from './elements/ElementList';

/** Deeper trees are not drawn: the schema is outside input and the browser's stack is finite. */
export const MAX_DEPTH = 48;

interface BoundaryProps {
  children: ReactNode;
  onFailed?: () => void;
}

/** Keeps a failing element from taking the rest of the page with it. */
class ElementBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    warn('Schema element failed to draw', error, info.componentStack);
    this.props.onFailed?.();
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Draws nothing, and says so: to the developer log and to the host. */
function Skipped({ skipped }: { skipped: SkippedElement }) {
  const { reportSkipped } = useRenderHost();
  const { path, type, reason } = skipped;
  useEffect(() => {
    if (reason === 'too deep') warn(messages.tooDeep);
    else warnUnknownElement(type);
    reportSkipped({ path, type, reason });
  }, [path, type, reason, reportSkipped]);
  return null;
}

function SchemaElementView({ element, path }: { element: unknown; path: string }) {
  const { depth } = useContext(SchemaPlace);
  const { reportSkipped } = useRenderHost();
  const type = isRecord(element) ? element.type : undefined;
  if (depth >= MAX_DEPTH) return <Skipped skipped={{ path, type: typeLabel(element), reason: 'too deep' }} />;
  const Drawn = elementComponentFor(type);
  if (!Drawn) {
    const reason = isReservedElementType(type) ? 'reserved type' : 'unknown type';
    return <Skipped skipped={{ path, type: typeLabel(element), reason }} />;
  }
  return (
    <SchemaPlace.Provider value={{ depth: depth + 1, path }}>
      <ElementBoundary
        onFailed={() => reportSkipped({ path, type: typeLabel(element), reason: 'failed while drawing' })}
      >
        <Drawn element={element as Json} />
      </ElementBoundary>
    </SchemaPlace.Provider>
  );
}

/** Draws one element by its `type`; unrecognised types draw nothing. */
export function renderElement(element: unknown, key?: string, path = ''): ReactNode {
  return <SchemaElementView key={key} element={element} path={path} />;
}

const renderChild: RenderHost['renderChild'] = (element, path, key) => renderElement(element, key, path);

const outsideHost: RenderHost = {
  renderChild,
  reportSkipped: () => undefined,
  reportBrokenPicture: () => undefined,
  zone: { profile: undefined, user: undefined },
};

/** What a host hands to the elements it draws; outside a host, skips go unreported and zones stay shut. */
export type RenderHostOptions = Partial<Omit<RenderHost, 'renderChild'>>;

function Drawing({ options, children }: { options?: RenderHostOptions; children: ReactNode }) {
  const outer = useContext(RenderHostContext);
  const host = useMemo<RenderHost>(
    () => ({ ...(outer ?? outsideHost), ...options, renderChild }),
    [outer, options],
  );
  return <RenderHostContext.Provider value={host}>{children}</RenderHostContext.Provider>;
}

/** An "AdaptivePage" becomes a paged element list; anything else is drawn as one element. */
export function renderComponent(
  component: unknown,
  currentIndex?: number,
  options?: RenderHostOptions,
): ReactNode {
  const drawn =
    isRecord(component) && component.type === 'AdaptivePage' ? (
      <ElementBoundary>
        <ElementList page={component} currentIndex={currentIndex} />
      </ElementBoundary>
    ) : (
      renderElement(component)
    );
  return <Drawing options={options}>{drawn}</Drawing>;
}
