import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/react';
import { BinaryImage } from '../../content/schema/images/BinaryImage';
import { relativeAge } from '../notifications/relativeAge';

export interface SentNotification {
  Title: string;
  NotificationMessage: string;
  ImageURL: string;
  InstantReachOutModule: string;
  Module: string;
  CreatedAt: string;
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
          </IonCardContent>
        </IonCard>
      ))}
    </div>
  );
}
