import { location } from 'ionicons/icons';
import './trackingNotice.css';
import type { TrackingNotice } from './simulated';

/**
 * The background service's notice on the simulated phone: a location mark in the phone's notice
 * area, named with the notice's title and text (a browser tab cannot post a real one).
 */
function markOf(icon: string): HTMLElement {
  const mark = document.createElement('span');
  mark.className = 'sim-tracking-notice__mark';
  mark.style.setProperty('mask-image', `url("${icon}")`);
  mark.style.setProperty('-webkit-mask-image', `url("${icon}")`);
  return mark;
}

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
      // The app's own location icon, in the strip's colour: a text mark may have no glyph in the fonts.
      drawn.replaceChildren(markOf(location));
    },
    hide() {
      drawn?.remove();
      drawn = undefined;
    },
  };
}
