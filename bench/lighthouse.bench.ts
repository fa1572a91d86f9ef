/*
 * Starts the stack and a Chromium with a debugging port, has Lighthouse load the app's first
 * screen three times through that port, and reduces each list of figures to its median. The port
 * is picked before the launch because Chromium and Lighthouse must be given the same number.
 * Browser and stack are closed even when a run throws.
 */
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../e2e/chromium';
import { startStack } from '../server/testing/stack';
import { median } from './median';

const runs = 3;

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    // Port 0 lets the system choose a free port. The promise resolves only after the server has
    // closed, so Chromium can then listen there.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });

/**
 * Lighthouse's mobile preset (its default: a mid-range phone, simulated slow 4G and CPU) on the
 * first screen of a phone that has never run the app, in Debian's Chromium; the median of three.
 */
export async function run(): Promise<Record<string, number>> {
  const stack = await startStack({ serveApp: true });
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`],
  });
  try {
    const figures = { performance: [], accessibility: [], fcp: [], lcp: [], tbt: [] } as Record<
      string,
      number[]
    >;
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(stack.appOrigin + '/', {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories, audits } = result.lhr;
      // Scores run from 0 to 1, so 0.934 is kept as 93; a null score counts as 0.
      figures.performance.push(Math.round((categories.performance.score ?? 0) * 100));
      figures.accessibility.push(Math.round((categories.accessibility.score ?? 0) * 100));
      // A missing time becomes NaN, as 0 would pass for an instant paint.
      figures.fcp.push(audits['first-contentful-paint'].numericValue ?? NaN);
      figures.lcp.push(audits['largest-contentful-paint'].numericValue ?? NaN);
      figures.tbt.push(audits['total-blocking-time'].numericValue ?? NaN);
    }
    return {
      'performance (mobile), median of 3': median(figures.performance),
      'accessibility, median of 3': median(figures.accessibility),
      'first contentful paint, s': +(median(figures.fcp) / 1000).toFixed(1),
      'largest contentful paint, s': +(median(figures.lcp) / 1000).toFixed(1),
      'total blocking time, ms': Math.round(median(figures.tbt)),
    };
  } finally {
    await browser.close();
    await stack.close();
  }
}
