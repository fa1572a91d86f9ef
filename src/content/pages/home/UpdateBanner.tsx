/*
 * Draws one line of text with the newer version and a button; the comparison of versions and the
 * opening of the store are left to the caller.
 */
import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import './UpdateBanner.css';

/** Announces a newer published version, with the way to the store. */
export function UpdateBanner({ latest, onOpenStore }: { latest: string; onOpenStore: () => void }) {
  // The `status` role lets screen readers announce the line without interrupting.
  return (
    <div className="update-banner" role="status">
      <IonIcon icon={cloudDownloadOutline} aria-hidden="true" className="update-banner__icon" />
      <span>
        {'Updated version ' + latest + ' is available,' + ' '}
        <button type="button" className="update-banner__link" onClick={onOpenStore}>
          Click here
        </button>
      </span>
    </div>
  );
}
