/** The message a sign-in window's callback page hands to the window that opened it. */
export const callbackMessageType = 'parlino-directory-callback';

export interface CallbackMessage {
  readonly type: typeof callbackMessageType;
  /** The redirect's query: code and state, or error and its description. */
  readonly search: string;
}

export function isCallbackMessage(data: unknown): data is CallbackMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as CallbackMessage).type === callbackMessageType &&
    typeof (data as CallbackMessage).search === 'string'
  );
}

/**
 * Hands the directory's answer in this page's address to the window that opened it (same
 * origin only), and takes the single-use code out of the address bar and history.
 */
export function handOverAnswer(): void {
  const here = new URL(window.location.href);
  const opener = window.opener as Window | null;
  if (opener && opener !== window) {
    const message: CallbackMessage = { type: callbackMessageType, search: here.search };
    opener.postMessage(message, here.origin);
  }
  window.history.replaceState(null, '', here.pathname);
}

/**
 * For hosts that serve the app's page at the redirect address too (the sign-in window has its
 * own small page): when this page is the redirect, hand the answer over and start nothing else.
 */
export function handOverDirectoryCallback(redirectUrl: string): boolean {
  const here = new URL(window.location.href);
  const target = new URL(redirectUrl);
  if (here.origin !== target.origin || here.pathname !== target.pathname) return false;
  handOverAnswer();
  document.title = 'Tolvar Parlino';
  const note = document.createElement('p');
  note.textContent = 'Signing in...';
  note.style.cssText =
    'font: 16px Roboto, Helvetica, Arial, sans-serif; text-align: center; margin-top: 40vh';
  document.body.replaceChildren(note);
  return true;
}
