import type { ServiceContext } from '../../context.js';
import { notifyManagers, reminderLimit } from './notices.js';

export function nextDue(from: Date, minutes: number): string {
  return new Date(from.getTime() + minutes * 60_000).toISOString();
}

/**
 * Sends the reminders that have fallen due by `now`. Each one is claimed first, by a conditional
 * update whose row count decides, so a restart or another instance never repeats a step.
 */
export async function sendDueSosReminders(ctx: ServiceContext, now: Date = ctx.clock()): Promise<number> {
  const minutes = ctx.config.sosReminderMinutes;
  let sent = 0;
  const repo = ctx.repos.sos;
  const due = await repo.due(now.toISOString());
  for (const row of due) {
    const alert = await repo.byId(row.alert_id);
    const count = row.sent + 1;
    // Someone on it, or no longer open: the managers need no more reminding.
    if (!alert || alert.alert_status !== 'Open' || alert.ack_psid !== null) {
      await repo.claim(row, undefined);
      continue;
    }
    const next = count < reminderLimit ? nextDue(new Date(row.due_at), minutes) : undefined;
    if (!(await repo.claim(row, next))) continue;
    await notifyManagers(ctx, alert, 'reminded', now.toISOString(), count);
    sent += 1;
  }
  ctx.metrics.reminders('sos', due.length, sent);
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
