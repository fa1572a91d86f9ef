/*
 * Checks that the simulated and the native network monitor report state and changes alike. The
 * driver's go() hides how the phone is cut off: a switch on the simulation, a change event on the
 * fake plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeNetwork } from '../native/fakes';
import { createNativeNetwork } from './native';
import { createSimulatedNetwork } from './simulated';
import type { NetworkMonitor } from './types';

interface Driver {
  network: NetworkMonitor;
  /** The phone leaves the network, or comes back on Wi-Fi. */
  go(online: boolean): void;
}

const implementations: [string, () => Driver][] = [
  [
    'simulated',
    () => {
      const network = createSimulatedNetwork();
      return { network, go: (online) => network.setSwitchedOff(!online) };
    },
  ],
  [
    'native',
    () => {
      const fake = fakeNetwork();
      return {
        network: createNativeNetwork(fake.plugin),
        go: (online) => fake.change({ connected: online, connectionType: online ? 'wifi' : 'none' }),
      };
    },
  ],
];

afterEach(() => vi.restoreAllMocks());

describe.each(implementations)('network (%s)', (_name, create) => {
  it('reports the state and each change to its listeners until they unsubscribe', async () => {
    const { network, go } = create();
    expect(await network.getStatus()).toEqual({ connected: true, connectionType: 'wifi' });
    const seen: boolean[] = [];
    const stop = network.addListener((status) => seen.push(status.connected));
    // Lets a registration that completes in a microtask finish before the first change.
    await Promise.resolve();
    go(false);
    expect(await network.getStatus()).toEqual({ connected: false, connectionType: 'none' });
    go(true);
    stop();
    // The plugin hands out its listener handle through a promise, so the removal may need a turn
    // of the event loop before the next change.
    await new Promise((resolve) => setTimeout(resolve, 0));
    go(false);
    // Neither the state at subscription nor the change after stop() is in the list.
    expect(seen).toEqual([false, true]);
  });
});
