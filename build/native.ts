import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { nativeWebDir } from '../capacitor.config';
import { parseDeployment, type Deployment } from '../src/core/config/deployment';
import { contentSecurityPolicy, withPolicyMeta } from './contentSecurityPolicy';

/** An installation's deployment file, checked as the app checks it, and meant for a phone. */
export function readNativeDeployment(path: string): Deployment {
  const deployment = parseDeployment(JSON.parse(readFileSync(path, 'utf8')));
  if (deployment.platform !== 'native')
    throw new Error(`${path}: deployment setting platform must be "native", not "${deployment.platform}"`);
  for (const base of [
    deployment.contentServiceBase,
    deployment.employeeServiceBase,
    deployment.aad.authorityUrl,
  ]) {
    if (!base.startsWith('https://')) throw new Error(`${path}: a phone reaches ${base} only over HTTPS`);
  }
  if (/^https?:/.test(deployment.aad.redirectUrl))
    throw new Error(
      `${path}: aad.redirectUrl must use the app's own scheme, not ${deployment.aad.redirectUrl}`,
    );
  return deployment;
}

/**
 * The phone's web assets: the app built with the installation's deployment file beside it and
 * the content security policy in its page, then copied into the Android and iOS projects.
 */
async function main(): Promise<void> {
  const file = process.argv[2] ?? process.env.PARLINO_DEPLOYMENT;
  if (!file) throw new Error('Usage: npm run build:native -- <deployment file>');
  const deployment = readNativeDeployment(resolve(file));
  await build({ build: { outDir: nativeWebDir, emptyOutDir: true } });
  const outDir = resolve(nativeWebDir);
  // The web view reads the files themselves; the app host's compressed copies only take room.
  for (const name of readdirSync(outDir, { recursive: true, encoding: 'utf8' }))
    if (/\.(br|gz)$/.test(name)) rmSync(join(outDir, name));
  writeFileSync(join(outDir, 'deployment.json'), JSON.stringify(deployment, null, 2));
  const page = join(outDir, 'index.html');
  writeFileSync(page, withPolicyMeta(readFileSync(page, 'utf8'), contentSecurityPolicy(deployment)));
  if (process.argv.includes('--no-sync')) return;
  const sync = spawnSync('npx', ['cap', 'sync'], { stdio: 'inherit' });
  if (sync.status !== 0) throw new Error('npx cap sync failed');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
