/*
 * Runs the start script in a child process with the test mode variable set, and expects exit
 * status 1 and the refusal on stderr; a hang ends after 30 seconds.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../config.js';

describe('npm start', () => {
  it('refuses test mode with a message and starts nothing', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', resolve(repoRoot, 'server/cli/start.ts')], {
      env: { ...process.env, PARLINO_TEST_MODE: '1' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('PARLINO_TEST_MODE is set');
  });
});
