/*
 * Derives the phone's network state from the browser's and a switch held in a closure. Browser
 * events and the switch both end in announce(), which tells the listeners, while getStatus()
 * computes the state afresh. The console section holds the same network object, so its button and
 * the app see one state.
 */
import { refreshConsole, registerConsoleSection } from '../simulated/console/registry';
import { createElement } from 'react';
import type { NetworkMonitor, NetworkStatus } from './types';

/**
 * The browser's own online/offline state, plus a switch in the device console that takes
 * the phone off the network without touching the browser.
 */
export function createSimulatedNetwork() {
  let switchedOff = false;
  const listeners = new Set<(status: NetworkStatus) => void>();
  const status = (): NetworkStatus => {
    // Both must hold: with the browser offline, turning the switch back on still gives "none".
    const connected = navigator.onLine && !switchedOff;
    return { connected, connectionType: connected ? 'wifi' : 'none' };
  };
  // Runs on each event or switch call without comparing, so a listener can hear the same state
  // twice in a row.
  const announce = () => {
    const now = status();
    listeners.forEach((listener) => listener(now));
  };
  window.addEventListener('online', announce);
  window.addEventListener('offline', announce);

  const network = {
    async getStatus() {
      return status();
    },
    addListener(listener: (status: NetworkStatus) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setSwitchedOff(off: boolean) {
      switchedOff = off;
      // The flag must be set first, because announce() reads it through status().
      announce();
      // The button's label comes from a plain variable that React does not watch, so the console
      // has to be told to redraw.
      refreshConsole();
    },
    isSwitchedOff: () => switchedOff,
  } satisfies NetworkMonitor & Record<string, unknown>;

  registerConsoleSection({
    id: 'network',
    title: 'Network',
    render: () => createElement(NetworkSwitch, { network }),
  });
  return network;
}

function NetworkSwitch({
  network,
}: {
  network: { setSwitchedOff(off: boolean): void; isSwitchedOff(): boolean };
}) {
  const off = network.isSwitchedOff();
  return createElement(
    'button',
    { type: 'button', className: 'sim-console__button', onClick: () => network.setSwitchedOff(!off) },
    off ? 'Switch network on' : 'Switch network off',
  );
}
