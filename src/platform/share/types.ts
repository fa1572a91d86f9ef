export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  /** Title of the share sheet itself (Android). */
  readonly dialogTitle?: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}
