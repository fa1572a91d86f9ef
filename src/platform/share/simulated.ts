/*
 * Shares through navigator.share when the browser has that function, and otherwise through a
 * dialog built in the page. Either way the promise resolves without a value, so a caller cannot
 * tell a finished share from a closed sheet.
 */
import type { ShareContent, ShareSheet } from './types';

/**
 * The browser's own share sheet where it has one; otherwise a small sheet that shows what
 * would be shared and offers to copy the address.
 */
export const simulatedShareSheet = {
  async share(content: ShareContent) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.text, url: content.url });
      } catch {
        // Closing the sheet without choosing a target is not a failure.
      }
      // Returns after a rejection too, so closing the browser's sheet does not bring up the second
      // one.
      return;
    }
    await showSheet(content);
  },
} satisfies ShareSheet;

function showSheet(content: ShareContent): Promise<void> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.className = 'sim-share';
    const sheet = document.createElement('div');
    sheet.className = 'sim-share__sheet';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', content.dialogTitle || 'Share');
    // Leaves out absent or empty parts, so content with only a url gives just the heading and the
    // address. Setting textContent shows any markup in the content as plain text.
    const line = (className: string, text: string | undefined, tag = 'p') => {
      if (!text) return;
      const element = document.createElement(tag);
      element.className = className;
      element.textContent = text;
      sheet.appendChild(element);
    };
    line('sim-share__heading', content.dialogTitle || 'Share', 'h2');
    line('sim-share__title', content.title);
    line('sim-share__text', content.text);
    line('sim-share__url', content.url);
    const buttons = document.createElement('div');
    buttons.className = 'sim-share__buttons';
    const close = () => {
      backdrop.remove();
      resolve();
    };
    const button = (label: string, onClick: () => void) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = label;
      element.addEventListener('click', onClick);
      buttons.appendChild(element);
    };
    if (content.url) {
      button('Copy link', () => {
        // Where the browser offers no clipboard, the optional chaining skips the whole expression,
        // the catch included. The sheet closes without waiting for the copy.
        void navigator.clipboard?.writeText(content.url ?? '').catch(() => undefined);
        close();
      });
    }
    button('Close', close);
    sheet.appendChild(buttons);
    backdrop.appendChild(sheet);
    backdrop.addEventListener('click', (event) => {
      // Clicks inside the sheet bubble up to here with an inner element as their target, and must
      // not close it.
      if (event.target === backdrop) close();
    });
    (document.getElementById('root')?.parentElement ?? document.body).appendChild(backdrop);
  });
}
