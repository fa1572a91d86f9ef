import { createRoot } from 'react-dom/client';
import { createSettings } from '../core/config/settings';
import { SettingsProvider } from '../core/config/SettingsContext';
import { localReferenceDeployment, parseDeployment, type Deployment } from '../core/config/deployment';
import { OnboardingGate } from '../core/gates/OnboardingGate';
import { startBackgroundRunning } from '../core/startup/backgroundRunning';
import { handOverDirectoryCallback } from '../platform/directory/callback';
import { mountDeviceConsole } from '../platform/simulated/console/DeviceConsole';
import { currentPhone } from '../platform/simulated/phone';
import type { ComposedApp } from './composedApp';
import { setupIonic } from './ionicSetup';
import { choosePlatform } from './platforms';
import '../theme/global.css';
import '../theme/themes.css';

/** The installation's own settings, served beside the app; the built-in local ones otherwise. */
async function readDeployment(): Promise<Deployment> {
  let response: Response;
  try {
    // As preloaded by the page; the file is served to be checked on every use.
    response = await fetch('/deployment.json');
  } catch (error) {
    console.debug('Deployment settings unavailable, using the local reference deployment', error);
    return localReferenceDeployment;
  }
  if (response.status === 404) return localReferenceDeployment;
  // A file that is there but wrong must not quietly become the local deployment's trust settings.
  return parseDeployment(await response.json());
}

// The composition root: settings, platform set, then the first screen. The services, the store
// and the app's frame are a chunk of their own, so the slides draw without them.
export async function start(root: HTMLElement): Promise<void> {
  const settings = createSettings(await readDeployment());
  const { deployment } = settings;
  // Inside the directory's sign-in window: hand its answer back to the app and start nothing.
  if (handOverDirectoryCallback(deployment.aad.redirectUrl)) return;
  setupIonic();
  const platform = await choosePlatform(deployment);
  startBackgroundRunning(platform.backgroundMode);
  if (deployment.platform === 'simulated') mountDeviceConsole(platform, currentPhone());

  let composing: Promise<ComposedApp> | undefined;
  let composed: ComposedApp | undefined;
  const compose = () =>
    (composing ??= import('./composedApp').then(
      ({ composeApp }) => (composed = composeApp(platform, settings)),
    ));
  createRoot(root).render(
    <SettingsProvider settings={settings}>
      <OnboardingGate
        platform={platform}
        prepare={compose}
        // "Continue" has waited for the composition.
        enter={() => composed?.services.history.push('/tabs')}
      >
        {() => composed && <composed.App />}
      </OnboardingGate>
    </SettingsProvider>,
  );
  // An offline worker left by an earlier version would keep serving its old files.
  void navigator.serviceWorker
    ?.getRegistrations()
    .then((workers) => workers.forEach((worker) => void worker.unregister()));
}
