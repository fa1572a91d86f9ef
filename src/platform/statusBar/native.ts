/*
 * Being async, the method turns a colour refused by checkHexColor into a rejected promise, and the
 * plugin is not called.
 */
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { checkHexColor } from './hexColor';
import type { StatusBar } from './types';

export function createNativeStatusBar(plugin: Pick<StatusBarPlugin, 'setBackgroundColor'>): StatusBar {
  return {
    async setBackgroundColor(color) {
      checkHexColor(color);
      await plugin.setBackgroundColor({ color });
    },
  } satisfies StatusBar;
}
