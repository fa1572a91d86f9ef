/*
 * Shows the stored notifications and lets the reader open, mark or delete them. On opening, it
 * writes the records waiting in the `notification` slice to the push table, reads that table into
 * `rows`, and then requests what lies above the highest stored id. User actions go through
 * `change`, which writes to the table and reads it again, so the list shows what the table holds
 * and not what the slice holds.
 */
import {
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonThumbnail,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BinaryImage } from '../../content/schema';
import { useSettings } from '../../core/config/SettingsContext';
import { useServices } from '../../core/services/ServicesContext';
import { MODALS } from '../../core/store/actionTypes';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import type { StoredNotification } from '../push';
import { relativeAge } from './relativeAge';
import './NotificationPage.css';

export interface NotificationPageProps {
  onClose: () => void;
}

/** The notification centre, inside the menu modal: stores what the last fetch brought, then lists. */
export default function NotificationPage({ onClose }: NotificationPageProps) {
  const { appConfig } = useSettings();
  const { push, fetchActions, history } = useServices();
  const dispatch = useAppDispatch();
  const notificationSlice = useAppSelector((s) => s.notification);
  const user = useAppSelector((s) => s.user);
  const [rows, setRows] = useState<StoredNotification[]>([]);
  const listRef = useRef<HTMLIonListElement>(null);
  const pending = notificationSlice.entities;

  const load = useCallback(async () => {
    // The badge refresh follows the read and is skipped when the read throws, because the
    // rejection goes straight to the caller.
    setRows(await push.fetchFromPushTable());
    await fetchActions.refreshBadge(dispatch);
  }, [push, fetchActions, dispatch]);

  // Once per opening: store the pending records, list, then ask for anything newer.
  const opened = useRef(false);
  useEffect(() => {
    // A change of `pending` or `psid` runs the effect again, but the ref stops it here, so records
    // that reach the slice later are not inserted by this mount.
    if (opened.current) return;
    opened.current = true;
    void (async () => {
      try {
        // `entities` is typed unknown, so it must prove to be an array first. The insert has to
        // finish before `load`, or the new rows would be absent from the list.
        if (Array.isArray(pending) && pending.length > 0) await push.insertToPushTable(pending);
        await load();
      } catch {
        // The database reported it; the list stays as it was.
      }
      const psid = user.psid;
      // Reached even when the insert or the read failed. If the highest id cannot be read, 0 is
      // used in its place.
      await fetchActions.fetchNotifications(dispatch, await push.highestStoredId().catch(() => 0), psid);
    })();
  }, [pending, push, load, fetchActions, dispatch, user.psid]);

  /** A change, then the list read again once it has completed. */
  const change = async (step: () => Promise<unknown>) => {
    await listRef.current?.closeSlidingItems();
    try {
      await step();
      await load();
    } catch {
      // Reported by the database; the list keeps what it showed.
    }
  };

  const open = async (row: StoredNotification) => {
    // `change` swallows a failed write or read, so the notification still opens when it could not
    // be marked as read.
    await change(() => push.updateToTable(true, row.Id));
    // This case keeps the menu modal showing under another title, so `onClose` is not called.
    if (row.Module === appConfig.pushModuleCases.rate) {
      dispatch({
        type: MODALS.SET_MENU_MODAL,
        payload: { showModal: true, modalTitle: appConfig.titles.rateTitle },
      });
      return;
    }
    const route = push.mapToPath(row.Module);
    // A module without a route leaves the reader in the list, with the row already marked.
    if (!route) return;
    onClose();
    history.push(route);
  };

  return (
    <IonList ref={listRef} className="notification-list" aria-label={appConfig.titles.notificationTitle}>
      {rows.map((row) => {
        // `Read` is compared as text: only 'true' counts as read. The same flag is the new value
        // for the toggle, so a row with 'false' gives `unread` true and is updated to true.
        const unread = row.Read !== 'true';
        return (
          <IonItemSliding key={row.Id} data-testid="notification-row">
            <IonItemOptions side="start">
              <IonItemOption onClick={() => void change(() => push.updateToTable(unread, row.Id))}>
                {unread ? 'Mark as read' : 'Mark as unread'}
              </IonItemOption>
            </IonItemOptions>
            <IonItem
              button
              detail={false}
              className={unread ? 'notification-row notification-row--unread' : 'notification-row'}
              onClick={() => void open(row)}
            >
              <IonThumbnail slot="start" className="notification-row__picture">
                <BinaryImage url={row.ImageURL || undefined} />
              </IonThumbnail>
              <IonLabel className="ion-text-wrap">
                <h2>{row.Title}</h2>
                <p>{row.NotificationMessage}</p>
                <p className="notification-row__meta">
                  <span>{row.SenderName}</span>
                  <span>{relativeAge(row.CreatedAt)}</span>
                </p>
              </IonLabel>
            </IonItem>
            <IonItemOptions side="end">
              <IonItemOption color="danger" onClick={() => void change(() => push.deleteFromTable(row.Id))}>
                Delete
              </IonItemOption>
            </IonItemOptions>
          </IonItemSliding>
        );
      })}
    </IonList>
  );
}
