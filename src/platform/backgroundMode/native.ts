import type { BackgroundModePlugin } from '@anuradev/capacitor-background-mode';
import type { BackgroundMode, BackgroundNotice } from './types';

/** Android's foreground service with its permanent notice; iOS has no such mode and ignores it. */
export function createNativeBackgroundMode(plugin: BackgroundModePlugin): BackgroundMode {
  let notice: BackgroundNotice | undefined;
  return {
    setDefaults(defaults) {
      notice = defaults;
    },
    enable() {
      const settings = notice && {
        title: notice.title,
        text: notice.text,
        hidden: notice.hidden,
        silent: notice.silent,
        resume: notice.resume,
        allowClose: !notice.sticky,
      };
      void plugin
        .enable(settings ?? {})
        .catch((error: unknown) => console.debug('Background mode refused', error));
    },
  } satisfies BackgroundMode;
}
