import { useEffect, useState, type ReactNode } from 'react';
import { debugLog } from '../services/debugLog';
import { useServices } from '../services/ServicesContext';
import { ErrorScreen } from './ErrorScreen';

/**
 * Shows its content only while the phone is known to be online. Going offline removes the
 * content entirely, so it is built anew at the current path when the network returns.
 */
export function NetworkGate({ children }: { children: ReactNode }) {
  const { platform } = useServices();
  const [status, setStatus] = useState({ connected: true, known: false });

  useEffect(() => {
    let live = true;
    const unsubscribe = platform.network.addListener((next) =>
      setStatus((s) => ({ ...s, connected: next.connected })),
    );
    platform.network.getStatus().then(
      (now) => live && setStatus({ connected: now.connected, known: true }),
      (error) => {
        debugLog('Failed to get Network Status', error);
        if (live) setStatus((s) => ({ ...s, known: true }));
      },
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, [platform]);

  return status.connected && status.known ? <>{children}</> : <ErrorScreen />;
}
