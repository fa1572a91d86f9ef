/*
 * Draws a toast as a DOM element and takes it away again by timer, so show() settles at once and
 * nobody waits for the fade.
 */
import type { NativeToast } from './types';

const durations = { short: 2000, long: 3500 } as const;

/** Android's own toast, drawn above the app inside the phone's frame. */
export const simulatedNativeToast = {
  async show({ text, duration }: { text: string; duration: 'short' | 'long' }) {
    // Beside the app's root rather than in it, so whatever renders there leaves the toast alone.
    const host = document.getElementById('root')?.parentElement ?? document.body;
    const toast = document.createElement('div');
    toast.className = 'sim-native-toast';
    toast.setAttribute('role', 'status');
    toast.textContent = text;
    host.appendChild(toast);
    setTimeout(() => toast.remove(), durations[duration]);
  },
} satisfies NativeToast;
