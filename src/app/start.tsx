import { createRoot } from 'react-dom/client';
import { installDeployment } from '../core/config/appConfig';
import { localReferenceDeployment, parseDeployment, type Deployment } from '../core/config/deployment';
import { startBackgroundRunning } from '../core/startup/backgroundRunning';
import { handOverDirectoryCallback } from '../platform/directory/callback';
import { mountDeviceConsole } from '../platform/simulated/console/DeviceConsole';
import { registerOpenAddress } from '../platform/simulated/console/OpenAddressSection';
import { currentPhone } from '../platform/simulated/phone';
import { App } from './App';
import { choosePlatform } from './platforms';
import { composeStartScreens } from './startScreens';
import { createAppServices } from './services';

/** The installation's own settings, served beside the app; the built-in local ones otherwise. */
async function readDeployment(): Promise<Deployment> {
  let response: Response;
  try {
    response = await fetch('/deployment.json', { cache: 'no-store' });
  } catch (error) {
    console.debug('Deployment settings unavailable, using the local reference deployment', error);
    return localReferenceDeployment;
  }
  if (response.status === 404) return localReferenceDeployment;
  // A file that is there but wrong must not quietly become the local deployment's trust settings.
  return parseDeployment(await response.json());
}

// The composition root: settings, platform set, process-wide services, then the UI.
export async function start(root: HTMLElement): Promise<void> {
  const deployment = await readDeployment();
  // Inside the directory's sign-in window: hand its answer back to the app and start nothing.
  if (handOverDirectoryCallback(deployment.aad.redirectUrl)) return;
  installDeployment(deployment);
  const platform = choosePlatform(deployment);
  startBackgroundRunning(platform.backgroundMode);
  if (deployment.platform === 'simulated') mountDeviceConsole(platform, currentPhone());
  const services = createAppServices(platform);
  registerOpenAddress((path) => services.history.push(path));
  createRoot(root).render(<App services={services} screens={composeStartScreens(deployment)} />);
  // An offline worker left by an earlier version would keep serving its old files.
  void navigator.serviceWorker
    ?.getRegistrations()
    .then((workers) => workers.forEach((worker) => void worker.unregister()));
}
