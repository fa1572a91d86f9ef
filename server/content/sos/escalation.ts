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
export function sendDueSosReminders(
  ctx: ServiceContext,
  repo: SosRepository,
  now: Date = ctx.clock(),
): number {
  const minutes = ctx.config.sosReminderMinutes;
  let sent = 0;
  for (const row of repo.due(now.toISOString())) {
    repo.transaction(() => {
      const alert = repo.byId(row.alert_id);
      const count = row.sent + 1;
      const next = count < reminderLimit ? nextDue(new Date(row.due_at), minutes) : undefined;
      // Someone on it, or no longer open: the managers need no more reminding.
      if (!alert || alert.alert_status !== 'Open' || alert.ack_psid !== null) {
        repo.claim(row, undefined);
        return;
      }
      if (!repo.claim(row, next)) return;
      notifyManagers(ctx, repo, alert, 'reminded', now.toISOString(), count);
      sent += 1;
    });
  }
  return sent;
}

/** Looks for due reminders every `intervalMs` and whenever the services' clock is moved. */
export function startSosReminders(ctx: ServiceContext, repo: SosRepository, intervalMs = 30_000): () => void {
  // A tick may land while the services shut down: with the database gone there is nothing to send.
  const tick = (now?: Date) => {
    if (!ctx.sqlite.open) return;
    try {
      sendDueSosReminders(ctx, repo, now);
    } catch (error) {
      console.error('SOS reminders not sent:', error instanceof Error ? error.message : error);
    }
  };
  const timer = setInterval(() => tick(), intervalMs);
  timer.unref();
  const unlisten = ctx.servicesClock.onChange((now) => tick(now));
  return () => {
    clearInterval(timer);
    unlisten();
  };
}
