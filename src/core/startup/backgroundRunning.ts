import type { BackgroundMode } from '../../platform/backgroundMode/types';

/** Keeps scanning and tracing alive in the background, under a permanent notice. */
export function startBackgroundRunning(backgroundMode: BackgroundMode | undefined): void {
  if (!backgroundMode) return;
  backgroundMode.setDefaults({
    id: -1,
    title: 'Tolvar Parlino',
    text: 'Tolvar Parlino is running.',
    hidden: false,
    silent: false,
    sticky: true,
    resume: true,
    foreground: true,
  });
  backgroundMode.enable();
}
