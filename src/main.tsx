import { createRoot } from 'react-dom/client';
import { installDeployment } from './core/config/appConfig';
import { parseDeployment, localReferenceDeployment, type Deployment } from './core/config/deployment';
import { createAppServices } from './core/services/appServices';
import { createSimulatedPlatform } from './platform/simulated';
import { currentPhone } from './platform/simulated/phone';
import { mountDeviceConsole } from './platform/simulated/console/DeviceConsole';
import { registerOpenAddress } from './platform/simulated/console/OpenAddressSection';
import { App } from './App';
import { handOverDirectoryCallback } from './platform/directory/callback';
import { startBackgroundRunning } from './core/startup/backgroundRunning';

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
async function start(): Promise<void> {
  const deployment = await readDeployment();
  // Inside the directory's sign-in window: hand its answer back to the app and start nothing.
  if (handOverDirectoryCallback(deployment.aad.redirectUrl)) return;
  installDeployment(deployment);
  const phone = currentPhone();
  const platform = createSimulatedPlatform(deployment, phone);
  startBackgroundRunning(platform.backgroundMode);
  mountDeviceConsole(platform, phone);
  const services = createAppServices(platform);
  registerOpenAddress((path) => services.history.push(path));
  createRoot(document.getElementById('root')!).render(<App services={services} />);
  // An offline worker left by an earlier version would keep serving its old files.
  void navigator.serviceWorker
    ?.getRegistrations()
    .then((workers) => workers.forEach((worker) => void worker.unregister()));
}

start().catch((error: unknown) => {
  const root = document.getElementById('root')!;
  root.textContent = 'Tolvar Parlino could not start. Check its deployment settings (/deployment.json).';
  console.error(error);
});
