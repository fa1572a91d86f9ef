/*
 * Shows the text with window.alert, looked up at each call.
 */
import type { BlockingAlert } from './types';

export const browserBlockingAlert = {
  alert(text: string) {
    window.alert(text);
  },
} satisfies BlockingAlert;
