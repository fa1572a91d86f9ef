import type { ServiceContext } from '../../context.js';
import type { AlertRow } from '../../db/repos/alerts.js';
import { notifyEmployees } from '../../push/notify.js';

/** The manager right of each category. */
export const managerRight: Record<string, string> = {
  SMG: 'MANAGESOS_SMG',
  HR: 'MANAGESOS_HR',
  Others: 'MANAGESOS_Others',
};

/** Most reminders for one request, after the first notice. */
export const reminderLimit = 3;

export async function managersOf(ctx: ServiceContext, category: string): Promise<number[]> {
  const right = managerRight[category];
  return right ? ctx.repos.sos.managers(right) : [];
}

export async function isManagerOf(ctx: ServiceContext, psid: number, category: string): Promise<boolean> {
  const right = managerRight[category];
  return right !== undefined && (await ctx.repos.employees.rights(psid)).includes(right);
}

/** Notifies the category's managers of the request and writes whom into the trail. */
export async function notifyManagers(
  ctx: ServiceContext,
  alert: AlertRow,
  step: 'notified' | 'reminded',
  at: string,
  reminder?: number,
): Promise<void> {
  const managers = await managersOf(ctx, alert.category);
  if (managers.length === 0) {
    await ctx.repos.sos.record(alert.id, 'no_manager', at, null, `No manager for ${alert.category}`);
    return;
  }
  const author = await employeeName(ctx, alert.psid);
  await notifyEmployees(ctx, managers, {
    title: reminder ? `SOS Req${alert.id} still open` : `SOS Req${alert.id}: ${alert.category}`,
    body: `${author}: ${alert.msg}`,
    module: 'SOS',
    moduleId: alert.id,
    senderName: 'SOS',
  });
  const whom = managers.join(',');
  await ctx.repos.sos.record(
    alert.id,
    step,
    at,
    null,
    reminder ? `Reminder ${reminder} to ${whom}` : `Notified ${whom}`,
  );
}

export async function notifyAuthorClosed(ctx: ServiceContext, alert: AlertRow, reply: string): Promise<void> {
  await notifyEmployees(ctx, [alert.psid], {
    title: `SOS Req${alert.id} closed`,
    body: reply,
    module: 'SOS',
    moduleId: alert.id,
    senderName: 'SOS',
  });
}

export async function notifyAuthorAcknowledged(
  ctx: ServiceContext,
  alert: AlertRow,
  managerName: string,
): Promise<void> {
  await notifyEmployees(ctx, [alert.psid], {
    title: `SOS Req${alert.id}: help is coming`,
    body: `${managerName} is on it.`,
    module: 'SOS',
    moduleId: alert.id,
    senderName: 'SOS',
  });
}

/** The name shown for an employee, or their PSID when the directory has none. */
export async function employeeName(ctx: ServiceContext, psid: number): Promise<string> {
  return (await employeeNames(ctx, [psid]))(psid);
}

/** The names of the employees given, read at once, for a list of requests. */
export async function employeeNames(
  ctx: ServiceContext,
  psids: readonly (number | null)[],
): Promise<(psid: number) => string> {
  const names = await ctx.repos.employees.names(psids.filter((psid) => psid !== null));
  return (psid) => names.get(psid) ?? `PSID ${psid}`;
}
