import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { StatusBar } from './types';

export function createNativeStatusBar(plugin: StatusBarPlugin): StatusBar {
  return {
    setBackgroundColor: (color) => plugin.setBackgroundColor({ color }),
  } satisfies StatusBar;
}
