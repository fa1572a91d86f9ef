/*
 * Makes sure Chromium can be found, installing it with apt-get when run as root, then hands the
 * command line's arguments to Playwright and exits with its status.
 */
import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium';

// Browser tests need Debian's Chromium; install it when we may, else say what is missing.
function ensureChromium(): void {
  if (chromiumPath()) return;
  // Where the platform has no getuid, the optional call gives undefined, which also lands here.
  if (process.getuid?.() !== 0) {
    console.error(
      "Browser tests need Chromium. Install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the browser tests...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-q'],
    ['install', '-y', '-q', 'chromium'],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed`);
      process.exit(1);
    }
  }
  if (!chromiumPath()) {
    console.error('Chromium is still not on PATH after the install.');
    process.exit(1);
  }
}

ensureChromium();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
// A child that a signal ended or that never started has a null status; that counts as a failure.
process.exit(result.status ?? 1);
