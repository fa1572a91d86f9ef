/*
 * Runs `tracingAppCheck` against fake dependencies that record the identifiers asked for, the
 * alerts and the reported failures.
 */
import { describe, expect, it } from 'vitest';
import { tracingAppCheck } from './tracingApp';

/**
 * `result` is still a promise when returned; await it before looking at `alerts` and `failures`,
 * which fill up as the check runs.
 */
function run(platform: string | undefined, isInstalled: (id: string) => Promise<boolean>) {
  const alerts: string[] = [];
  const failures: unknown[] = [];
  const asked: string[] = [];
  const result = tracingAppCheck({
    availability: { isInstalled: (id) => (asked.push(id), isInstalled(id)) },
    platform,
    alert: (text) => alerts.push(text),
    reportFailure: (error) => failures.push(error),
  });
  return { result, alerts, failures, asked };
}

describe('the tracing app check', () => {
  it.each([
    ['android', 'nic.goi.aarogyasetu'],
    ['ios', 'CoWin://'],
  ])('asks a %s phone for %s', async (platform, identifier) => {
    // The fake says yes to the expected identifier only, so a wrong one would give false.
    const check = run(platform, async (id) => id === identifier);
    expect(await check.result).toBe(true);
    expect(check.asked).toEqual([identifier]);
  });

  it('reports a check that throws, with the alert, and counts the app as not installed', async () => {
    const boom = new Error('no package manager');
    // An async function that throws gives a rejected promise, which the check's own `await` turns
    // into a caught error.
    const check = run('android', async () => {
      throw boom;
    });
    expect(await check.result).toBe(false);
    expect(check.alerts).toEqual(['Error - pls report Error: no package manager']);
    expect(check.failures).toEqual([boom]);
  });
});
