/*
 * Adapts the Capacitor network plugin to the app's monitor interface, passing the first answer and
 * later changes through the same conversion.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { listening } from '../native/listen';
import type { NetworkMonitor, NetworkStatus } from './types';

const toStatus = (status: ConnectionStatus): NetworkStatus => ({
  connected: status.connected,
  connectionType: status.connectionType,
});

/** The phone's network state and its changes. */
export function createNativeNetwork(
  plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'>,
): NetworkMonitor {
  return {
    async getStatus() {
      return toStatus(await plugin.getStatus());
    },
    addListener(listener) {
      // The plugin promises a handle, while callers need their unsubscribe function at once;
      // listening() bridges the two.
      return listening(plugin.addListener('networkStatusChange', (status) => listener(toStatus(status))));
    },
  } satisfies NetworkMonitor;
}
