import type { ServiceContext } from '../context.js';
import type { PushMessage } from './channel.js';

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

export interface NoticeOutcome {
  /** The stored notification ids, one per recipient, in the order given. */
  notificationIds: number[];
  /** Registered devices with a push token whose push the channel held or delivered. */
  pushed: number;
}

/** Pushes the message to every registered device of the employees that has a push token. */
export function pushToEmployees(ctx: ServiceContext, psids: readonly number[], message: PushMessage): number {
  const tokens = ctx.repos.pushDevices.targetsOf(psids).map((target) => target.pushToken);
  return ctx.push.sendAll(tokens, message);
}

/**
 * Stores one notification per employee (their centre lists it) and pushes it to each of their
 * registered devices with `title`, `body` and `data.module`.
 */
export function notifyEmployees(
  ctx: ServiceContext,
  psids: readonly number[],
  notice: EmployeeNotice,
): NoticeOutcome {
  const unique = [...new Set(psids)];
  const notificationIds = ctx.repos.notifications.insertForEach(unique, {
    title: notice.title,
    message: notice.body,
    imageUrl: notice.imageUrl,
    module: notice.module,
    moduleId: notice.moduleId,
    senderName: notice.senderName,
    createdAt: ctx.clock().toISOString(),
    sendId: notice.sendId ?? null,
  });
  // Each employee's push names their own notification, so that their phone can confirm it.
  const idOf = new Map(unique.map((psid, i) => [psid, notificationIds[i]]));
  const pushed = ctx.push.sendEach(
    ctx.repos.pushDevices.targetsOf(unique).map((target) => ({
      token: target.pushToken,
      message: {
        title: notice.title,
        body: notice.body,
        data: { ...notice.data, module: notice.module, notificationId: String(idOf.get(target.psid)) },
      },
    })),
  );
  return { notificationIds, pushed };
}
