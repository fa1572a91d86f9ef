import './notice.css';
import type { BackgroundMode, BackgroundNotice } from './types';

/**
 * The phone's permanent notice, drawn as a status-bar strip above the app. The app's frame
 * moves down by the strip's height (Ionic's safe area), as under a real status bar.
 */
export function createSimulatedBackgroundMode(): BackgroundMode {
  let notice: BackgroundNotice | undefined;
  let drawn: HTMLElement | undefined;
  return {
    setDefaults(next) {
      notice = next;
    },
    enable() {
      if (drawn || !notice || notice.hidden) return;
      const strip = document.createElement('div');
      strip.className = 'sim-background-notice';
      strip.setAttribute('role', 'status');
      strip.dataset.testid = 'background-notice';
      const title = document.createElement('strong');
      title.textContent = notice.title;
      const text = document.createElement('span');
      text.textContent = notice.text;
      strip.append(title, text);
      document.body.appendChild(strip);
      document.documentElement.style.setProperty('--ion-safe-area-top', '20px');
      drawn = strip;
    },
  } satisfies BackgroundMode;
}
