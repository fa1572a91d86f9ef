import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import { megaphoneOutline } from 'ionicons/icons';
import { Suspense } from 'react';
import { useSettings } from '../config/SettingsContext';
import { useServices } from '../services/ServicesContext';
import { useAppSelector } from '../store/AppContext';
import { BackBar } from './BackBar';
import { useFrameRoutes } from './frameRoutes';
import { Spinner } from './Spinner';

export interface MenuModalProps {
  isOpen: boolean;
  title: string;
  onClose: () => void;
}

const reachOutRight = 'INSTANTREACHOUT';

function hasRight(rights: unknown[] | undefined, code: string): boolean {
  return (rights ?? []).some(
    (r) => typeof r === 'object' && r !== null && (r as { UnitCode?: unknown }).UnitCode === code,
  );
}

/** The frame's one modal: the rating form, or the notification centre. */
export function MenuModal({ isOpen, title, onClose }: MenuModalProps) {
  const user = useAppSelector((s) => s.user);
  const { history } = useServices();
  const { appConfig } = useSettings();
  const { rating: RatingContent, notifications: NotificationCentre } = useFrameRoutes().menuModal;
  const titles = appConfig.titles;
  const isRating = title === titles.rateTitle;
  const isNotifications = title === titles.notificationTitle;
  const canReachOut = hasRight(user.accessRights, reachOutRight);

  return (
    // One modal per title: its accessible name is taken when the overlay is created.
    <IonModal
      key={title}
      isOpen={isOpen}
      backdropDismiss={!isRating}
      onDidDismiss={onClose}
      aria-label={title || appConfig.titles.notificationTitle}
    >
      <BackBar title={title} onBack={isNotifications ? onClose : undefined}>
        {isRating && <IonButton onClick={onClose}>Close</IonButton>}
        {isNotifications && canReachOut && (
          <IonButton
            aria-label={titles.reachoutTitle}
            onClick={() => {
              history.push('/tabs/reachout/home');
              onClose();
            }}
          >
            <IonIcon slot="icon-only" icon={megaphoneOutline} aria-hidden="true" />
          </IonButton>
        )}
      </BackBar>
      <IonContent>
        <Suspense fallback={<Spinner />}>
          {isRating && <RatingContent closeModalBox={onClose} />}
          {isNotifications && <NotificationCentre onClose={onClose} />}
        </Suspense>
      </IonContent>
    </IonModal>
  );
}
