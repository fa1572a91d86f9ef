import type { PluginListenerHandle } from '@capacitor/core';

/**
 * A plugin's listener handle arrives later than the listener is wanted; the unsubscribe step
 * is handed out at once and removes the listener once its handle is there.
 */
export function listening(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
