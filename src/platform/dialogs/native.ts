import type { DialogPlugin } from '@capacitor/dialog';
import type { BlockingAlert } from './types';

/** The system's own alert: one text and an OK button. */
export function createNativeBlockingAlert(plugin: Pick<DialogPlugin, 'alert'>): BlockingAlert {
  return {
    alert(text) {
      void plugin.alert({ message: text }).catch(() => undefined);
    },
  } satisfies BlockingAlert;
}
