import { buildAppConfig, deepFreeze, type AppConfigTable } from './appConfig';
import type { Deployment } from './deployment';

/**
 * What this installation runs with, settled once at start: the deployment file as read and the
 * constant table built from it. Frozen; code that needs other settings (a test) builds its own.
 */
export interface Settings {
  readonly deployment: Deployment;
  readonly appConfig: AppConfigTable;
}

export function createSettings(deployment: Deployment): Settings {
  const frozen = deepFreeze(structuredClone(deployment));
  return Object.freeze({ deployment: frozen, appConfig: buildAppConfig(frozen) });
}
