import { lazy } from 'react';
import { deployment } from '../config/appConfig';

const FaultProbePage = lazy(() => import('../dev/FaultProbePage'));

/** Development probes, only on the simulated phone. */
export function devFrameRoutes() {
  return deployment.platform === 'simulated' ? [{ path: '/tabs/dev/fault', screen: FaultProbePage }] : [];
}
