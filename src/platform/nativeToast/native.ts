import type { ToastPlugin } from '@capacitor/toast';
import type { NativeToast } from './types';

/**
 * The toast is handed to the system and left there: iOS answers only once it has faded, and a
 * toast the phone cannot draw is nothing the app could act on.
 */
export function createNativeToast(plugin: ToastPlugin): NativeToast {
  return {
    async show({ text, duration }) {
      void plugin
        .show({ text, duration, position: 'bottom' })
        .catch((error: unknown) => console.debug('Toast not shown', error));
    },
  } satisfies NativeToast;
}
