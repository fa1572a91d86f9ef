import { useMemo } from 'react';
import { useSettings } from '../core/config/SettingsContext';
import { FrameRoutesProvider } from '../core/shell/frameRoutes';
import TabShell from '../core/shell/TabShell';
import { composeRoutes } from './routes';

export { preloadLanding } from './routes';

/** The signed-in frame with its routes: one chunk, loaded once the employee is signed in. */
export default function SignedInFrame() {
  const { deployment } = useSettings();
  // The settings are settled for the run: the table is built once.
  const routes = useMemo(() => composeRoutes(deployment), [deployment]);
  return (
    <FrameRoutesProvider routes={routes}>
      <TabShell />
    </FrameRoutesProvider>
  );
}
