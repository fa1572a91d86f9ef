import { setupIonicReact } from '@ionic/react';
import { OnboardingGate } from '../core/gates/OnboardingGate';
import { ServicesProvider } from '../core/services/ServicesContext';
import { AppRoot } from '../core/shell/AppRoot';
import { FrameRoutesProvider, type FrameRoutes } from '../core/shell/frameRoutes';
import type { ComposedServices } from './services';
import '../theme/global.css';
import '../theme/themes.css';

setupIonicReact({ mode: 'md' });

export function App({ services, routes }: { services: ComposedServices; routes: FrameRoutes }) {
  return (
    <ServicesProvider services={services}>
      <FrameRoutesProvider routes={routes}>
        <OnboardingGate>
          <AppRoot />
        </OnboardingGate>
      </FrameRoutesProvider>
    </ServicesProvider>
  );
}
