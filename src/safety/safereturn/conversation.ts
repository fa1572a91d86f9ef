import type { QuizChoice, QuizStep } from './quizSteps';

export interface Bubble {
  readonly from: 'app' | 'user';
  readonly text: string;
}

/** Where a scripted conversation stands; `current` is the step being shown or waited on. */
export interface Conversation {
  readonly bubbles: readonly Bubble[];
  readonly current: string | undefined;
  /** One chosen value per choice step passed, in order. */
  readonly values: readonly string[];
  readonly finished: boolean;
}

export type ConversationEvent =
  | { readonly type: 'restart' }
  /** The pause before the current message is over: show it and move on. */
  | { readonly type: 'messageShown' }
  | { readonly type: 'chosen'; readonly choice: QuizChoice };

export const startConversation = (): Conversation => ({
  bubbles: [],
  current: '0',
  values: [],
  finished: false,
});

export function stepOf(steps: readonly QuizStep[], conversation: Conversation): QuizStep | undefined {
  return conversation.current === undefined
    ? undefined
    : steps.find((step) => step.id === conversation.current);
}

/** A step that leads nowhere ends the conversation, so that a quiz without an end still finishes. */
function moveTo(steps: readonly QuizStep[], state: Conversation, next: string | undefined): Conversation {
  if (next === undefined || !steps.some((step) => step.id === next))
    return { ...state, current: undefined, finished: true };
  return { ...state, current: next };
}

export function advance(
  steps: readonly QuizStep[],
  state: Conversation,
  event: ConversationEvent,
): Conversation {
  switch (event.type) {
    case 'restart':
      return begin(steps);
    case 'messageShown': {
      const step = stepOf(steps, state);
      if (step?.kind !== 'message') return state;
      const shown = { ...state, bubbles: [...state.bubbles, { from: 'app' as const, text: step.message }] };
      return moveTo(steps, shown, step.end ? undefined : step.trigger);
    }
    case 'chosen': {
      const step = stepOf(steps, state);
      if (step?.kind !== 'choice' || !step.options.includes(event.choice)) return state;
      const chosen = {
        ...state,
        bubbles: [...state.bubbles, { from: 'user' as const, text: event.choice.label }],
        values: [...state.values, event.choice.value],
      };
      return moveTo(steps, chosen, event.choice.trigger);
    }
  }
}

/** A conversation over an empty step list is finished before it starts. */
export function begin(steps: readonly QuizStep[]): Conversation {
  return steps.some((step) => step.id === '0')
    ? startConversation()
    : { ...startConversation(), current: undefined, finished: true };
}
