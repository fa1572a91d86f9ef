import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/react';
import { BinaryImage } from '../../content/schema';
import { relativeAge } from '../notifications';

export interface SentNotification {
  Title: string;
  NotificationMessage: string;
  ImageURL: string;
  InstantReachOutModule: string;
  Module: string;
  CreatedAt: string;
  /** How far it got, as the service counts it; absent from a service that does not count. */
  figures: SentFigures | undefined;
}

export interface SentFigures {
  delivered: number;
  /** null when the audience is too small for an opened count to hide who opened it. */
  opened: number | null;
  recipients: number;
}

const count = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined);

/** The figures of a sent item, or none when the service sent no counts it can read. */
export function sentFigures(r: Record<string, unknown>): SentFigures | undefined {
  const delivered = count(r.Delivered);
  const recipients = count(r.Recipients);
  if (delivered === undefined || recipients === undefined) return undefined;
  return { delivered, recipients, opened: count(r.Opened) ?? null };
}

/** "Delivered to N · Opened by M of T"; without an opened count, whom it was meant for. */
export function figuresLine(f: SentFigures): string {
  return f.opened === null
    ? `Delivered to ${f.delivered} · Meant for ${f.recipients}`
    : `Delivered to ${f.delivered} · Opened by ${f.opened} of ${f.recipients}`;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

export function sentNotifications(list: unknown): SentNotification[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({
      Title: text(r.Title),
      NotificationMessage: text(r.NotificationMessage),
      ImageURL: text(r.ImageURL),
      InstantReachOutModule: text(r.InstantReachOutModule),
      Module: text(r.Module),
      CreatedAt: text(r.CreatedAt),
      figures: sentFigures(r),
    }));
}

/** What this sender has sent, in the service's order. */
export function SentItemsList({ items }: { items: readonly SentNotification[] }) {
  return (
    <div aria-label="Sent Items" role="list">
      {items.map((item, index) => (
        <IonCard key={index} role="listitem" className="reachout-sent">
          <div className="reachout-sent__picture">
            <BinaryImage url={item.ImageURL || undefined} />
          </div>
          <IonCardHeader>
            <IonCardTitle>{item.Title}</IonCardTitle>
          </IonCardHeader>
          <IonCardContent>
            <p>{item.NotificationMessage}</p>
            <p className="reachout-sent__route">
              {item.InstantReachOutModule} | {item.Module}
            </p>
            <p className="reachout-sent__age">{relativeAge(item.CreatedAt)}</p>
            {item.figures && <p className="reachout-sent__figures">{figuresLine(item.figures)}</p>}
          </IonCardContent>
        </IonCard>
      ))}
    </div>
  );
}
