import { createContext, useContext, type RefObject, type SyntheticEvent } from 'react';

/** A tap on an element: React's event, or a DOM event from a custom element's box. */
export type TapHandler = (event: SyntheticEvent | Event) => void;

export interface ActionContextValue {
  /** The tap handler for an element carrying `selectAction` (absent or not). */
  action(selectAction: unknown): TapHandler;
  /** The page's scrolling content area, carried for elements that need it. */
  contentRef?: RefObject<HTMLElement | null>;
}

const doNothing: TapHandler = () => undefined;

// Outside any host (the Guidelines card modal) a tap does nothing.
export const ActionContext = createContext<ActionContextValue>({ action: () => doNothing });

export function useActionContext(): ActionContextValue {
  return useContext(ActionContext);
}

/** What the host knows about where its schema came from. */
export interface SchemaSourceValue {
  /** The schema was received over HTTPS from a trusted origin, so its inline scripts may run. */
  readonly inlineScriptsTrusted: boolean;
}

export const SchemaSource = createContext<SchemaSourceValue>({ inlineScriptsTrusted: false });
