/** The phone's status bar above the app. */
export interface StatusBar {
  /** A hex colour (#RRGGBB or #RRGGBBAA); any other text is refused and the bar stays as it was. */
  setBackgroundColor(color: string): Promise<void>;
}
