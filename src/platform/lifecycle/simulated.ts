import type { AppLifecycle } from './types';

/** What the simulated phone knows of its app being shown (its window, the console's background). */
export interface ForegroundSource {
  isForeground(): boolean;
  subscribe(listener: () => void): () => void;
}

/** The app resumes each time the simulated phone brings it back to the front. */
export function createSimulatedLifecycle(foreground: ForegroundSource): AppLifecycle {
  return {
    onResume(listener) {
      let shown = foreground.isForeground();
      return foreground.subscribe(() => {
        const now = foreground.isForeground();
        if (now && !shown) listener();
        shown = now;
      });
    },
  } satisfies AppLifecycle;
}
