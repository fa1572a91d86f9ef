/*
 * Lays out the written facts of a profile, and leaves out the seat and manager lines when their
 * data is missing. Phone and mail are plain `tel:` and `mailto:` links, while Teams links and the
 * manager go back to the owner through callbacks. The one piece of state is the Teams popover,
 * whose button is offered just on another employee's profile.
 */
import { IonAvatar, IonButton, IonChip, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { businessOutline, callOutline, logoMicrosoft, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import { defaultAvatar } from '../../assets/defaultAvatar';
import { toTitleCase } from '../../core/services/textHelpers';
import type { ProfileRecord } from './profileRecord';
import { TeamsPopover } from './TeamsPopover';
import { PlainText } from '../../core/shell/PlainText';

/**
 * A no-break space, which keeps a label and its value, such as "DOJ:" and the date, from being
 * split over two lines at that spot.
 */
const nbsp = '\u00a0';

export interface ProfileFactsProps {
  profile: ProfileRecord;
  /** Another employee's profile: the Teams button is offered. */
  isOther: boolean;
  /**
   * Takes no argument, so the owner must know the manager's PSID itself. The chip that calls it is
   * drawn only if the profile has a `managerpsid`.
   */
  onOpenManager: () => void;
  onOpenLink: (url: string) => void;
}

/** Joining date, name and grade, the job, contacts, seat and manager. */
export function ProfileFacts({ profile, isOther, onOpenManager, onOpenLink }: ProfileFactsProps) {
  // The native click event is kept beside the flag, and both are handed to the popover. A tap on
  // the button flips `open`; dismissal stores a new object without an event.
  const [teams, setTeams] = useState<{ open: boolean; event?: Event }>({ open: false });
  // Empty parts are removed before joining, so no stray comma appears: two parts give "Oslo,
  // Norway", one part stands without a comma, and none gives an empty string.
  const place = [toTitleCase(profile.location), toTitleCase(profile.country)]
    .filter(Boolean)
    .join(',' + nbsp);
  // Joined values such as `doj`, `mobile` and `email` fall back to an empty string, since adding
  // undefined to a string would show the word "undefined". A `seatDate` without `seatinfo` is not
  // shown.
  return (
    <div className="profile-facts">
      <div className="profile-facts__doj">{'DOJ:' + nbsp + (profile.doj ?? '')}</div>
      <h2 className="profile-facts__name">{toTitleCase(profile.name)}</h2>
      <div className="profile-facts__grade">{profile.grade}</div>
      <div className="profile-facts__designation">{profile.designation}</div>
      <div className="profile-facts__department">{profile.department ? profile.department + ',' : ''}</div>
      <div className="profile-facts__place">{place}</div>
      <div className="profile-facts__phone-row">
        <IonItem
          lines="none"
          href={'tel:' + (profile.mobile ?? '')}
          detail={false}
          className="profile-facts__line"
        >
          <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
          <IonLabel>
            <PlainText>{profile.mobile}</PlainText>
          </IonLabel>
        </IonItem>
        {isOther && (
          <>
            <IonButton
              fill="clear"
              aria-label="Microsoft Teams"
              onClick={(event) => setTeams((t) => ({ open: !t.open, event: event.nativeEvent }))}
            >
              <IonIcon slot="icon-only" icon={logoMicrosoft} aria-hidden="true" />
            </IonButton>
            <TeamsPopover
              isOpen={teams.open}
              email={profile.email}
              event={teams.event}
              onDismiss={() => setTeams({ open: false })}
              onOpen={onOpenLink}
            />
          </>
        )}
      </div>
      <IonItem
        lines="none"
        href={'mailto:' + (profile.email ?? '')}
        detail={false}
        className="profile-facts__line"
      >
        <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
        <IonLabel>
          <PlainText>{profile.email?.toLowerCase()}</PlainText>
        </IonLabel>
      </IonItem>
      {profile.seatinfo && (
        <IonItem lines="none" detail={false} className="profile-facts__line" data-testid="profile-seat">
          <IonIcon slot="start" icon={businessOutline} aria-hidden="true" />
          <IonLabel className="ion-text-wrap">
            <PlainText>{profile.seatinfo + nbsp + '|' + nbsp + (profile.seatDate ?? '')}</PlainText>
          </IonLabel>
        </IonItem>
      )}
      {profile.managerpsid !== undefined && (
        <div className="profile-facts__manager">
          <span>Reports to:</span>
          <IonChip onClick={onOpenManager} data-testid="profile-manager">
            <IonAvatar>
              <img src={profile.managerimage || defaultAvatar} alt="" />
            </IonAvatar>
            <IonLabel>
              <PlainText>{toTitleCase(profile.managername)}</PlainText>
            </IonLabel>
          </IonChip>
        </div>
      )}
    </div>
  );
}
