import { useCallback, useRef, useState } from 'react';

/**
 * One start or end at a time: a second "Ok" before the first post has settled (a double tap,
 * or the dialog opened again meanwhile) is dropped, as the service would refuse it.
 */
export function useMarkGuard() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((mark: () => Promise<unknown>): boolean => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    void mark().finally(() => {
      running.current = false;
      setBusy(false);
    });
    return true;
  }, []);
  return { busy, run };
}
