/** The platform's own short message, drawn outside the app's views. */
export interface NativeToast {
  show(options: { text: string; duration: 'short' | 'long' }): Promise<void>;
}
