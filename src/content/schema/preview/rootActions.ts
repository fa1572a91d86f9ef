import { isRecord } from '../decode';
import { typeLabel } from '../renderContext';

export interface UndrawnAction {
  readonly path: string;
  readonly type: string;
}

/**
 * A root's `actions` list, as card formats of other systems carry: the renderer draws only the
 * elements' `selectAction`s, so these never show.
 */
export function rootActions(schema: unknown): UndrawnAction[] {
  if (!isRecord(schema) || !Array.isArray(schema.actions)) return [];
  return schema.actions.map((action, index) => ({ path: `actions[${index}]`, type: typeLabel(action) }));
}
