/** The web view's plain blocking alert: one text and an OK button. */
export interface BlockingAlert {
  alert(text: string): void;
}
