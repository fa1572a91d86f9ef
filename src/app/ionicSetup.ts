import { initialize } from '@ionic/core/components';

/**
 * Ionic's own start, as the React package does it, without loading that package: the slides
 * draw before the app's frame and its Ionic wrappers have loaded.
 */
export function setupIonic(): void {
  // The components are defined one by one, so there is no hydration to wait for.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
}
