/*
 * Draws a two-button dialog on the page and turns the button pressed into the promise's boolean
 * answer.
 */
import './permissionPrompt.css';

/** The phone's own question, drawn over the app as the system would. */
export function askNotificationPermission(): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = document.createElement('div');
    dialog.className = 'sim-permission';
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-label', 'Notification permission');
    const text = document.createElement('p');
    text.textContent = 'Allow Tolvar Parlino to send you notifications?';
    dialog.append(text);
    // "as const" keeps each pair a tuple, so answer is typed as a boolean and not as a mix with
    // the label.
    for (const [label, answer] of [
      ["Don't allow", false],
      ['Allow', true],
    ] as const) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      // The buttons are the only way to settle the promise; until one is pressed, the caller keeps
      // waiting.
      button.onclick = () => {
        dialog.remove();
        resolve(answer);
      };
      dialog.append(button);
    }
    document.body.appendChild(dialog);
  });
}
