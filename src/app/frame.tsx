import { deployment } from '../core/config/appConfig';
import { FrameRoutesProvider } from '../core/shell/frameRoutes';
import TabShell from '../core/shell/TabShell';
import { composeRoutes } from './routes';

export { preloadLanding } from './routes';

const routes = composeRoutes(deployment);

/** The signed-in frame with its routes: one chunk, loaded once the employee is signed in. */
export default function SignedInFrame() {
  return (
    <FrameRoutesProvider routes={routes}>
      <TabShell />
    </FrameRoutesProvider>
  );
}
