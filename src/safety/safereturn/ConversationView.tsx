import { useEffect, useReducer, useRef } from 'react';
import { advance, begin, stepOf } from './conversation';
import type { QuizStep } from './quizSteps';

export interface ConversationViewProps {
  steps: readonly QuizStep[];
  /** The user's picture beside their own bubbles. */
  photo: string;
  onFinish: (values: readonly string[]) => void;
}

/** Each message waits this long before its bubble shows, with or without animations. */
export const bubblePauseMs = 1000;

/**
 * Runs scripted steps as a conversation. The bubbles form a log that screen readers follow;
 * the choices take the focus when they appear and are plain buttons, so keys work as usual.
 */
export function ConversationView({ steps, photo, onFinish }: ConversationViewProps) {
  const [state, dispatch] = useReducer(
    (current: ReturnType<typeof begin>, event: Parameters<typeof advance>[2]) =>
      advance(steps, current, event),
    steps,
    begin,
  );
  const step = stepOf(steps, state);
  const choices = useRef<HTMLDivElement>(null);
  const log = useRef<HTMLDivElement>(null);
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    if (step?.kind !== 'message') return;
    const timer = setTimeout(() => dispatch({ type: 'messageShown' }), bubblePauseMs);
    return () => clearTimeout(timer);
  }, [step]);

  useEffect(() => {
    if (step?.kind === 'choice') choices.current?.querySelector('button')?.focus();
  }, [step]);

  useEffect(() => {
    log.current?.lastElementChild?.scrollIntoView?.({ block: 'nearest' });
  }, [state.bubbles.length, step]);

  useEffect(() => {
    if (state.finished) finish.current(state.values);
  }, [state.finished, state.values]);

  return (
    <div className="sr-chat">
      <div
        ref={log}
        className="sr-chat__log"
        role="log"
        aria-live="polite"
        aria-label="Conversation"
        // Reachable by key, so that a long conversation can be scrolled without a pointer.
        tabIndex={0}
      >
        {state.bubbles.map((bubble, index) =>
          bubble.from === 'app' ? (
            <div key={index} className="sr-bubble sr-bubble--app">
              {bubble.text}
            </div>
          ) : (
            <div key={index} className="sr-bubble-row sr-bubble-row--user">
              <div className="sr-bubble sr-bubble--user">{bubble.text}</div>
              <img className="sr-bubble__avatar" src={photo} alt="" width={32} height={32} />
            </div>
          ),
        )}
      </div>
      {step?.kind === 'message' && (
        <div className="sr-typing" aria-hidden="true">
          <span />
          <span />
          <span />
        </div>
      )}
      {step?.kind === 'choice' && (
        <div ref={choices} className="sr-choices" role="group" aria-label="Choices">
          {step.options.map((choice) => (
            <button
              key={choice.value}
              type="button"
              className="sr-choice"
              onClick={() => {
                log.current?.focus();
                dispatch({ type: 'chosen', choice });
              }}
            >
              {choice.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
