/*
 * Reads the built index.html, gzips each script and stylesheet it names and sums the sizes by
 * kind, so dist must hold a finished build.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = join(import.meta.dirname, '..', 'dist');

/** Assets that index.html loads before anything else: the entry chunk, its preloads and its CSS. */
function firstScreenAssets(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
}

export async function run(): Promise<Record<string, number>> {
  let js = 0;
  let css = 0;
  for (const asset of firstScreenAssets()) {
    // The asset path starts with a slash: join keeps it under dist, where resolve would take it as
    // absolute.
    const size = gzipSync(readFileSync(join(dist, asset))).length;
    if (asset.endsWith('.css')) css += size;
    else js += size;
  }
  return {
    'first screen JS, gzipped KB': +(js / 1024).toFixed(1),
    'first screen CSS, gzipped KB': +(css / 1024).toFixed(1),
    'first screen total KB (budget 200)': +((js + css) / 1024).toFixed(1),
  };
}
