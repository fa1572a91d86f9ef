/*
 * Holds the renderer's log texts in one table and sends warnings to the debug log. Two helpers
 * cover unknown elements and actions; `warn` passes on whatever parts it is given.
 */
import { debugLog } from '../../core/services/debugLog';

/** The renderer's developer-log texts, kept exactly: support scripts search the logs for them. */
export const messages = {
  unknownElementPrefix: 'Aaptive : ',
  unknownElement: 'Unknown Element Type',
  unknownAction: 'Unknown Action from Adaptive Component',
  tooDeep: 'Schema element nested too deeply; not drawn',
  untrusted: 'Skipped an item not on a trusted origin:',
  inlineUntrusted: 'Skipped inline scripts of a schema not received from a trusted origin',
  notAssignment: 'Ignored a data link answer that is not a plain assignment:',
} as const;

/**
 * The prefix, the text and the type go as three separate arguments, not one joined string.
 */
export function warnUnknownElement(type: unknown): void {
  debugLog(messages.unknownElementPrefix, messages.unknownElement, type);
}

export function warnUnknownAction(type: unknown): void {
  debugLog(messages.unknownAction, type);
}

export function warn(...parts: unknown[]): void {
  debugLog(...parts);
}
