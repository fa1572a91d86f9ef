import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const compressible = /\.(js|mjs|css|html|svg|json|wasm|txt)$/;
/** Below this a compressed copy saves less than its own headers cost. */
const smallest = 256;

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Writes `.br` and `.gz` beside every built text file, once, so the app host only picks one. */
export function precompress(outDir: string): void {
  for (const path of files(outDir)) {
    if (!compressible.test(path)) continue;
    const raw = readFileSync(path);
    if (raw.length < smallest) continue;
    const brotli = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const gzip = gzipSync(raw, { level: 9 });
    // A copy that is not smaller is left out; the host then sends the file itself.
    if (brotli.length < raw.length) writeFileSync(path + '.br', brotli);
    if (gzip.length < raw.length) writeFileSync(path + '.gz', gzip);
  }
}

export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'parlino-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    closeBundle() {
      precompress(outDir);
    },
  };
}
