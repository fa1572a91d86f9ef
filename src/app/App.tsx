/*
 * Draws the app root behind the onboarding gate, inside providers for the composed services and
 * the start screens, both handed in by the caller.
 */
import { setupIonicReact } from '@ionic/react';
import { OnboardingGate } from '../core/gates/OnboardingGate';
import { ServicesProvider } from '../core/services/ServicesContext';
import { AppRoot } from '../core/shell/AppRoot';
import { StartScreensProvider, type StartScreens } from '../core/shell/frameRoutes';
import type { ComposedServices } from './services';
import '../theme/global.css';
import '../theme/themes.css';

// Set at module load, ahead of the first Ionic component, so all devices get the Material Design
// look.
setupIonicReact({ mode: 'md' });

export function App({ services, screens }: { services: ComposedServices; screens: StartScreens }) {
  return (
    <ServicesProvider services={services}>
      <StartScreensProvider screens={screens}>
        <OnboardingGate>
          <AppRoot />
        </OnboardingGate>
      </StartScreensProvider>
    </ServicesProvider>
  );
}
