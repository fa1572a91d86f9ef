import type { RefresherCustomEvent } from '@ionic/react';
import { useState } from 'react';
import { useServices } from '../../core/services/ServicesContext';
import { sentNotifications, type SentNotification } from './SentItemsList';

/** The notifications this employee sent, read on each change of segment and on a pull. */
export function useSentItems() {
  const { reachOut } = useServices();
  const [sent, setSent] = useState<SentNotification[]>([]);

  const readSent = async () => {
    try {
      const reply = await reachOut.getSentNotifications();
      if (reply.status === 200) setSent(sentNotifications((reply.data as { Result?: unknown })?.Result));
    } catch {
      // The sent list stays as it was.
    }
  };

  // Pulling the sent list down reads it again, with the latest delivered and opened counts.
  const pullSent = async (event: RefresherCustomEvent) => {
    await readSent();
    void event.detail.complete();
  };

  return { sent, readSent, pullSent };
}
