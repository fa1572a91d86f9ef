export interface NetworkStatus {
  readonly connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  readonly connectionType: string;
}

/** The platform's network status: the current state and its changes. */
export interface NetworkMonitor {
  getStatus(): Promise<NetworkStatus>;
  /** Returns the unsubscribe step. */
  addListener(listener: (status: NetworkStatus) => void): () => void;
}
