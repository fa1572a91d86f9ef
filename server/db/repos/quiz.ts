/*
 * Stores quizzes with their questions, one validity period shared by all quizzes, and the scored
 * attempts of employees. A quiz and its questions are written together, and so are an attempt and
 * its answers. Scoring happens before the data arrives here: the scores and the pass mark are
 * saved as given. Reading attempts back joins the saved answers with the questions as they stand
 * now. Demo attempts also carry an age in hours, from which a caller can work out new times and
 * write them with `redate`.
 */
import { atomically, type Db } from '../store.js';
import { hold } from './hold.js';

/**
 * `position` is left out because it only sets the order; addQuiz derives it from the order of the
 * list.
 */
export interface QuizQuestionRow {
  quiz_id: number;
  question_id: number;
  question: string;
  answer_type: string;
  answers: string;
  correct_answer: string;
  question_marks: number;
}

/**
 * Already judged by the caller; nothing here compares the submitted text with `correct_answer`.
 */
export interface ScoredAnswer {
  questionId: number;
  submittedAnswer: string;
  isCorrect: boolean;
  score: number;
}

/**
 * The pass mark is copied into the attempt, so a later change to the quiz does not alter how an
 * old attempt is judged.
 */
export interface NewAttempt {
  psid: number;
  quizId: number;
  createdTime: string;
  createdAt: string;
  totalScore: number;
  minPassingPoints: number;
  answers: readonly ScoredAnswer[];
  /** Demo attempts keep their age and are dated again when the services' clock moves. */
  demoHoursAgo?: number;
}

/**
 * Flat rows: the attempt's number, time and totals repeat on each of its questions.
 * `QuestionMarks` is what the question is worth, not the score the answer earned.
 */
export interface AttemptRow {
  AttemptNo: number;
  CreatedTime: string;
  TotalScore: number;
  MinPassingPoints: number;
  Question: string;
  SubmittedAnswer: string;
  IsCorrectAnswer: boolean;
  QuestionMarks: number;
}

/** The self-declaration quizzes, their validity and every employee's attempts. */
export class QuizRepository {
  constructor(private readonly db: Db) {}

  async quiz(quizId: number): Promise<{ minPassingPoints: number } | undefined> {
    const row = await this.db
      .selectFrom('quizzes')
      .select('min_passing_points')
      .where('quiz_id', '=', quizId)
      .executeTakeFirst();
    // An unknown quiz passes through as undefined.
    return row && { minPassingPoints: row.min_passing_points };
  }

  questions(quizId: number): Promise<QuizQuestionRow[]> {
    return this.db
      .selectFrom('quiz_questions')
      .select([
        'quiz_id',
        'question_id',
        'question',
        'answer_type',
        'answers',
        'correct_answer',
        'question_marks',
      ])
      .where('quiz_id', '=', quizId)
      .orderBy('position')
      .execute();
  }

  /**
   * The period lives in the single row with id 1; undefined until it has been set.
   */
  async validityHours(): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('quiz_validity')
      .select('hours')
      .where('id', '=', 1)
      .executeTakeFirst();
    return row?.hours;
  }

  /**
   * Always writes id 1, so a second call replaces the hours instead of adding a row.
   */
  async setValidityHours(hours: number): Promise<void> {
    await this.db
      .insertInto('quiz_validity')
      .values({ id: 1, hours })
      .onConflict((conflict) => conflict.column('id').doUpdateSet({ hours }))
      .execute();
  }

  /**
   * Both inserts use the same `trx`, so that a quiz is not left behind without its questions if
   * the second one fails.
   */
  addQuiz(
    quizId: number,
    title: string,
    minPassingPoints: number,
    questions: readonly Omit<QuizQuestionRow, 'quiz_id'>[],
  ): Promise<void> {
    return atomically(this.db, async (trx) => {
      await trx
        .insertInto('quizzes')
        .values({ quiz_id: quizId, title, min_passing_points: minPassingPoints })
        .execute();
      // An insert needs at least one row of values, so a quiz without questions ends here.
      if (questions.length === 0) return;
      // The list index becomes the position, from 0, and both `questions` and `attempts` sort by
      // it.
      await trx
        .insertInto('quiz_questions')
        .values(questions.map((question, position) => ({ ...question, quiz_id: quizId, position })))
        .execute();
    });
  }

  /** Stores one attempt under the employee's next number; returns that number. */
  addAttempt(attempt: NewAttempt): Promise<number> {
    return atomically(this.db, async (trx) => {
      // Two attempts sent at once would pick the same number.
      await hold(trx, `quiz-attempt:${attempt.psid}:${attempt.quizId}`);
      // Must come after the hold: read earlier, the maximum could be out of date by the time the
      // insert runs.
      const last = await trx
        .selectFrom('quiz_attempts')
        .select((eb) => eb.fn.max('attempt_no').as('attempt_no'))
        .where('psid', '=', attempt.psid)
        .where('quiz_id', '=', attempt.quizId)
        .executeTakeFirst();
      // The maximum over no rows is null, which makes the first attempt 1; after attempts 1 to 3
      // the next is 4. Demo attempts count in the numbering as well.
      const attemptNo = (last?.attempt_no ?? 0) + 1;
      // The generated id links the answers below to this attempt; `attemptNo` is unique only
      // within one employee and quiz.
      const { id } = await trx
        .insertInto('quiz_attempts')
        .values({
          psid: attempt.psid,
          quiz_id: attempt.quizId,
          attempt_no: attemptNo,
          created_time: attempt.createdTime,
          created_at: attempt.createdAt,
          total_score: attempt.totalScore,
          min_passing_points: attempt.minPassingPoints,
          demo_hours_ago: attempt.demoHoursAgo ?? null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      if (attempt.answers.length > 0)
        await trx
          .insertInto('quiz_attempt_answers')
          .values(
            attempt.answers.map((answer) => ({
              attempt_id: id,
              question_id: answer.questionId,
              submitted_answer: answer.submittedAnswer,
              is_correct: answer.isCorrect ? 1 : 0,
              score: answer.score,
            })),
          )
          .execute();
      // Callers get the number within the quiz, not the row id that `redate` expects.
      return attemptNo;
    });
  }

  /** The demo attempts of employees who have sent none of their own since. */
  demoAttempts(): Promise<{ id: number; psid: number; hoursAgo: number }[]> {
    // The check is per quiz: an employee's own attempt at quiz 1 hides their demo attempts at quiz
    // 1, while those at quiz 2 are still listed. `$notNull` only narrows the type; the where
    // clause is what removes the nulls.
    return this.db
      .selectFrom('quiz_attempts as demo')
      .select(['demo.id', 'demo.psid'])
      .select((eb) => eb.ref('demo.demo_hours_ago').$notNull().as('hoursAgo'))
      .where('demo.demo_hours_ago', 'is not', null)
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(
            selectFrom('quiz_attempts as own')
              .select('own.id')
              .whereRef('own.psid', '=', 'demo.psid')
              .whereRef('own.quiz_id', '=', 'demo.quiz_id')
              .where('own.demo_hours_ago', 'is', null),
          ),
        ),
      )
      .execute();
  }

  /**
   * Leaves `demo_hours_ago` as it is, so the attempt remains a demo one and can be dated again.
   */
  async redate(id: number, createdTime: string, createdAt: string): Promise<void> {
    await this.db
      .updateTable('quiz_attempts')
      .set({ created_time: createdTime, created_at: createdAt })
      .where('id', '=', id)
      .execute();
  }

  /** One row per question per attempt, oldest attempt first, questions in quiz order. */
  async attempts(psid: number, quizId: number): Promise<AttemptRow[]> {
    // Inner joins: an attempt saved without answers yields no rows, and an answer whose question
    // is no longer in the quiz is left out. Question text and marks are the current ones, while
    // the total is the one stored with the attempt.
    const rows = await this.db
      .selectFrom('quiz_attempts as a')
      .innerJoin('quiz_attempt_answers as r', 'r.attempt_id', 'a.id')
      .innerJoin('quiz_questions as q', (join) =>
        join.onRef('q.quiz_id', '=', 'a.quiz_id').onRef('q.question_id', '=', 'r.question_id'),
      )
      .select([
        'a.attempt_no',
        'a.created_time',
        'a.total_score',
        'a.min_passing_points',
        'q.question',
        'r.submitted_answer',
        'r.is_correct',
        'q.question_marks',
      ])
      .where('a.psid', '=', psid)
      .where('a.quiz_id', '=', quizId)
      .orderBy('a.attempt_no')
      .orderBy('q.position')
      .execute();
    // Correctness is stored as 1 or 0 and becomes a boolean again here.
    return rows.map((row) => ({
      AttemptNo: row.attempt_no,
      CreatedTime: row.created_time,
      TotalScore: row.total_score,
      MinPassingPoints: row.min_passing_points,
      Question: row.question,
      SubmittedAnswer: row.submitted_answer,
      IsCorrectAnswer: row.is_correct === 1,
      QuestionMarks: row.question_marks,
    }));
  }
}
