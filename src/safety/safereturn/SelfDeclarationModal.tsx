/*
 * Shows the self declaration in a modal, as a conversation or as a form, and sends its answers.
 * Declaration loads the quiz and passes it to the post hook; whichever view is shown gives its
 * answers to that hook, and the hook's sending value then drives the status below the view, the
 * restart button and the thank-you page. Closing runs through the onClose of the page that opened
 * the modal.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonLabel,
  IonModal,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/react';
import { close, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { defaultAvatar } from '../../assets/defaultAvatar';
import { BackBar } from '../../core/shell/BackBar';
import { Spinner } from '../../core/shell/Spinner';
import { useAppSelector } from '../../core/store/AppContext';
import { ConversationView } from './ConversationView';
import { DeclarationForm } from './DeclarationForm';
import { ThankYouModal } from './ThankYouModal';
import { useDeclarationPost, useQuiz, type Sending } from './useDeclaration';
import { useDismissedByPhone } from './useDismissedByPhone';

type View = 'conversation' | 'form';

/**
 * onClose can be reached by more than one way for a single opening, so the owner has to bear
 * repeated calls; SafeReturnPage ignores those after the first.
 */
export interface SelfDeclarationModalProps {
  isOpen: boolean;
  /** The declaration is left: by its close button, or by closing the thank-you page. */
  onClose: () => void;
  /** Each post of the answers as it leaves, so that the page can wait for it after closing. */
  onPosting?: (post: Promise<unknown>) => void;
}

/**
 * The content is mounted only while open, so each opening starts with the conversation view and
 * keeps no answers from the last one.
 */
export function SelfDeclarationModal({ isOpen, onClose, onPosting }: SelfDeclarationModalProps) {
  const dismissed = useDismissedByPhone(isOpen, onClose);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={dismissed} aria-label="Self Declaration">
      {isOpen && <Declaration onClose={onClose} onPosting={onPosting} />}
    </IonModal>
  );
}

/** How the post of the answers stands, below the conversation or the form. */
function SendState({ sending, onSendAgain }: { sending: Sending; onSendAgain: () => void }) {
  // The box is rendered even when there is nothing to say, so the ref is set whenever the effect
  // runs.
  const box = useRef<HTMLDivElement>(null);
  // What became of the post shows below the conversation: bring it into view.
  useEffect(() => {
    // The second check lets this pass where elements have no scrollIntoView, as in jsdom.
    box.current?.scrollIntoView?.({ block: 'end' });
  }, [sending]);
  return (
    <div ref={box}>
      {sending === 'sending' && (
        <p className="sr-sending" role="status">
          Sending your declaration…
        </p>
      )}
      {sending === 'failed' && (
        <div className="sr-failed" role="alert">
          <p>Your declaration could not be sent.</p>
          <IonButton size="small" onClick={onSendAgain}>
            Send again
          </IonButton>
        </div>
      )}
    </div>
  );
}

function Declaration({ onClose, onPosting }: Omit<SelfDeclarationModalProps, 'isOpen'>) {
  // An empty image string falls back to the default picture too, which ?? would not do.
  const photo = useAppSelector((s) => s.user.image) || defaultAvatar;
  const { quiz, load } = useQuiz();
  // Called in every phase, since hooks may not be conditional; the views that hand answers to it
  // appear only once the quiz is ready.
  const post = useDeclarationPost(quiz, onPosting);
  const [view, setView] = useState<View>('conversation');

  return (
    <>
      <BackBar title="Self Declaration">
        <IonButton onClick={post.restart} aria-label="Restart" disabled={post.sending === 'sending'}>
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
        <IonButton onClick={onClose} aria-label="Close">
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </BackBar>
      <IonToolbar>
        <IonSegment
          value={view}
          aria-label="Show the declaration as"
          onIonChange={(event) => {
            // Changing the view unmounts the other one together with the answers it holds; nothing
            // is carried across, and the declaration starts again.
            setView(event.detail.value as View);
            post.restart();
          }}
        >
          <IonSegmentButton value="conversation">
            <IonLabel>Conversation</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="form">
            <IonLabel>Form</IonLabel>
          </IonSegmentButton>
        </IonSegment>
      </IonToolbar>
      <IonContent className="ion-padding">
        {quiz.phase === 'loading' && <Spinner />}
        {quiz.phase === 'failed' && (
          <div className="sr-failed" role="alert">
            <p>The self declaration could not be loaded.</p>
            <IonButton size="small" fill="outline" onClick={load}>
              Retry
            </IonButton>
          </div>
        )}
        {quiz.phase === 'ready' &&
          (view === 'conversation' ? (
            <ConversationView key={post.run} steps={quiz.steps} photo={photo} onFinish={post.finish} />
          ) : (
            <DeclarationForm
              key={post.run}
              questions={quiz.questions}
              sending={post.sending === 'sending'}
              onSubmit={post.submit}
            />
          ))}
        <SendState sending={post.sending} onSendAgain={post.sendAgain} />
      </IonContent>
      <ThankYouModal isOpen={post.sending === 'sent'} onClose={onClose} />
    </>
  );
}
