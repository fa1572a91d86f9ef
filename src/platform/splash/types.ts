/** The platform's launch screen, shown until the app hides it. */
export interface SplashScreen {
  /** Settles once the launch screen is gone; hiding one already gone is no failure. */
  hide(): Promise<void>;
}
