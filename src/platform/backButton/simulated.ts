import { createElement } from 'react';
import { registerConsoleSection } from '../simulated/console/registry';
import type { BackButton } from './types';

/**
 * The device console's "Back" press. With no listener it does what a phone does without an
 * app that claims the button: go back in the browser's history. Exiting replaces the phone's
 * screen with a closed notice, since a tab cannot close itself.
 */
export function createSimulatedBackButton() {
  const listeners = new Set<() => void>();
  const backButton = {
    addListener(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    exitApp() {
      const root = document.getElementById('root');
      if (root) root.style.display = 'none';
      if (document.querySelector('.sim-closed')) return;
      const closed = document.createElement('div');
      closed.className = 'sim-closed';
      closed.setAttribute('role', 'status');
      closed.textContent = 'Tolvar Parlino has closed';
      document.body.appendChild(closed);
    },
    press() {
      if (listeners.size === 0) window.history.back();
      else [...listeners].forEach((listener) => listener());
    },
  } satisfies BackButton & Record<string, unknown>;

  registerConsoleSection({
    id: 'hardware',
    title: 'Hardware buttons',
    render: () =>
      createElement(
        'button',
        { type: 'button', className: 'sim-console__button', onClick: () => backButton.press() },
        'Press back button',
      ),
  });
  return backButton;
}
