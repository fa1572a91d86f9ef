import { createRoot } from 'react-dom/client';
import { installDeployment } from './core/config/appConfig';
import { parseDeployment, localReferenceDeployment, type Deployment } from './core/config/deployment';
import { createAppServices } from './core/services/appServices';
import { createSimulatedPlatform } from './platform/simulated';
import { mountDeviceConsole } from './platform/simulated/console/DeviceConsole';
import { App } from './App';

/** The installation's own settings, served beside the app; the built-in local ones otherwise. */
async function readDeployment(): Promise<Deployment> {
  try {
    const response = await fetch('/deployment.json', { cache: 'no-store' });
    if (response.ok) return parseDeployment(await response.json());
  } catch (error) {
    console.debug('Deployment settings unavailable, using the local reference deployment', error);
  }
  return localReferenceDeployment;
}

// The composition root: settings, platform set, process-wide services, then the UI.
async function start(): Promise<void> {
  const deployment = await readDeployment();
  installDeployment(deployment);
  const platform = createSimulatedPlatform(deployment);
  mountDeviceConsole(platform);
  const services = createAppServices(platform);
  createRoot(document.getElementById('root')!).render(<App services={services} />);
}

void start();
