/*
 * Runs the benchmark modules beside it one after another, in name order, so that no two compete
 * for the machine while they time.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Builds the app, then runs every bench/*.bench.ts module and prints its figures.
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
// The status is null when the build was ended by a signal; that stops here too, with exit code 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const only = process.argv[2];
const modules = readdirSync(import.meta.dirname)
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort();

for (const name of modules) {
  const mod = (await import(join(import.meta.dirname, name))) as {
    run: () => Promise<Record<string, number>>;
  };
  const figures = await mod.run();
  console.log(`\n${name.replace('.bench.ts', '')}`);
  for (const [label, value] of Object.entries(figures)) console.log(`  ${label}: ${value}`);
}
