import { ServicesProvider } from '../core/services/ServicesContext';
import { AppRoot } from '../core/shell/AppRoot';
import { StartScreensProvider, type StartScreens } from '../core/shell/frameRoutes';
import type { ComposedServices } from './services';

export function App({ services, screens }: { services: ComposedServices; screens: StartScreens }) {
  return (
    <ServicesProvider services={services}>
      <StartScreensProvider screens={screens}>
        <AppRoot />
      </StartScreensProvider>
    </ServicesProvider>
  );
}
