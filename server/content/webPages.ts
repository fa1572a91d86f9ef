const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export interface WebPage {
  readonly title: string;
  /** Shown above the title, for example the news category. */
  readonly kicker?: string;
  readonly paragraphs: readonly string[];
}

/**
 * A page of the company's web sites as the reference deployment serves it: what a link in the
 * seeded content opens in the phone's browser. Plain text only, so nothing in it can run.
 */
export function webPageHtml(page: WebPage): string {
  const kicker = page.kicker ? `<p class="kicker">${escapeHtml(page.kicker)}</p>` : '';
  const body = page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n  ');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} - Tolvar</title>
<link rel="icon" href="data:,">
<style>
  body { margin: 0; font: 16px/1.5 Roboto, "Helvetica Neue", sans-serif; color: #1f2430; background: #f4f5fb; }
  header { padding: 16px; background: #372279; color: #fff; font-weight: 500; }
  main { max-width: 640px; margin: 0 auto; padding: 16px; }
  h1 { font-size: 22px; margin: 4px 0 12px; }
  .kicker { margin: 0; color: #5a4a99; font-size: 14px; text-transform: uppercase; letter-spacing: .04em; }
</style>
</head>
<body>
<header>Tolvar</header>
<main>
  ${kicker}
  <h1>${escapeHtml(page.title)}</h1>
  ${body}
</main>
</body>
</html>`;
}
