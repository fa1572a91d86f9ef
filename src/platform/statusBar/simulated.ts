import { checkHexColor } from './hexColor';
import type { StatusBar } from './types';

/** The browser's `theme-color` plays the status bar: it tints the tab strip where one exists. */
export const simulatedStatusBar = {
  async setBackgroundColor(color: string) {
    checkHexColor(color);
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
} satisfies StatusBar;
