import type { ServiceContext } from '../../context.js';
import { notifyManagers, reminderLimit } from './notices.js';
import type { SosRepository } from './repo.js';

export function nextDue(from: Date, minutes: number): string {
  return new Date(from.getTime() + minutes * 60_000).toISOString();
}

/**
 * Sends the reminders that have fallen due by `now`. Each one is claimed in the same transaction
 * that records it, so a restart or a second caller neither loses nor repeats a step.
 */
export async function sendDueSosReminders(
  ctx: ServiceContext,
  repo: SosRepository,
  now: Date = ctx.clock(),
): Promise<number> {
  const minutes = ctx.config.sosReminderMinutes;
  let sent = 0;
  for (const row of repo.due(now.toISOString())) {
    const claimed = repo.transaction(() => {
      const alert = repo.byId(row.alert_id);
      const count = row.sent + 1;
      const next = count < reminderLimit ? nextDue(new Date(row.due_at), minutes) : undefined;
      // Someone on it, or no longer open: the managers need no more reminding.
      if (!alert || alert.alert_status !== 'Open' || alert.ack_psid !== null) {
        repo.claim(row, undefined);
        return undefined;
      }
      return repo.claim(row, next) ? { alert, count } : undefined;
    });
    if (!claimed) continue;
    await notifyManagers(ctx, repo, claimed.alert, 'reminded', now.toISOString(), claimed.count);
    sent += 1;
  }
  return sent;
}

/** Looks for due reminders every `intervalMs` and whenever the services' clock is moved. */
export function startSosReminders(ctx: ServiceContext, repo: SosRepository, intervalMs = 30_000): () => void {
  // A tick may land while the services shut down: with the database gone there is nothing to send.
  const tick = async (now?: Date) => {
    if (!ctx.sqlite.open) return;
    try {
      await sendDueSosReminders(ctx, repo, now);
    } catch (error) {
      console.error('SOS reminders not sent:', error instanceof Error ? error.message : error);
    }
  };
  const timer = setInterval(() => void tick(), intervalMs);
  timer.unref();
  const unlisten = ctx.servicesClock.onChange((now) => tick(now));
  return () => {
    clearInterval(timer);
    unlisten();
  };
}
