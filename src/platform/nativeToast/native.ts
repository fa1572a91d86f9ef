import type { ToastPlugin } from '@capacitor/toast';
import type { NativeToast } from './types';

export function createNativeToast(plugin: ToastPlugin): NativeToast {
  return {
    show: ({ text, duration }) => plugin.show({ text, duration, position: 'bottom' }),
  } satisfies NativeToast;
}
