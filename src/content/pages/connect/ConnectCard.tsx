/*
 * Draws a contact card from whichever details are present: a person row, then a phone and a mail
 * line that open the device's own handlers. Cards come either from `circleCards` or straight from
 * the Connect schema, and the presence of a title decides where the photo is taken from. Opening a
 * profile is left to the parent.
 */
import { IonCard, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { callOutline, mailOutline } from 'ionicons/icons';
import { useSettings } from '../../../core/config/SettingsContext';
import { toTitleCase } from '../../../core/services/textHelpers';
import { AvatarImage } from '../../schema';
import type { CardDetails } from './circleCards';
import './ConnectCard.css';
import { PlainText } from '../../../core/shell/PlainText';

/** One person or help desk; the person row opens the profile when there is one. */
export function ConnectCard({
  card,
  onOpenProfile,
}: {
  card: CardDetails;
  onOpenProfile(psid: string): void;
}) {
  const { appConfig } = useSettings();
  // Only an empty string hides the card; `circleCards` gives one for a role nobody holds. A card
  // whose name is undefined is still drawn, with an empty heading.
  if (card.name === '') return null;
  const psid = card.psid ?? '';
  // A titled card brings its own photo address, as `circleCards` fills in both. For a card without
  // a title the address is built from the psid, and any `photo` on it is ignored.
  const photo = card.title ? card.photo : appConfig.externalLinks.employeeimage + psid;
  // A card without a psid has no profile to open, so its row is neither a button nor given a click
  // handler.
  const tappable = psid !== '';
  return (
    <IonCard className="connect-card">
      <IonItem
        lines="none"
        button={tappable}
        detail={false}
        onClick={tappable ? () => onOpenProfile(psid) : undefined}
        className="connect-card__person"
        data-testid="connect-card-person"
      >
        <div slot="start" className="connect-card__avatar">
          <AvatarImage url={photo} style={{ width: 35, height: 35 }} />
        </div>
        <IonLabel className="ion-text-wrap">
          {card.title && <p className="connect-card__title">{card.title}</p>}
          <h2 className="connect-card__name">{toTitleCase(card.name ?? '')}</h2>
          {card.category && <p className="connect-card__category">{card.category}</p>}
        </IonLabel>
      </IonItem>
      {card.phone && (
        <IonItem lines="none" href={'tel:' + card.phone} detail={false} className="connect-card__line">
          <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
          <IonLabel>
            <PlainText>{card.phone}</PlainText>
          </IonLabel>
        </IonItem>
      )}
      {card.mailid && (
        <IonItem lines="none" href={'mailto:' + card.mailid} detail={false} className="connect-card__line">
          <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
          <IonLabel>
            <PlainText>{card.mailid.toLowerCase()}</PlainText>
          </IonLabel>
        </IonItem>
      )}
    </IonCard>
  );
}
