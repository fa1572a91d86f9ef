/** A notification as the service lists it and the phone stores it. */
export interface NotificationRecord {
  Id: number;
  Title: string;
  NotificationMessage: string;
  ImageURL: string;
  Module: string;
  ModuleID: number;
  SenderName: string;
  CreatedAt: string;
}

/** A stored row: the record and its read state, the text "true" or "false". */
export interface StoredNotification extends NotificationRecord {
  Read: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** A record from the service, or undefined when it has no usable Id. */
export function toNotificationRecord(value: unknown): NotificationRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const r = value as Record<string, unknown>;
  const id = Number(r.Id);
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const moduleId = Number(r.ModuleID);
  return {
    Id: id,
    Title: text(r.Title),
    NotificationMessage: text(r.NotificationMessage),
    ImageURL: text(r.ImageURL),
    Module: text(r.Module),
    ModuleID: Number.isFinite(moduleId) ? moduleId : 0,
    SenderName: text(r.SenderName),
    CreatedAt: text(r.CreatedAt),
  };
}

/** A stored row as read back, whatever the database handed over. */
export function toStoredNotification(value: unknown): StoredNotification | undefined {
  const record = toNotificationRecord(value);
  if (!record) return undefined;
  const read = (value as Record<string, unknown>).Read;
  return { ...record, Read: read === 'true' || read === true ? 'true' : 'false' };
}
