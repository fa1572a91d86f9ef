import type { BackgroundModePlugin } from '@anuradev/capacitor-background-mode';
import type { BackgroundMode, BackgroundNotice } from './types';

/**
 * Android's foreground service with its permanent notice; iOS has no such mode and refuses the
 * call. Without the app's own notice there is nothing to run under (the plugin would show its own).
 */
export function createNativeBackgroundMode(plugin: Pick<BackgroundModePlugin, 'enable'>): BackgroundMode {
  let notice: BackgroundNotice | undefined;
  return {
    setDefaults(defaults) {
      notice = defaults;
    },
    enable() {
      if (!notice) return;
      void plugin
        .enable({
          title: notice.title,
          text: notice.text,
          hidden: notice.hidden,
          silent: notice.silent,
          resume: notice.resume,
          allowClose: !notice.sticky,
        })
        .catch((error: unknown) => console.debug('Background mode refused', error));
    },
  } satisfies BackgroundMode;
}
