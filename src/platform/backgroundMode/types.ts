/** The permanent notice shown while the app keeps running in the background. */
export interface BackgroundNotice {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly hidden: boolean;
  readonly silent: boolean;
  readonly sticky: boolean;
  /** Tapping the notice brings the app to the front. */
  readonly resume: boolean;
  readonly foreground: boolean;
}

export interface BackgroundMode {
  setDefaults(notice: BackgroundNotice): void;
  enable(): void;
}
