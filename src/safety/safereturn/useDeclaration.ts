import { useCallback, useEffect, useRef, useState } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { useServices } from '../../core/services/ServicesContext';
import { useAppSelector } from '../../core/store/AppContext';
import { decodeQuestions, type QuizQuestion } from './quizData';
import { buildAnswerRows, buildQuizSteps, type QuizStep } from './quizSteps';

export type Quiz =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed' }
  | {
      readonly phase: 'ready';
      readonly questions: readonly QuizQuestion[];
      readonly steps: readonly QuizStep[];
    };
export type Sending = 'idle' | 'sending' | 'failed' | 'sent';

/** The declaration's questions, read when it opens and again on "Retry". */
export function useQuiz() {
  const { api } = useServices();
  const { selfDecl } = useSettings().appConfig;
  const [quiz, setQuiz] = useState<Quiz>({ phase: 'loading' });
  const load = useCallback(() => {
    setQuiz({ phase: 'loading' });
    api.get(selfDecl.quizDetails).then(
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
  }, [api, selfDecl]);
  useEffect(load, [load]);
  return { quiz, load };
}

/**
 * The answers' post: one at a time, "Send again" posts the same answers, and a restart starts
 * the declaration over.
 */
export function useDeclarationPost(quiz: Quiz, onPosting: ((post: Promise<unknown>) => void) | undefined) {
  const { api } = useServices();
  const { selfDecl } = useSettings().appConfig;
  const user = useAppSelector((s) => s.user);
  const [sending, setSending] = useState<Sending>('idle');
  const [run, setRun] = useState(0);
  const values = useRef<readonly string[]>([]);

  const submit = (chosen: readonly string[]) => {
    if (quiz.phase !== 'ready') return;
    values.current = chosen;
    setSending('sending');
    const rows = buildAnswerRows(quiz.questions, chosen, user);
    const post = api.post(selfDecl.insertBulkQuizResult, rows);
    onPosting?.(post);
    post.then(
      () => setSending('sent'),
      () => setSending('failed'),
    );
  };

  return {
    sending,
    /** Changes on each restart, so the conversation or the form starts afresh. */
    run,
    submit,
    /** The conversation's last answer posts them, unless a post has gone already. */
    finish: (chosen: readonly string[]) => {
      if (sending === 'idle') submit(chosen);
    },
    sendAgain: () => submit(values.current),
    restart: () => {
      setSending('idle');
      setRun((n) => n + 1);
    },
  };
}
