/*
 * Shows a full-page thank-you modal with the safety tips after a declaration. The parent owns the
 * open state: the Close button only calls `onClose`, and the modal goes away when `isOpen` turns
 * false. Each tip's text comes from `safetyTips` and is paired with its picture by position.
 */
import { IonButton, IonCard, IonContent, IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import bin from '../../assets/pictures/safereturn/tip-bin.svg';
import crowd from '../../assets/pictures/safereturn/tip-crowd.svg';
import face from '../../assets/pictures/safereturn/tip-face.svg';
import mask from '../../assets/pictures/safereturn/tip-mask.svg';
import sanitizer from '../../assets/pictures/safereturn/tip-sanitizer.svg';
import sneeze from '../../assets/pictures/safereturn/tip-sneeze.svg';
import wash from '../../assets/pictures/safereturn/tip-wash.svg';
import thankYou from '../../assets/pictures/safereturn/thank-you.svg';
import { BackBar } from '../../core/shell/BackBar';
import { useDismissedByPhone } from './useDismissedByPhone';
import { safetyTips } from './texts';

/**
 * Must keep the order and length of `safetyTips`: index 2, for example, joins the sanitizer
 * picture to the tip on 60% alcohol. A tip added without a picture here would get an undefined
 * `src`.
 */
const tipPictures = [mask, wash, sanitizer, face, bin, sneeze, crowd];

export function ThankYouModal({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // Ionic reports a dismissal whichever way the modal closed, so the handler is built from both
  // `isOpen` and `onClose`.
  const dismissed = useDismissedByPhone(isOpen, onClose);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={dismissed} aria-label="Thank you">
      <BackBar title="Thank you">
        <IonButton onClick={onClose} aria-label="Close">
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </BackBar>
      <IonContent className="ion-padding">
        {/* Reachable by key, so that the advice can be scrolled without a pointer. */}
        <section
          className="sr-thanks-page"
          tabIndex={0}
          aria-label="Thank you for submitting the declaration."
        >
          <div className="sr-thanks">
            <img src={thankYou} alt="" width={160} height={120} />
            <p className="sr-thanks__text">Thank you for submitting the declaration.</p>
          </div>
          {safetyTips.map((tip, index) => (
            <IonCard key={tip} className="sr-tip">
              <img src={tipPictures[index]} alt="" width={56} height={56} />
              <p>{tip}</p>
            </IonCard>
          ))}
        </section>
      </IonContent>
    </IonModal>
  );
}
