import type { Deployment } from '../core/config/deployment';
import type { Platform } from '../platform';
import { createSimulatedPlatform } from '../platform/simulated';
import { currentPhone } from '../platform/simulated/phone';

/** The platform sets this build carries, by the name the deployment file gives. */
const platformSets: Readonly<Record<string, (deployment: Deployment) => Platform>> = {
  // Each window is one phone, named in its address.
  simulated: (deployment) => createSimulatedPlatform(deployment, currentPhone()),
};

/** The set named by `deployment.platform`; a name this build does not carry stops the start. */
export function choosePlatform(deployment: Deployment): Platform {
  const name: unknown = deployment.platform;
  const create =
    typeof name === 'string' && Object.hasOwn(platformSets, name) ? platformSets[name] : undefined;
  if (!create) {
    const known = Object.keys(platformSets).join(', ');
    throw new Error(
      `Deployment setting platform "${String(name)}" is not a platform of this build (${known})`,
    );
  }
  return create(deployment);
}
