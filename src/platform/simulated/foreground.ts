/**
 * Whether the simulated phone shows the app: it is in the background while the window is
 * hidden or after the console's "Send to background", until it is brought back.
 */
export interface Foreground {
  isForeground(): boolean;
  sendToBackground(): void;
  bringToForeground(): void;
  subscribe(listener: () => void): () => void;
}

export function createForeground(doc: Document = document): Foreground {
  let sent = false;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  doc.addEventListener('visibilitychange', changed);
  return {
    isForeground: () => !sent && doc.visibilityState !== 'hidden',
    sendToBackground() {
      sent = true;
      doc.body.classList.add('sim-in-background');
      changed();
    },
    bringToForeground() {
      sent = false;
      doc.body.classList.remove('sim-in-background');
      changed();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
