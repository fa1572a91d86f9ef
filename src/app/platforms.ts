import type { Deployment } from '../core/config/deployment';
import type { Platform } from '../platform';
import { createSimulatedPlatform } from '../platform/simulated';
import { currentPhone } from '../platform/simulated/phone';

/** The platform sets this build carries, by the name the deployment file gives. */
const platformSets: Readonly<Record<string, (deployment: Deployment) => Platform | Promise<Platform>>> = {
  // Each window is one phone, named in its address.
  simulated: (deployment) => createSimulatedPlatform(deployment, currentPhone()),
  // The phone app's plugins load only there, so the web's first screen carries none of them.
  native: (deployment) => import('../platform/native').then((m) => m.createNativePlatform(deployment)),
};

/**
 * The set named by `deployment.platform`; a name this build does not carry stops the start at
 * once, before anything loads.
 */
export function choosePlatform(deployment: Deployment): Promise<Platform> {
  const name: unknown = deployment.platform;
  const create =
    typeof name === 'string' && Object.hasOwn(platformSets, name) ? platformSets[name] : undefined;
  if (!create) {
    const known = Object.keys(platformSets).join(', ');
    throw new Error(
      `Deployment setting platform "${String(name)}" is not a platform of this build (${known})`,
    );
  }
  return Promise.resolve(create(deployment));
}
