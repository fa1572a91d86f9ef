import type { ServiceContext } from '../context.js';
import type { Repositories } from '../db/repos/index.js';
import type { PushMessage } from './channel.js';
import type { PushItem } from './provider.js';

export interface EmployeeNotice {
  title: string;
  body: string;
  /** The app page the notification opens, a module name ("SOS", "Attendance", ...). */
  module: string;
  moduleId?: number;
  /** Address of the picture beside the notification in the centre. */
  imageUrl?: string;
  senderName: string;
  /** Further data members of the push, as texts. */
  data?: Record<string, string>;
  /** The reach-out send the rows belong to. */
  sendId?: number;
}

export interface StoredNotices {
  /** The stored notification ids, one per recipient, in the order given. */
  notificationIds: number[];
  /** One push per registered device with a push token, to hand over once the rows are kept. */
  pushes: PushItem[];
}

export interface NoticeOutcome {
  notificationIds: number[];
  /** Registered devices with a push token whose push the provider held or delivered. */
  pushed: number;
}

/** Pushes the message to every registered device of the employees that has a push token. */
export async function pushToEmployees(
  ctx: ServiceContext,
  psids: readonly number[],
  message: PushMessage,
): Promise<number> {
  const targets = await ctx.repos.pushDevices.targetsOf(psids);
  return ctx.pushProvider.send(targets.map((target) => ({ token: target.pushToken, message })));
}

/**
 * Stores one notification per employee (their centre lists it) and makes the push of each of
 * their registered devices, with `title`, `body` and `data.module`. Given the repositories of
 * a transaction, the rows are part of it; hand the pushes over after it has ended.
 */
export async function storeNotices(
  repos: Pick<Repositories, 'notifications' | 'pushDevices'>,
  psids: readonly number[],
  notice: EmployeeNotice,
  at: string,
): Promise<StoredNotices> {
  const unique = [...new Set(psids)];
  const notificationIds = await repos.notifications.insertForEach(unique, {
    title: notice.title,
    message: notice.body,
    imageUrl: notice.imageUrl,
    module: notice.module,
    moduleId: notice.moduleId,
    senderName: notice.senderName,
    createdAt: at,
    sendId: notice.sendId ?? null,
  });
  // Each employee's push names their own notification, so that their phone can confirm it.
  const idOf = new Map(unique.map((psid, i) => [psid, notificationIds[i]]));
  const pushes = (await repos.pushDevices.targetsOf(unique)).map((target) => ({
    token: target.pushToken,
    message: {
      title: notice.title,
      body: notice.body,
      data: { ...notice.data, module: notice.module, notificationId: String(idOf.get(target.psid)) },
    },
  }));
  return { notificationIds, pushes };
}

/**
 * Stores the notifications and hands their pushes to the provider. Not for use inside a
 * transaction: there, `storeNotices` with its repositories, and the handover after it.
 */
export async function notifyEmployees(
  ctx: ServiceContext,
  psids: readonly number[],
  notice: EmployeeNotice,
): Promise<NoticeOutcome> {
  const { notificationIds, pushes } = await storeNotices(ctx.repos, psids, notice, ctx.clock().toISOString());
  return { notificationIds, pushed: await ctx.pushProvider.send(pushes) };
}
