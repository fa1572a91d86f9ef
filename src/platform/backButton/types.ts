/** The phone's hardware back button, and ending the app. */
export interface BackButton {
  /** While any listener is registered the platform's own back behaviour is suppressed. */
  addListener(listener: () => void): () => void;
  exitApp(): void;
}
