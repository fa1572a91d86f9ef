import type { QuizQuestionRow, ScoredAnswer } from '../db/repos/quiz.js';

/** One answer row as the phone sends it; what it says about correctness and score is not read. */
export interface SubmittedRow {
  QuestionID: number;
  submittedAnswer: string;
}

export type Scored =
  { ok: true; answers: ScoredAnswer[]; totalScore: number } | { ok: false; message: string };

/** The pieces between commas, exactly as written: a blank after a comma belongs to the next choice. */
export const choicesOf = (answers: string): string[] => answers.split(',');

/**
 * Scores an attempt against the quiz itself: exactly one row per question, a radio answer must
 * be one of its choices, and only an exact match (case and blanks kept) earns the marks.
 */
export function scoreAttempt(questions: readonly QuizQuestionRow[], rows: readonly SubmittedRow[]): Scored {
  const byId = new Map(rows.map((row) => [row.QuestionID, row]));
  if (byId.size !== rows.length) return { ok: false, message: 'A question is answered more than once.' };
  if (rows.length !== questions.length || questions.some((q) => !byId.has(q.question_id)))
    return { ok: false, message: 'Every question of the quiz needs exactly one row.' };
  const answers: ScoredAnswer[] = [];
  for (const question of questions) {
    const submittedAnswer = byId.get(question.question_id)!.submittedAnswer;
    if (question.answer_type !== 'radio') {
      answers.push({ questionId: question.question_id, submittedAnswer, isCorrect: false, score: 0 });
      continue;
    }
    if (!choicesOf(question.answers).includes(submittedAnswer))
      return {
        ok: false,
        message: `The answer to question ${question.question_id} is not one of its choices.`,
      };
    const isCorrect = submittedAnswer === question.correct_answer;
    answers.push({
      questionId: question.question_id,
      submittedAnswer,
      isCorrect,
      score: isCorrect ? question.question_marks : 0,
    });
  }
  return { ok: true, answers, totalScore: answers.reduce((sum, answer) => sum + answer.score, 0) };
}
