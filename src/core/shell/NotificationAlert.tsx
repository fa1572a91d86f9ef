import { IonAlert } from '@ionic/react';
import { useSettings } from '../config/SettingsContext';
import { clearNotificationAlert } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/AppContext';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A notification that arrived in the foreground, until "OK" or a dismissal empties it. */
export function NotificationAlert() {
  const { appConfig } = useSettings();
  const dispatch = useAppDispatch();
  const notificationalert = useAppSelector((s) => s.notificationalert);
  const alert = notificationalert;
  const shown = !Array.isArray(alert) && Object.keys(alert).length > 0;
  const record = shown ? (alert as Record<string, unknown>) : {};
  const clear = () => dispatch(clearNotificationAlert());
  return (
    <IonAlert
      isOpen={shown}
      header={text(record.title)}
      message={text(record.body)}
      buttons={[{ text: appConfig.backGroundTracing.alertOk, handler: clear }]}
      onDidDismiss={() => shown && clear()}
    />
  );
}
