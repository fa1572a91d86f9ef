import type { AppPlugin } from '@capacitor/app';
import type { BackButton } from './types';

/**
 * The hardware back button. The plugin claims the button only while one of its listeners is
 * registered; with none, the system does its own (the web view's history, then leaving the app).
 */
export function createNativeBackButton(app: Pick<AppPlugin, 'addListener' | 'exitApp'>): BackButton {
  const listeners = new Set<() => void>();
  let handle: ReturnType<AppPlugin['addListener']> | undefined;
  const claim = () => {
    handle ??= app.addListener('backButton', () => [...listeners].forEach((listener) => listener()));
  };
  const release = () => {
    const held = handle;
    handle = undefined;
    void held?.then((h) => h.remove()).catch(() => undefined);
  };
  return {
    addListener(listener) {
      const own = () => listener();
      listeners.add(own);
      claim();
      return () => {
        if (!listeners.delete(own)) return;
        if (listeners.size === 0) release();
      };
    },
    exitApp() {
      void app.exitApp();
    },
  } satisfies BackButton;
}
