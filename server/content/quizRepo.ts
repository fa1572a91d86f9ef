/*
 * Keeps quizzes, questions, the validity period and attempts in SQLite. Answers arrive already
 * scored: addAttempt stores the totals and marks as given, and attempts joins them with the
 * question texts for reading. Demo attempts also carry their age in hours, which demoAttempts
 * lists so that a caller can work out new times and write them with redate.
 */
import type { SqliteDb } from '../db/database.js';

/**
 * The fields carry the column names, so rows can be cast without mapping. The choices are one
 * comma-separated text in answers.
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

export interface ScoredAnswer {
  questionId: number;
  submittedAnswer: string;
  isCorrect: boolean;
  score: number;
}

/**
 * The passing limit is stored with the attempt and read back from it, so a later change to the
 * quiz does not alter how an old attempt compares. createdTime is the text that readers get back;
 * createdAt is kept beside it.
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
  constructor(private readonly db: SqliteDb) {}

  /**
   * An unknown quiz gives undefined, which the && passes through.
   */
  quiz(quizId: number): { minPassingPoints: number } | undefined {
    const row = this.db.prepare('SELECT min_passing_points FROM quizzes WHERE quiz_id = ?').get(quizId) as
      { min_passing_points: number } | undefined;
    return row && { minPassingPoints: row.min_passing_points };
  }

  /**
   * The order comes from position, not from the question number. An unknown quiz gives an empty
   * list.
   */
  questions(quizId: number): QuizQuestionRow[] {
    return this.db
      .prepare(
        `SELECT quiz_id, question_id, question, answer_type, answers, correct_answer, question_marks
         FROM quiz_questions WHERE quiz_id = ? ORDER BY position`,
      )
      .all(quizId) as QuizQuestionRow[];
  }

  /**
   * pluck returns the bare column value, and undefined as long as no validity has been set.
   */
  validityHours(): number | undefined {
    return this.db.prepare('SELECT hours FROM quiz_validity WHERE id = 1').pluck().get() as
      number | undefined;
  }

  /**
   * The table is used as a single row with id 1: the first call inserts it and later calls
   * overwrite its hours.
   */
  setValidityHours(hours: number): void {
    this.db
      .prepare(
        'INSERT INTO quiz_validity (id, hours) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET hours = excluded.hours',
      )
      .run(hours);
  }

  addQuiz(
    quizId: number,
    title: string,
    minPassingPoints: number,
    questions: readonly Omit<QuizQuestionRow, 'quiz_id'>[],
  ): void {
    this.db
      .prepare('INSERT INTO quizzes (quiz_id, title, min_passing_points) VALUES (?, ?, ?)')
      .run(quizId, title, minPassingPoints);
    const insert = this.db.prepare(
      `INSERT INTO quiz_questions (quiz_id, question_id, position, question, answer_type, answers, correct_answer, question_marks)
       VALUES (@quiz_id, @question_id, @position, @question, @answer_type, @answers, @correct_answer, @question_marks)`,
    );
    // The place in the given list, counted from 0, becomes the position that later reads sort by.
    // quiz_id comes after the spread, so the parameter decides which quiz the question belongs to.
    questions.forEach((question, position) => insert.run({ ...question, quiz_id: quizId, position }));
  }

  /** Stores one attempt under the employee's next number; returns that number. */
  addAttempt(attempt: NewAttempt): number {
    // Reading the last number and writing the attempt with its answers form one transaction: if an
    // answer fails to insert, the attempt is rolled back with it and its number stays free. The
    // call at the end runs the function that transaction returns.
    return this.db.transaction(() => {
      const last = this.db
        .prepare('SELECT MAX(attempt_no) FROM quiz_attempts WHERE psid = ? AND quiz_id = ?')
        .pluck()
        .get(attempt.psid, attempt.quizId) as number | null;
      // MAX over no rows gives null, so a first attempt gets number 1; after attempts 1 and 2 the
      // next is 3. The count runs separately for each employee and quiz.
      const attemptNo = (last ?? 0) + 1;
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO quiz_attempts (psid, quiz_id, attempt_no, created_time, created_at, total_score,
             min_passing_points, demo_hours_ago)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          attempt.psid,
          attempt.quizId,
          attemptNo,
          attempt.createdTime,
          attempt.createdAt,
          attempt.totalScore,
          attempt.minPassingPoints,
          attempt.demoHoursAgo ?? null,
        );
      const insert = this.db.prepare(
        `INSERT INTO quiz_attempt_answers (attempt_id, question_id, submitted_answer, is_correct, score)
         VALUES (?, ?, ?, ?, ?)`,
      );
      // The row id of the new attempt ties the answers to it. Correctness is written as 1 or 0
      // because SQLite has no boolean type and the driver does not bind one.
      for (const answer of attempt.answers)
        insert.run(
          lastInsertRowid,
          answer.questionId,
          answer.submittedAnswer,
          answer.isCorrect ? 1 : 0,
          answer.score,
        );
      return attemptNo;
    })();
  }

  /** The demo attempts of employees who have sent none of their own since. */
  demoAttempts(): { id: number; psid: number; hoursAgo: number }[] {
    // An attempt of one's own has no demo age. Once an employee has one for a quiz, the demo
    // attempts for that quiz drop out of this list; moving them on with the clock could date
    // attempt 2 after attempt 3.
    return this.db
      .prepare(
        `SELECT id, psid, demo_hours_ago AS hoursAgo FROM quiz_attempts demo
         WHERE demo_hours_ago IS NOT NULL AND NOT EXISTS (
           SELECT 1 FROM quiz_attempts own
           WHERE own.psid = demo.psid AND own.quiz_id = demo.quiz_id AND own.demo_hours_ago IS NULL)`,
      )
      .all() as { id: number; psid: number; hoursAgo: number }[];
  }

  /**
   * Both times change together so that they keep describing the same moment.
   */
  redate(id: number, createdTime: string, createdAt: string): void {
    this.db
      .prepare('UPDATE quiz_attempts SET created_time = ?, created_at = ? WHERE id = ?')
      .run(createdTime, createdAt, id);
  }

  /** One row per question per attempt, oldest attempt first, questions in quiz order. */
  attempts(psid: number, quizId: number): AttemptRow[] {
    // Total and passing limit come from the attempt, but question text and marks come from the
    // quiz as it stands now. The inner joins leave out an answer whose question is no longer in
    // the quiz.
    const rows = this.db
      .prepare(
        `SELECT a.attempt_no, a.created_time, a.total_score, a.min_passing_points, q.question,
                r.submitted_answer, r.is_correct, q.question_marks
         FROM quiz_attempts a
         JOIN quiz_attempt_answers r ON r.attempt_id = a.id
         JOIN quiz_questions q ON q.quiz_id = a.quiz_id AND q.question_id = r.question_id
         WHERE a.psid = ? AND a.quiz_id = ?
         ORDER BY a.attempt_no, q.position`,
      )
      .all(psid, quizId) as {
      attempt_no: number;
      created_time: string;
      total_score: number;
      min_passing_points: number;
      question: string;
      submitted_answer: string;
      is_correct: number;
      question_marks: number;
    }[];
    // Turns the stored 1 or 0 back into a boolean and gives the columns the names of the API.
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
