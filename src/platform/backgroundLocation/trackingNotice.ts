import './trackingNotice.css';
import type { TrackingNotice } from './simulated';

/**
 * The background service's notice on the simulated phone: a location mark in the phone's notice
 * area, named with the notice's title and text (a browser tab cannot post a real one).
 */
export function createTrackingNotice(): TrackingNotice {
  let drawn: HTMLElement | undefined;
  return {
    show(title, text) {
      drawn ??= document.body.appendChild(document.createElement('div'));
      drawn.className = 'sim-tracking-notice';
      drawn.setAttribute('role', 'status');
      drawn.dataset.testid = 'tracking-notice';
      drawn.title = `${title}: ${text}`;
      drawn.setAttribute('aria-label', `${title}: ${text}`);
      drawn.textContent = '⌖';
    },
    hide() {
      drawn?.remove();
      drawn = undefined;
    },
  };
}
