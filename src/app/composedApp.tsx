import type { Settings } from '../core/config/settings';
import type { Platform } from '../platform';
import { registerOpenAddress } from '../platform/simulated/console/OpenAddressSection';
import { App } from './App';
import { createAppServices, type ComposedServices } from './services';
import { composeStartScreens } from './startScreens';

export interface ComposedApp {
  readonly services: ComposedServices;
  readonly App: () => React.JSX.Element;
}

/** The process-wide services and the app drawn on them: loaded after the first screen. */
export function composeApp(platform: Platform, settings: Settings): ComposedApp {
  const screens = composeStartScreens(settings.deployment);
  const services = createAppServices(platform, settings, screens.preloadFrame);
  registerOpenAddress((path) => services.history.push(path));
  // Every start goes through the sign-in: its work begins while the app draws.
  services.auth.prepare();
  return { services, App: () => <App services={services} screens={screens} /> };
}
