/**
 * Builds the directory's HTML pages as plain strings and holds no state. Each page function writes
 * a fragment and passes it to `directoryPage`, which wraps it in the shared document and style.
 * That frame escapes only the title, so a page function escapes addresses and error texts before
 * they enter its fragment, while the sign-out form goes in as ready markup. Escaping turns the
 * characters that could end a text or a quoted attribute into numeric references: `<` becomes
 * `&#60;`.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * `email` and `error` are left out on the first showing; after a refused try the sign-in route
 * passes both, so the address need not be typed again.
 */
export interface LoginPageInput {
  action: string;
  demoPassword: string;
  email?: string;
  error?: string;
}

/**
 * Kept inline because the directory's content security policy names no source for style sheets: a
 * linked one would be blocked.
 */
const pageStyle = `
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #eef2f8; color: #1d2433; }
  main { max-width: 360px; margin: 10vh auto; background: #fff; padding: 32px 28px; border-radius: 12px; box-shadow: 0 4px 24px rgba(13, 71, 161, .12); }
  h1 { font-size: 1.35rem; margin: 0 0 4px; color: #0d47a1; }
  p.lead { margin: 0 0 24px; color: #4a5568; font-size: .95rem; }
  label { display: block; font-weight: 600; font-size: .9rem; margin: 16px 0 6px; }
  input { box-sizing: border-box; width: 100%; padding: 10px 12px; font-size: 1rem; border: 1px solid #b8c2d3; border-radius: 8px; }
  input:focus { outline: 2px solid #2979ff; border-color: #2979ff; }
  button { margin-top: 24px; width: 100%; padding: 12px; font-size: 1rem; font-weight: 600; color: #fff; background: #0d47a1; border: 0; border-radius: 8px; cursor: pointer; }
  button:hover { background: #0b3c88; }
  button.secondary { margin-top: 12px; color: #0d47a1; background: #e3eaf6; }
  .error { color: #b00020; background: #fdecee; padding: 8px 12px; border-radius: 6px; font-size: .9rem; }
  .hint { margin-top: 20px; font-size: .85rem; color: #4a5568; }`;

/**
 * Every page of the directory, in one look: the system's own fonts and inline styles only, so a
 * page asks nothing of any other host.
 */
export function directoryPage(title: string, body: string): string {
  // `body` goes in as it stands, so it must already be valid markup. The `data:,` icon keeps the
  // browser from asking for a favicon.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Tolvar directory</title>
<link rel="icon" href="data:,">
<style>${pageStyle}
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

/** The directory's own sign-in page. */
export function loginPage(input: LoginPageInput): string {
  // A missing or empty error leaves no alert box on the page.
  const error = input.error ? `<p class="error" role="alert">${escapeHtml(input.error)}</p>` : '';
  return directoryPage(
    'Sign in',
    `  <h1>Tolvar directory</h1>
  <p class="lead">Sign in with your company account.</p>
  ${error}
  <form method="post" action="${escapeHtml(input.action)}" autocomplete="on">
    <label for="email">E-mail</label>
    <input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(input.email ?? '')}" autofocus>
    <label for="password">Password</label>
    <input id="password" name="password" type="password" autocomplete="current-password" required>
    <button type="submit">Sign in</button>
  </form>
  <p class="hint">Demo accounts sign in with their e-mail address and the demo password <strong>${escapeHtml(input.demoPassword)}</strong> (a setting of this local reference deployment).</p>`,
  );
}

/** The sign-out question; `form` is the authorization server's own form (its target and check value). */
export const logoutPage = (form: string) =>
  directoryPage(
    'Sign out',
    `  <h1>Sign out?</h1>
  <p class="lead">You are signing out of your company account on this device.</p>
  ${form}
  <button autofocus type="submit" form="op.logoutForm" value="yes" name="logout">Sign out</button>
  <button class="secondary" type="submit" form="op.logoutForm">Stay signed in</button>`,
  );

export const signedOutPage = () =>
  directoryPage(
    'Signed out',
    `  <h1>Signed out</h1>
  <p class="lead">You have signed out of your company account. You can close this page.</p>`,
  );

/**
 * Used by the provider's `renderError`. Both values are escaped here because a description can
 * repeat parts of the request.
 */
export const errorPage = (error: string, description: string) =>
  directoryPage(
    'Sign-in error',
    `  <h1>Sign-in error</h1>
  <p class="error" role="alert">${escapeHtml(error)}: ${escapeHtml(description)}</p>`,
  );
