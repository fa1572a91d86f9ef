import type { ServiceContext } from '../../context.js';
import { notifyManagers, reminderLimit } from './notices.js';
import { inOneTransaction } from './scoped.js';

export function nextDue(from: Date, minutes: number): string {
  return new Date(from.getTime() + minutes * 60_000).toISOString();
}

/**
 * Sends the reminders that have fallen due by `now`. Each one is claimed in the same transaction
 * that records it, so a restart or another instance neither loses nor repeats a step.
 */
export async function sendDueSosReminders(ctx: ServiceContext, now: Date = ctx.clock()): Promise<number> {
  const minutes = ctx.config.sosReminderMinutes;
  let sent = 0;
  for (const row of await ctx.repos.sos.due(now.toISOString())) {
    const reminded = await inOneTransaction(ctx, async (scoped) => {
      const repo = scoped.repos.sos;
      const alert = await repo.byId(row.alert_id);
      const count = row.sent + 1;
      const next = count < reminderLimit ? nextDue(new Date(row.due_at), minutes) : undefined;
      // Someone on it, or no longer open: the managers need no more reminding.
      if (!alert || alert.alert_status !== 'Open' || alert.ack_psid !== null) {
        await repo.claim(row, undefined);
        return false;
      }
      // The claim's row count decides: of several instances, one sends this reminder.
      if (!(await repo.claim(row, next))) return false;
      await notifyManagers(scoped, alert, 'reminded', now.toISOString(), count);
      return true;
    });
    if (reminded) sent += 1;
  }
  return sent;
}

/**
 * Looks for due reminders every `intervalMs` and whenever the services' clock is moved. The
 * returned stop waits for a look in progress, so that the database closes after it.
 */
export function startSosReminders(ctx: ServiceContext, intervalMs = 30_000): () => Promise<void> {
  let stopped = false;
  const running = new Set<Promise<void>>();
  const tick = (now?: Date): Promise<void> => {
    if (stopped) return Promise.resolve();
    const run = sendDueSosReminders(ctx, now).then(
      () => undefined,
      (error: unknown) => {
        console.error('SOS reminders not sent:', error instanceof Error ? error.message : error);
      },
    );
    running.add(run);
    void run.finally(() => running.delete(run));
    return run;
  };
  const timer = setInterval(() => void tick(), intervalMs);
  timer.unref();
  const unlisten = ctx.servicesClock.onChange((now) => tick(now));
  return async () => {
    stopped = true;
    clearInterval(timer);
    unlisten();
    await Promise.all(running);
  };
}
