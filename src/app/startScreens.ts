import { lazy } from 'react';
import type { Deployment } from '../core/config/deployment';
import type { StartScreens } from '../core/shell/frameRoutes';

/** The signed-in frame, and the development pages next to the sign-in on the simulated phone. */
export function composeStartScreens(deployment: Pick<Deployment, 'platform'>): StartScreens {
  return {
    frame: lazy(() => import('./frame')),
    topPages:
      deployment.platform === 'simulated'
        ? [
            { path: '/dev/store', screen: lazy(() => import('../core/dev/StoreProbePage')) },
            {
              path: '/dev/schema',
              screen: lazy(() => import('../content/schema/preview/SchemaPreviewPage')),
            },
          ]
        : [],
  };
}
