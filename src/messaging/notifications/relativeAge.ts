import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** "3 hours ago"; a text without an offset is a local time. Nothing for a date that is none. */
export function relativeAge(createdAt: string, now: Date = new Date()): string {
  const at = dayjs(createdAt);
  return createdAt && at.isValid() ? at.from(dayjs(now)) : '';
}
