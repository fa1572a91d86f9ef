import type { QuizQuestion } from './quizData';

export interface QuizChoice {
  readonly value: string;
  readonly label: string;
  readonly trigger: string;
}

/** One step of the conversation; identifiers are consecutive numbers written as text from "0". */
export type QuizStep =
  | {
      readonly kind: 'message';
      readonly id: string;
      readonly message: string;
      readonly trigger?: string;
      readonly end?: true;
    }
  | { readonly kind: 'choice'; readonly id: string; readonly options: readonly QuizChoice[] };

/** The choices between commas, exactly as written: a blank after a comma starts the next choice. */
export const choicesOf = (answers: string): string[] => answers.split(',');

/** One part of the form view: a statement, or a question with its place among the questions. */
export type FormPart =
  | { readonly kind: 'statement'; readonly question: QuizQuestion }
  | { readonly kind: 'question'; readonly question: QuizQuestion; readonly index: number };

/** The form view's parts in the declaration's own order; types the conversation skips are skipped. */
export function formParts(questions: readonly QuizQuestion[]): FormPart[] {
  const parts: FormPart[] = [];
  let index = 0;
  for (const question of questions) {
    if (question.AnswerType === 'radio') parts.push({ kind: 'question', question, index: index++ });
    else if (question.AnswerType === 'label' || question.AnswerType === 'end')
      parts.push({ kind: 'statement', question });
  }
  return parts;
}

/** Statements and questions become message steps; each question's choices follow as a choice step. */
export function buildQuizSteps(questions: readonly QuizQuestion[]): QuizStep[] {
  const steps: QuizStep[] = [];
  let n = 0;
  for (const q of questions) {
    if (q.AnswerType === 'label') {
      steps.push({ kind: 'message', id: String(n), message: q.Question, trigger: String(n + 1) });
      n += 1;
    } else if (q.AnswerType === 'radio') {
      steps.push({ kind: 'message', id: String(n), message: q.Question, trigger: String(n + 1) });
      const options = choicesOf(q.Answers).map((choice) => ({
        value: choice,
        label: choice,
        trigger: String(n + 2),
      }));
      steps.push({ kind: 'choice', id: String(n + 1), options });
      n += 2;
    } else if (q.AnswerType === 'end') {
      steps.push({ kind: 'message', id: String(n), message: q.Question, end: true });
      n += 1;
    }
  }
  return steps;
}

export interface AnswerRow {
  readonly PSID: number | string | undefined;
  readonly EmailID: string | undefined;
  readonly QuizID: number | string;
  readonly QuestionID: number | string;
  readonly submittedAnswer: string;
  readonly IsCorrectAnswer: boolean;
  readonly Score: number;
}

/** One row per question in order; the chosen values go to the radio questions in turn. */
export function buildAnswerRows(
  questions: readonly QuizQuestion[],
  values: readonly string[],
  user: { readonly psid?: number | string; readonly email?: string },
): AnswerRow[] {
  let next = 0;
  return questions.map((q) => {
    const radio = q.AnswerType === 'radio';
    const submittedAnswer = radio ? (values[next++] ?? '') : 'NA';
    // Same characters, same case: nothing is trimmed.
    const IsCorrectAnswer = radio && submittedAnswer === q.CorrectAnswer;
    return {
      PSID: user.psid,
      EmailID: user.email,
      QuizID: q.QuizID,
      QuestionID: q.QuestionID,
      submittedAnswer,
      IsCorrectAnswer,
      Score: IsCorrectAnswer ? q.QuestionMarks : 0,
    };
  });
}
