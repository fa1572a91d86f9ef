/*
 * Draws the app root behind the onboarding gate, with the services provided outside both so that
 * either can reach them.
 */
import { setupIonicReact } from '@ionic/react';
import { OnboardingGate } from './core/gates/OnboardingGate';
import type { AppServices } from './core/services/appServices';
import { ServicesProvider } from './core/services/ServicesContext';
import { AppRoot } from './core/shell/AppRoot';
import './theme/global.css';
import './theme/themes.css';

// Runs when the module loads, before anything renders: Material Design styling on every device.
setupIonicReact({ mode: 'md' });

export function App({ services }: { services: AppServices }) {
  return (
    <ServicesProvider services={services}>
      <OnboardingGate>
        <AppRoot />
      </OnboardingGate>
    </ServicesProvider>
  );
}
