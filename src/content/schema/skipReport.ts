import { ERROR_EVENT, type ErrorLog } from '../../core/services/errorLog';
import type { SkippedElement } from './renderContext';

/** The failure name under which the app reports the elements its readers did not see. */
export const SCHEMA_SKIPPED = 'schemaskipped';

const reported = new WeakMap<ErrorLog, Set<string>>();

/**
 * Reports a draw's skipped element types (never their content) once per schema and set of
 * types. In a list paged by scrolling, elements past the page are still to come, not skipped.
 */
export function skipReporter(errorLog: ErrorLog, { source, paged }: { source?: string; paged: boolean }) {
  return (skipped: readonly SkippedElement[]): void => {
    const counted = skipped.filter((entry) => !(paged && entry.reason === 'beyond the page'));
    if (counted.length === 0) return;
    const types = [...new Set(counted.map((entry) => `${entry.type} (${entry.reason})`))].sort();
    const key = `${source ?? ''}\n${types.join('\n')}`;
    let seen = reported.get(errorLog);
    if (!seen) reported.set(errorLog, (seen = new Set()));
    if (seen.has(key)) return;
    seen.add(key);
    errorLog.setLogEvent(ERROR_EVENT, SCHEMA_SKIPPED, { source: source ?? '', skipped: types });
  };
}
