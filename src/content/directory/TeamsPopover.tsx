/*
 * Offers two ways to reach an employee in Teams and leaves both the opening of the link and the
 * visibility to the parent. A tap builds the link from the configured host and the address, hands
 * it to onOpen and then asks to be closed.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { calendarOutline, chatbubblesOutline } from 'ionicons/icons';
import { useSettings } from '../../core/config/SettingsContext';
import { teamsChatLink, teamsMeetingLink } from './groupLinks';

export interface TeamsPopoverProps {
  isOpen: boolean;
  email?: string;
  /** The tap that opened it: the popover points at the button. */
  event?: Event;
  /**
   * Called after a choice and again by the popover's own dismissal event, so it must tolerate
   * being called twice.
   */
  onDismiss: () => void;
  onOpen: (url: string) => void;
}

/** A chat or a new meeting with the employee shown, on the deployment's Teams host. */
export function TeamsPopover({ isOpen, email, event, onDismiss, onOpen }: TeamsPopoverProps) {
  const { deployment } = useSettings();
  const host = deployment.teamsWebLinkHost;
  // The link builders take a list; without an address it is empty and joins to an empty string.
  const to = email ? [email] : [];
  const open = (url: string) => {
    onOpen(url);
    onDismiss();
  };
  return (
    <IonPopover
      isOpen={isOpen}
      event={event}
      showBackdrop
      onDidDismiss={onDismiss}
      aria-label="Microsoft Teams"
      className="teams-popover"
    >
      <IonList lines="none">
        <IonItem button detail={false} onClick={() => open(teamsChatLink(host, to))}>
          <IonIcon slot="start" icon={chatbubblesOutline} aria-hidden="true" />
          <IonLabel>{'\u00a0\u00a0Chat'}</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => open(teamsMeetingLink(host, to))}>
          <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
          <IonLabel>{'\u00a0\u00a0Meeting'}</IonLabel>
        </IonItem>
      </IonList>
    </IonPopover>
  );
}
