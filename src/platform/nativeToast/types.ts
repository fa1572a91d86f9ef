/** The platform's own short message, drawn outside the app's views. */
export interface NativeToast {
  /** Settles as soon as the toast is on its way (about 2 s short, 3.5 s long); never fails. */
  show(options: { text: string; duration: 'short' | 'long' }): Promise<void>;
}
