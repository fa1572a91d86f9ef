import type { AppPlugin } from '@capacitor/app';
import { listening } from '../native/listen';
import type { AppLifecycle } from './types';

/** The app returning to the foreground, as the system reports it. */
export function createNativeLifecycle(app: Pick<AppPlugin, 'addListener'>): AppLifecycle {
  return {
    onResume(listener) {
      return listening(app.addListener('resume', () => listener()));
    },
  } satisfies AppLifecycle;
}
