import type { ShareContent } from '../../platform/share/types';
import type { UserRecord } from '../store/mappers';

type Rec = Record<string, unknown>;
const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * What "Share The App" hands to the share sheet, from the server's app configuration; none
 * while that configuration has not arrived, so the entry then does nothing.
 */
export function shareContent(user: UserRecord, platform: string | undefined): ShareContent | undefined {
  const first = Array.isArray(user.appConfigData) ? user.appConfigData[0] : undefined;
  if (!isRecord(first) || !isRecord(first.share)) return undefined;
  const share = first.share;
  const url =
    platform === 'android' ? text(share.shareUrlAndroid) : platform === 'ios' ? text(share.shareUrliOS) : '';
  return { title: text(share.title), text: text(share.msg), url, dialogTitle: text(share.dialog) };
}
