import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface BackBarProps {
  title: string;
  /** The back arrow's action; without one the bar has no arrow. */
  onBack?: () => void;
  /** Buttons at the end of the bar. */
  children?: ReactNode;
}

/** The primary-coloured bar of sub-pages and full-screen modals: back arrow, title, end buttons. */
export function BackBar({ title, onBack, children }: BackBarProps) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {onBack && (
          <IonButtons slot="start">
            <IonButton onClick={onBack} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {/* eslint-disable-next-line parlino/lone-text-child -- callers hand in buttons, never text */}
        {children && <IonButtons slot="end">{children}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
