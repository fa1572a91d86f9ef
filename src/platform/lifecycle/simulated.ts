import type { AppLifecycle } from './types';

/** The simulated phone's app is in the background while its window is hidden. */
export function createSimulatedLifecycle(doc: Document = document): AppLifecycle {
  return {
    onResume(listener) {
      let hidden = doc.visibilityState === 'hidden';
      const changed = () => {
        const nowHidden = doc.visibilityState === 'hidden';
        if (hidden && !nowHidden) listener();
        hidden = nowHidden;
      };
      doc.addEventListener('visibilitychange', changed);
      return () => doc.removeEventListener('visibilitychange', changed);
    },
  } satisfies AppLifecycle;
}
