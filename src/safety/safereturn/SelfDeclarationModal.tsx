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
import { useCallback, useEffect, useRef, useState } from 'react';
import { defaultAvatar } from '../../assets/defaultAvatar';
import { AppConfig } from '../../core/config/appConfig';
import { useServices } from '../../core/services/ServicesContext';
import { BackBar } from '../../core/shell/BackBar';
import { Spinner } from '../../core/shell/Spinner';
import { useAppSelector } from '../../core/store/AppContext';
import { ConversationView } from './ConversationView';
import { DeclarationForm } from './DeclarationForm';
import { decodeQuestions, type QuizQuestion } from './quizData';
import { buildAnswerRows, buildQuizSteps, type QuizStep } from './quizSteps';
import { ThankYouModal } from './ThankYouModal';
import { useDismissedByPhone } from './useDismissedByPhone';

type Quiz =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed' }
  | {
      readonly phase: 'ready';
      readonly questions: readonly QuizQuestion[];
      readonly steps: readonly QuizStep[];
    };
type Sending = 'idle' | 'sending' | 'failed' | 'sent';
type View = 'conversation' | 'form';

export interface SelfDeclarationModalProps {
  isOpen: boolean;
  /** The declaration is left: by its close button, or by closing the thank-you page. */
  onClose: () => void;
  /** Each post of the answers as it leaves, so that the page can wait for it after closing. */
  onPosting?: (post: Promise<unknown>) => void;
}

export function SelfDeclarationModal({ isOpen, onClose, onPosting }: SelfDeclarationModalProps) {
  const dismissed = useDismissedByPhone(isOpen, onClose);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={dismissed} aria-label="Self Declaration">
      {isOpen && <Declaration onClose={onClose} onPosting={onPosting} />}
    </IonModal>
  );
}

function Declaration({ onClose, onPosting }: Omit<SelfDeclarationModalProps, 'isOpen'>) {
  const { api } = useServices();
  const user = useAppSelector((s) => s.user);
  const [quiz, setQuiz] = useState<Quiz>({ phase: 'loading' });
  const [view, setView] = useState<View>('conversation');
  const [run, setRun] = useState(0);
  const [sending, setSending] = useState<Sending>('idle');
  const values = useRef<readonly string[]>([]);
  const sendState = useRef<HTMLDivElement>(null);
  // What became of the post shows below the conversation: bring it into view.
  useEffect(() => {
    sendState.current?.scrollIntoView?.({ block: 'end' });
  }, [sending]);

  const load = useCallback(() => {
    setQuiz({ phase: 'loading' });
    api.get(AppConfig.selfDecl.quizDetails).then(
      (reply) => {
        const questions = decodeQuestions(reply.data);
        setQuiz(
          questions.length
            ? { phase: 'ready', questions, steps: buildQuizSteps(questions) }
            : { phase: 'failed' },
        );
      },
      () => setQuiz({ phase: 'failed' }),
    );
  }, [api]);
  useEffect(load, [load]);

  const submit = (chosen: readonly string[]) => {
    if (quiz.phase !== 'ready') return;
    values.current = chosen;
    setSending('sending');
    const rows = buildAnswerRows(quiz.questions, chosen, user);
    const post = api.post(AppConfig.selfDecl.insertBulkQuizResult, rows);
    onPosting?.(post);
    post.then(
      () => setSending('sent'),
      () => setSending('failed'),
    );
  };
  const onFinish = (chosen: readonly string[]) => {
    if (sending === 'idle') submit(chosen);
  };
  const restart = () => {
    setSending('idle');
    setRun((n) => n + 1);
  };

  return (
    <>
      <BackBar title="Self Declaration">
        <IonButton onClick={restart} aria-label="Restart" disabled={sending === 'sending'}>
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
            setView(event.detail.value as View);
            restart();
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
            <ConversationView
              key={run}
              steps={quiz.steps}
              photo={user.image || defaultAvatar}
              onFinish={onFinish}
            />
          ) : (
            <DeclarationForm
              key={run}
              questions={quiz.questions}
              sending={sending === 'sending'}
              onSubmit={submit}
            />
          ))}
        <div ref={sendState}>
          {sending === 'sending' && (
            <p className="sr-sending" role="status">
              Sending your declaration…
            </p>
          )}
          {sending === 'failed' && (
            <div className="sr-failed" role="alert">
              <p>Your declaration could not be sent.</p>
              <IonButton size="small" onClick={() => submit(values.current)}>
                Send again
              </IonButton>
            </div>
          )}
        </div>
      </IonContent>
      <ThankYouModal isOpen={sending === 'sent'} onClose={onClose} />
    </>
  );
}
