import { createMemoryKeyValue } from '../platform/keyValue/memory';
import { createInitialState, type GlobalState } from './initialState';

/**
 * Slices that outlive a sign-out: the phone's own (theme, device) and what the sign-in screen
 * needs to show the sign-out. Every other slice belongs to the employee who signed out.
 */
const keptAtSignOut = [
  'theme',
  'deviceInfo',
  'appState',
  'isLogging',
  'toast',
] as const satisfies readonly (keyof GlobalState)[];

export function resetUserData(state: GlobalState): GlobalState {
  const fresh = createInitialState(createMemoryKeyValue());
  for (const key of keptAtSignOut) (fresh as Record<string, unknown>)[key] = state[key];
  return fresh;
}
