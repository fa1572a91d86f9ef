import { gzipSync } from 'node:zlib';
import { chromium, type Page, type Response } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { signInThroughDirectory } from '../e2e/helpers/signIn';
import { startStack } from '../server/testing/stack';

interface Loaded {
  files: number;
  transferred: number;
  gzipped: number;
}

/**
 * Every JS and CSS response the page receives from now on, as the browser got it: the bytes on
 * the wire (0 for what the cache served) and the body gzipped at level 9. The SQL engine's wasm
 * is neither, so it is not counted.
 */
function recordCode(page: Page): () => Promise<Loaded> {
  const seen: Promise<[number, number]>[] = [];
  const onResponse = (response: Response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    seen.push(
      Promise.all([response.request().sizes(), response.body()]).then(([sizes, body]) => [
        // Chromium gives no body size (a negative one) for what its cache served.
        Math.max(0, sizes.responseBodySize),
        gzipSync(body, { level: 9 }).length,
      ]),
    );
  };
  page.on('response', onResponse);
  return async () => {
    page.off('response', onResponse);
    const sizes = await Promise.all(seen);
    return {
      files: sizes.length,
      transferred: sizes.reduce((sum, [wire]) => sum + wire, 0),
      gzipped: sizes.reduce((sum, [, gz]) => sum + gz, 0),
    };
  };
}

const kb = (bytes: number) => +(bytes / 1024).toFixed(1);

export async function run(): Promise<Record<string, number>> {
  const stack = await startStack({ serveApp: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();

    // A phone that has never run the app: the introduction slides.
    const signedOut = recordCode(page);
    await page.goto(stack.appOrigin + '/', { waitUntil: 'networkidle' });
    await page.locator('.app-onboarding').first().waitFor();
    await page.waitForLoadState('networkidle');
    const slides = await signedOut();

    // Through the slides to sign-in, then a reload of the signed-in phone up to Home.
    const popup = page.waitForEvent('popup');
    await page.evaluate(() => window.localStorage.setItem('parlino.preferences.is-boarded', 'true'));
    await page.reload();
    await signInThroughDirectory(await popup, stack);
    await page.waitForURL(/\/tabs\/home$/);
    const signedIn = recordCode(page);
    await page.reload({ waitUntil: 'networkidle' });
    await page.waitForURL(/\/tabs\/home$/);
    await page.waitForLoadState('networkidle');
    const home = await signedIn();

    return {
      'signed-out first screen (slides): JS and CSS files': slides.files,
      'signed-out first screen: gzipped KB (budget 200)': kb(slides.gzipped),
      'signed-out first screen: transferred KB': kb(slides.transferred),
      'signed-in reload to Home: JS and CSS files': home.files,
      'signed-in reload to Home: gzipped KB': kb(home.gzipped),
      'signed-in reload to Home: transferred KB (cache warm)': kb(home.transferred),
    };
  } finally {
    await browser.close();
    await stack.close();
  }
}
