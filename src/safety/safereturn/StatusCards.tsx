/*
 * Draws the cards of the safe-return status view from props alone: the entry verdict, the tracing
 * app, the declaration, the flagged answers and a failed read. None of the components keeps state
 * or works out a status; flags come in already decided and taps go out through callbacks. Fixed
 * wording for the verdict and the tracing app comes from `texts`, and the flagged answers have the
 * shape that `evaluateAttempts` returns.
 */
import { IonButton, IonCard, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { checkmarkCircle, closeCircle, flag } from 'ionicons/icons';
import dayjs from 'dayjs';
import calendarPicture from '../../assets/pictures/safereturn/calendar.svg';
import declarationPicture from '../../assets/pictures/safereturn/declaration.svg';
import failPicture from '../../assets/pictures/safereturn/fail.svg';
import passPicture from '../../assets/pictures/safereturn/pass.svg';
import tracingAppPicture from '../../assets/pictures/safereturn/tracing-app.svg';
import type { FlaggedAnswer } from './attemptEvaluation';
import { tracingAppTexts, verdictText } from './texts';

/**
 * `met` alone picks the card's class, picture and verdict text, so the three cannot disagree.
 */
export interface EntryCardProps {
  met: boolean;
  photo: string;
  name: string;
  designation: string;
  psid: string;
  /**
   * Handed in instead of read from the clock here; a `Date` of 23 December 2026 shows as
   * "Wednesday, 23 December 2026".
   */
  today: Date;
}

/** Today, the employee and the verdict, on green when both criteria are met and on red otherwise. */
export function EntryCard({ met, photo, name, designation, psid, today }: EntryCardProps) {
  return (
    <IonCard className={'sr-entry ' + (met ? 'sr-entry--met' : 'sr-entry--not-met')}>
      <div className="sr-entry__date">
        <img src={calendarPicture} alt="" width={28} height={28} />
        <span>{dayjs(today).format('dddd, DD MMMM YYYY')}</span>
      </div>
      <div className="sr-entry__person">
        <img className="sr-entry__photo" src={photo} alt="" width={64} height={64} />
        <div>
          <h2>{name}</h2>
          <p>{designation}</p>
          <p>{psid}</p>
        </div>
      </div>
      <div className="sr-entry__verdict" role="status">
        <img src={met ? passPicture : failPicture} alt="" width={48} height={48} />
        <p>{verdictText(met)}</p>
      </div>
    </IonCard>
  );
}

/**
 * The icon has no text beside it, so its label is what tells a screen reader the state.
 */
function Mark({ ok }: { ok: boolean }) {
  return (
    <IonIcon
      slot="end"
      icon={ok ? checkmarkCircle : closeCircle}
      color={ok ? 'success' : 'danger'}
      aria-label={ok ? 'Done' : 'Not done'}
    />
  );
}

/**
 * Tappable only while the app is missing: `button` and `onClick` are switched off together once it
 * is installed. The mark appears only then too, so a missing app shows the install text without a
 * red cross.
 */
export function TracingAppCard({ installed, onInstall }: { installed: boolean; onInstall: () => void }) {
  return (
    <IonCard className="sr-card">
      <IonItem lines="none" button={!installed} detail={false} onClick={installed ? undefined : onInstall}>
        <img slot="start" src={tracingAppPicture} alt="" width={44} height={44} />
        <IonLabel>
          <h2>Aarogya Setu</h2>
          <p>{installed ? tracingAppTexts.installed : tracingAppTexts.notInstalled}</p>
        </IonLabel>
        {installed && <Mark ok />}
      </IonItem>
    </IonCard>
  );
}

export interface DeclarationCardProps {
  text: string;
  done: boolean;
  onOpen: () => void;
}

/**
 * Stays tappable when `done` is true, because a declaration can be submitted again.
 */
export function DeclarationCard({ text, done, onOpen }: DeclarationCardProps) {
  return (
    <IonCard className="sr-card">
      <IonItem lines="none" button detail={false} onClick={onOpen}>
        <img slot="start" src={declarationPicture} alt="" width={44} height={44} />
        <IonLabel>
          <h2>Self Declaration</h2>
          <p>{text}</p>
        </IonLabel>
        <Mark ok={done} />
      </IonItem>
    </IonCard>
  );
}

/** The flagged answers of the latest declaration: the question and the answer given. */
export function WrongAnswersCard({ flagged }: { flagged: readonly FlaggedAnswer[] }) {
  // The index serves as key because flagged answers carry no identifier. An empty `flagged` still
  // draws the card, so the caller decides whether to show it.
  return (
    <IonCard className="sr-card sr-wrong">
      <IonList lines="full" aria-label="Red flags">
        {flagged.map((item, index) => (
          <IonItem key={index}>
            <IonIcon slot="start" icon={flag} color="danger" aria-hidden="true" />
            <IonLabel className="ion-text-wrap">
              <h3>{item.question}</h3>
              <p>{item.answer}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonCard>
  );
}

/** A read of the declaration's status that failed: say so and offer to try again. */
export function StatusReadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="sr-failed" role="alert">
      <p>The status of your self declaration could not be read.</p>
      <IonButton size="small" fill="outline" onClick={onRetry}>
        Retry
      </IonButton>
    </div>
  );
}
