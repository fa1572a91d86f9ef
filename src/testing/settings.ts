import { localReferenceDeployment } from '../core/config/deployment';
import { createSettings } from '../core/config/settings';

/** The local reference deployment's settings, as the composition would settle them. */
export const localSettings = createSettings(localReferenceDeployment);
