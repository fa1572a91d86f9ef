/*
 * Drives a ReceiptReporter with a map as storage and timers run by hand, so batching, growing
 * delays and the kept ledger are checked without real waiting. A report writes the ledger and sets
 * a timer; tick runs the oldest timer, lets the flush finish and returns its delay. Two phones
 * given the same map act as one phone before and after a restart.
 */
import { describe, expect, it } from 'vitest';
import { ReceiptReporter, type ReceiptDeps } from './receipts';

function phone(storage = new Map<string, string>()) {
  const timers: { run: () => void; ms: number }[] = [];
  const posted: { Delivered: number[]; Opened: number[] }[] = [];
  let failing = false;
  const deps: ReceiptDeps = {
    storage: {
      getItem: (k) => storage.get(k) ?? null,
      setItem: (k, v) => void storage.set(k, v),
      removeItem: (k) => void storage.delete(k),
    },
    post: async (batch) => {
      if (failing) throw new Error('offline');
      posted.push({ Delivered: batch.Delivered, Opened: batch.Opened });
    },
    deviceId: () => 'phone-a',
    currentPsid: () => 1003,
    // push returns the new length, which serves as the timer handle; undefined would make the
    // reporter think no timer is set.
    setTimer: (run, ms) => timers.push({ run, ms }),
  };
  const reporter = new ReceiptReporter(deps);
  const tick = async () => {
    const next = timers.shift();
    next?.run();
    await new Promise((r) => setTimeout(r, 0));
    return next?.ms;
  };
  return { reporter, posted, timers, tick, storage, fail: (on: boolean) => (failing = on) };
}

describe('receipts', () => {
  it('sends what is reported together in one batch, each id of a kind once', async () => {
    const p = phone();
    p.reporter.report('Delivered', [7, 8]);
    p.reporter.report('Delivered', [8]);
    p.reporter.report('Opened', [7, 'x', -1]);
    // The later reports find a timer already set and join its batch.
    expect(p.timers).toHaveLength(1);
    await p.tick();
    expect(p.posted).toEqual([{ Delivered: [7, 8], Opened: [7] }]);
    p.reporter.report('Delivered', [7]);
    p.reporter.report('Opened', [7]);
    expect(p.timers).toHaveLength(0);
  });

  it('tries again after a failure, waiting longer each time, and sends the batch once it goes', async () => {
    const p = phone();
    p.fail(true);
    p.reporter.report('Opened', [9]);
    // This runs the batch timer. The failures that follow set delays of 1000 * 2 ** 0, 2 ** 1 and
    // 2 ** 2, seen by the next ticks.
    await p.tick();
    expect(await p.tick()).toBe(1000);
    expect(await p.tick()).toBe(2000);
    p.fail(false);
    expect(await p.tick()).toBe(4000);
    expect(p.posted).toEqual([{ Delivered: [], Opened: [9] }]);
    expect(p.timers).toHaveLength(0);
  });

  it('keeps what is unsent and what went across a restart of the app', async () => {
    const storage = new Map<string, string>();
    const first = phone(storage);
    first.fail(true);
    first.reporter.report('Delivered', [3]);
    await first.tick();
    const second = phone(storage);
    await second.reporter.flush();
    expect(second.posted).toEqual([{ Delivered: [3], Opened: [] }]);
    // Id 3 is now in the stored sent list, so reporting it sets no timer.
    second.reporter.report('Delivered', [3]);
    expect(phone(storage).timers).toHaveLength(0);
    expect(second.timers).toHaveLength(0);
  });
});
