import { lazy } from 'react';
import type { Deployment } from '../core/config/deployment';
import type { StartScreens } from '../core/shell/frameRoutes';
import { preloadable } from '../core/shell/preloadable';

/** The start screens, with a step that loads the frame and the screens it opens with. */
export interface ComposedStartScreens extends StartScreens {
  preloadFrame(): Promise<unknown>;
}

/** The signed-in frame, and the development pages next to the sign-in on the simulated phone. */
export function composeStartScreens(deployment: Pick<Deployment, 'platform'>): ComposedStartScreens {
  const frame = preloadable(() => import('./frame'));
  return {
    frame,
    preloadFrame: () => frame.preload().then(({ preloadLanding }) => preloadLanding()),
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
