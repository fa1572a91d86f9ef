/*
 * Draws the top band of a profile from its props alone, with no state or reads of its own. Social
 * links go out through `onOpenLink`, so the owner decides how an address is opened.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { logoFacebook, logoLinkedin, logoTwitter } from 'ionicons/icons';
import { defaultAvatar } from '../../assets/defaultAvatar';
import type { ProfileRecord } from './profileRecord';
import type { StatusEntry } from './statusList';
import { StatusDot } from './StatusDot';

export interface ProfileBandProps {
  profile: ProfileRecord;
  /**
   * While it is absent, the status line is drawn empty.
   */
  status?: StatusEntry;
  onOpenLink: (url: string) => void;
}

/** The band in the theme's colour: photo with the presence dot, PSID, status and social links. */
export function ProfileBand({ profile, status, onOpenLink }: ProfileBandProps) {
  // The order here is the order of the buttons. Links with a missing or empty address are dropped:
  // with just `ln` set one button is drawn, and with none set the whole row is left out. The
  // filter is also what makes the `link.url!` below hold.
  const links = [
    { url: profile.fb, icon: logoFacebook, label: 'Facebook' },
    { url: profile.ln, icon: logoLinkedin, label: 'LinkedIn' },
    { url: profile.tw, icon: logoTwitter, label: 'Twitter' },
  ].filter((link) => link.url);
  return (
    <div className="profile-band" data-testid="profile-band">
      <div className="profile-band__photo">
        <img src={profile.image || defaultAvatar} alt="" />
        <StatusDot entry={status} className="profile-band__dot" />
      </div>
      <div className="profile-band__psid">{profile.psid}</div>
      <div className="profile-band__status" data-testid="profile-status">
        {status?.text}
      </div>
      {links.length > 0 && (
        <div className="profile-band__links">
          {links.map((link) => (
            <IonButton
              key={link.label}
              fill="clear"
              size="small"
              color="light"
              aria-label={link.label}
              onClick={() => onOpenLink(link.url!)}
            >
              <IonIcon slot="icon-only" icon={link.icon} aria-hidden="true" />
            </IonButton>
          ))}
        </div>
      )}
    </div>
  );
}
