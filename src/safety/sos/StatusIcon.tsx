/*
 * Shows a request's status as an icon and as text, both coloured by requestStatusStyle so that
 * they agree.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { requestStatusStyle } from './sosRequest';

/**
 * The keys have to match the icon names that requestStatusStyle returns.
 */
const icons = { open: alertCircleOutline, closed: checkmarkCircleOutline, cancelled: closeCircleOutline };

export function StatusIcon({ status, slot }: { status: string; slot?: string }) {
  const style = requestStatusStyle(status);
  // Hidden from screen readers, so the status has to be given in words by StatusText.
  return <IonIcon slot={slot} icon={icons[style.icon]} style={{ color: style.color }} aria-hidden="true" />;
}

export function StatusText({ status }: { status: string }) {
  return <span style={{ color: requestStatusStyle(status).color, fontWeight: 500 }}>{status}</span>;
}
