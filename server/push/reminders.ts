import type { ServiceContext } from '../context.js';
import type { AttendanceSettingsRow, ReminderClaim } from '../db/repos/attendanceSettings.js';
import { pushToEmployees } from './notify.js';

export type ReminderKind = ReminderClaim['kind'];

/** A reminder due: the employee's local date keeps each to once a day. */
export type DueReminder = ReminderClaim;

const dayNames = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** A reminder counts as due for this long after its time, so a late tick still sends it once. */
export const reminderWindowMinutes = 10;

/** Day names as the settings send them ("Monday", or "Mon"); undefined for a name that is none. */
export function dayIndex(name: string): number | undefined {
  const lower = name.trim().toLowerCase();
  const index = dayNames.findIndex((d) => d === lower || (lower.length === 3 && d.startsWith(lower)));
  return index < 0 ? undefined : index;
}

/** Minutes east of UTC from "+330", "GMT+330", "GMT +330" or "-420"; undefined otherwise. */
export function offsetMinutes(zone: string): number | undefined {
  const match = /^(?:GMT)?\s*([+-]?)(\d{1,3})$/i.exec(zone.trim());
  if (!match) return undefined;
  const minutes = Number(match[2]) * (match[1] === '-' ? -1 : 1);
  return minutes >= -720 && minutes <= 840 ? minutes : undefined;
}

/** Whether the runtime's time-zone data knows an IANA zone name. */
export function knownZone(name: string): boolean {
  if (name === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The employee's wall clock at `now`, as a UTC-read date: by the IANA zone when there is one. */
function localClock(row: AttendanceSettingsRow, now: Date): Date {
  if (row.zone_name && knownZone(row.zone_name)) {
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-US', {
        timeZone: row.zone_name,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
      })
        .formatToParts(now)
        .map((part) => [part.type, part.value]),
    );
    return new Date(
      Date.UTC(
        Number(parts.year),
        Number(parts.month) - 1,
        Number(parts.day),
        Number(parts.hour),
        Number(parts.minute),
      ),
    );
  }
  return new Date(now.getTime() + row.offset_minutes * 60_000);
}

const minutesOf = (time: string) => {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
};

/** The reminders that fall due at `now` for employees whose reminders are on. */
export function dueReminders(settings: readonly AttendanceSettingsRow[], now: Date): DueReminder[] {
  const due: DueReminder[] = [];
  for (const row of settings) {
    if (!row.enabled) continue;
    const local = localClock(row, now);
    const days = row.weekdays.split(',').map(dayIndex);
    if (!days.includes(local.getUTCDay())) continue;
    const minuteOfDay = local.getUTCHours() * 60 + local.getUTCMinutes();
    const localDate = local.toISOString().slice(0, 10);
    for (const [kind, time] of [
      ['start', row.start_time],
      ['end', row.end_time],
    ] as const) {
      const at = minutesOf(time);
      if (at !== undefined && minuteOfDay >= at && minuteOfDay < at + reminderWindowMinutes)
        due.push({ psid: row.psid, kind, localDate });
    }
  }
  return due;
}

const texts: Record<ReminderKind, { title: string; body: string }> = {
  start: { title: 'Attendance Reminder', body: 'Your work day begins: remember to start work in the app.' },
  end: { title: 'Attendance Reminder', body: 'Your work day ends: remember to end work in the app.' },
};

/**
 * Pushes each due reminder once across every instance over the database: the instance whose
 * claim row goes in sends it, the others pass it by. The claim comes before the hand-over, and
 * nothing takes it back: the provider tries again a batch it never received but not one it may
 * have, and a hand-over that throws is logged and its reminders stay claimed. So a reminder is
 * never sent twice; one lost on the way is not sent late. Answers the reminders handed over;
 * reminders are not kept in the notification list.
 */
export async function sendDueReminders(ctx: ServiceContext, now: Date = ctx.clock()): Promise<DueReminder[]> {
  const repo = ctx.repos.attendanceSettings;
  const claimed = await repo.claimReminders(dueReminders(await repo.enabled(), now));
  const sent: DueReminder[] = [];
  for (const kind of ['start', 'end'] as const) {
    const reminders = claimed.filter((reminder) => reminder.kind === kind);
    if (reminders.length === 0) continue;
    try {
      await pushToEmployees(
        ctx,
        reminders.map((reminder) => reminder.psid),
        { ...texts[kind], data: { reminder: 'true', module: 'Attendance' } },
      );
      sent.push(...reminders);
    } catch (error) {
      console.error('Attendance reminders not handed over:', error instanceof Error ? error.message : error);
    }
  }
  // This instance's share: the claims it won, and those handed over.
  ctx.metrics.reminders('attendance', claimed.length, sent.length);
  return sent;
}

/**
 * Sends what falls due every `intervalMs` on the services clock and whenever that clock is
 * moved; the stop returned waits for a round under way, so the database outlives it.
 */
export function startReminderTimer(ctx: ServiceContext, intervalMs = 30_000): () => Promise<void> {
  let stopped = false;
  let running: Promise<unknown> = Promise.resolve();
  const round = (now?: Date) => {
    if (stopped) return running;
    running = running
      .then(() => sendDueReminders(ctx, now))
      .catch((error: unknown) => {
        console.error('Attendance reminders not sent:', error instanceof Error ? error.message : error);
      });
    return running;
  };
  const timer = setInterval(() => void round(), intervalMs);
  timer.unref();
  // A clock moved by a test (or a demo) sends what falls due at the new instant at once.
  const unlisten = ctx.servicesClock.onChange((now) => round(now));
  return async () => {
    stopped = true;
    clearInterval(timer);
    unlisten();
    await running;
  };
}
