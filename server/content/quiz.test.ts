/*
 * Exercises the self-declaration routes on one shared stack: reading the quiz, submitting rows,
 * and reading back the scored attempts. The order of the tests matters. The scoring test expects
 * numbers 1 and 2 for employee 1004, so nothing may submit for that employee earlier, and the last
 * test reads the attempt it leaves behind. That last test also moves the services' clock by 30
 * days, so tests that depend on the present time belong before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from '../testing/stack.js';
import { callAs } from '../testing/calls.js';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

async function call(psid: number, method: 'GET' | 'POST', path: string, body?: unknown) {
  const a = await callAs(stack, stack.contentBase, psid, method, path, body);
  return { status: a.status, body: a.json as { Result?: unknown } };
}

/**
 * Answers is a single text with the choices joined by commas, and CorrectAnswer must equal one
 * piece of it, blanks included.
 */
interface Question {
  QuizID: number;
  QuestionID: number;
  AnswerType: string;
  Answers: string;
  CorrectAnswer: string;
}
/**
 * One row per question, so the number, time and total of an attempt repeat on each of its rows.
 */
interface Attempt {
  AttemptNo: number;
  CreatedTime: string;
  TotalScore: number;
  MinPassingPoints: number;
  Question: string;
  SubmittedAnswer: string;
  IsCorrectAnswer: boolean;
  QuestionMarks: number;
}

const questions = async () => (await call(1004, 'GET', '/api/quizdetails/5')).body.Result as Question[];
/**
 * The employee is both caller and subject, because reading the attempts of someone else is
 * refused.
 */
const attempts = async (psid: number) =>
  (await call(psid, 'GET', `/api/quizattemptresult/${psid}/5`)).body.Result as Attempt[];

/** Rows as the phone builds them; `pick` answers each radio question. */
function rows(quiz: Question[], psid: number, email: string, pick: (q: Question) => string) {
  // Each row claims to be correct and worth 50. For the seven questions that would add up to 350,
  // so the expected totals of 0 and 10 show that the claims are ignored.
  return quiz.map((q) => ({
    PSID: psid,
    EmailID: email,
    QuizID: q.QuizID,
    QuestionID: q.QuestionID,
    submittedAnswer: q.AnswerType === 'radio' ? pick(q) : 'NA',
    IsCorrectAnswer: true,
    Score: 50,
  }));
}
const lena = 'lena.fischer.communications@tolvar.example';
/**
 * The comparison is exact: for the choices 'Yes, No' and the correct answer ' No', the first piece
 * that differs is 'Yes'.
 */
const wrong = (q: Question) => q.Answers.split(',').find((c) => c !== q.CorrectAnswer)!;

describe('self declaration', () => {
  it('gives the validity and the quiz with its choices exactly as written', async () => {
    expect((await call(1004, 'GET', '/api/validity')).body.Result).toEqual({ Validity: 168 });
    const quiz = await questions();
    expect(quiz.map((q) => q.AnswerType)).toEqual([
      'label',
      'radio',
      'radio',
      'radio',
      'radio',
      'radio',
      'end',
    ]);
    // The blank after the comma belongs to the choice, so ' No' is the correct answer and 'No' is
    // not.
    expect(quiz.find((q) => q.Answers === 'Yes, No')?.CorrectAnswer).toBe(' No');
  });

  it('scores every row itself, whatever the phone claims, and numbers the attempts', async () => {
    const quiz = await questions();
    const first = await call(1004, 'POST', '/api/insertbulkquizresult', rows(quiz, 1004, lena, wrong));
    expect(first).toMatchObject({
      status: 200,
      body: { Result: { AttemptNo: 1, TotalScore: 0, MinPassingPoints: 10 } },
    });
    const right = await call(
      1004,
      'POST',
      '/api/insertbulkquizresult',
      rows(quiz, 1004, lena, (q) => q.CorrectAnswer),
    );
    // The total equals the minimum, so this attempt sits exactly on the passing limit.
    expect(right.body.Result).toEqual({ AttemptNo: 2, TotalScore: 10, MinPassingPoints: 10 });

    const stored = await attempts(1004);
    // Label and end rows are stored too, which gives 14 rows for two attempts at seven questions.
    expect(stored).toHaveLength(quiz.length * 2);
    expect(stored.map((r) => r.AttemptNo)).toEqual([...quiz.map(() => 1), ...quiz.map(() => 2)]);
    const travel = stored.filter((r) => r.Question.startsWith('Have you travelled'));
    expect(travel).toMatchObject([
      { SubmittedAnswer: 'Yes', IsCorrectAnswer: false, TotalScore: 0 },
      { SubmittedAnswer: ' No', IsCorrectAnswer: true, TotalScore: 10 },
    ]);
    // The first row is the label: it earns nothing although the phone claimed it was correct.
    expect(stored[0]).toMatchObject({ SubmittedAnswer: 'NA', IsCorrectAnswer: false, QuestionMarks: 0 });
    // Lena works in GMT +60: the time is her wall clock, without an offset.
    const at = new Date((await stack.control.now()).getTime() + 3600000).toISOString().slice(0, 16);
    expect(stored.at(-1)!.CreatedTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The first 16 characters run up to the minute, as in 2026-12-23T10:05, which leaves the
    // seconds out.
    expect(stored.at(-1)!.CreatedTime.slice(0, 16)).toBe(at);
  });

  // The bodies are functions because this table is built before the stack runs and the quiz can be
  // fetched. Most start from rows that the scoring test shows to be accepted, so the one change in
  // each is what causes the refusal.
  it.each([
    ['rows of another employee', (quiz: Question[]) => rows(quiz, 1001, lena, wrong), 403],
    [
      'an e-mail of another employee',
      (quiz: Question[]) => rows(quiz, 1004, 'asha.menon@tolvar.example', wrong),
      403,
    ],
    [
      'a question twice',
      (quiz: Question[]) => [...rows(quiz, 1004, lena, wrong), rows(quiz, 1004, lena, wrong)[1]],
      400,
    ],
    ['a question left out', (quiz: Question[]) => rows(quiz, 1004, lena, wrong).slice(1), 400],
    [
      'a question that is not in the quiz',
      (quiz: Question[]) => rows(quiz, 1004, lena, wrong).map((r, i) => (i ? r : { ...r, QuestionID: 999 })),
      400,
    ],
    [
      'an answer that is no choice (the blank is part of it)',
      (quiz: Question[]) => rows(quiz, 1004, lena, (q) => q.CorrectAnswer.trim()),
      400,
    ],
    [
      'another quiz',
      (quiz: Question[]) => rows(quiz, 1004, lena, wrong).map((r) => ({ ...r, QuizID: 6 })),
      400,
    ],
    ['an empty list', () => [], 400],
    [
      'a question number written as text',
      (quiz: Question[]) =>
        rows(quiz, 1004, lena, wrong).map((r) => ({ ...r, QuestionID: String(r.QuestionID) })),
      400,
    ],
    ['an object instead of rows', () => ({ PSID: 1004 }), 400],
  ])('refuses %s and stores nothing', async (_name, body, status) => {
    // Employee 1004 already has attempts from the scoring test, so the check is that the count
    // stays the same, not that it is zero.
    const before = (await attempts(1004)).length;
    expect((await call(1004, 'POST', '/api/insertbulkquizresult', body(await questions()))).status).toBe(
      status,
    );
    expect(await attempts(1004)).toHaveLength(before);
  });

  it("reads only the employee's own attempts", async () => {
    expect((await call(1004, 'GET', '/api/quizattemptresult/1000/5')).status).toBe(403);
  });

  it('seeds a passed, a failed, an old and no declaration, dated from the services clock', async () => {
    // CreatedTime is a wall clock time without a zone. Reading it as UTC and adding 330 minutes to
    // the present puts both on the same GMT +330 clock: at 10:00Z the wall shows 15:30, so a row
    // from 15:30 two days earlier is 48 hours old.
    const hoursAgo = async (row: Attempt) =>
      ((await stack.control.now()).getTime() + 330 * 60000 - Date.parse(row.CreatedTime + 'Z')) / 3600000;
    const last = async (psid: number) => (await attempts(psid)).at(-1)!;
    const passed = await last(1000);
    expect(passed.TotalScore).toBe(passed.MinPassingPoints);
    // One decimal of precision allows a difference of 0.05 hours, which is three minutes.
    expect(await hoursAgo(passed)).toBeCloseTo(48, 1);
    const failed = (await attempts(1002)).filter((r) => r.AttemptNo === 2);
    expect(failed[0].TotalScore).toBeLessThan(failed[0].MinPassingPoints);
    // The condition on marks drops the label and end rows, which are stored as not correct as
    // well.
    expect(
      failed.filter((r) => !r.IsCorrectAnswer && r.QuestionMarks > 0).map((r) => r.SubmittedAnswer),
    ).toEqual(['Yes', 'Yes']);
    // A declaration is valid for 168 hours, so this one has expired with more than six hours to
    // spare.
    expect(await hoursAgo(await last(1003))).toBeGreaterThan(168 + 6);
    expect(await attempts(1001)).toEqual([]);

    // The demo declarations move with the clock; one sent from a phone keeps its time.
    const sent = (await last(1004)).CreatedTime;
    // Without a new date, the attempt of employee 1000 would now be 768 hours old instead of 48.
    await stack.control.advanceClock(30 * 24 * 3600000);
    expect(await hoursAgo(await last(1000))).toBeCloseTo(48, 1);
    expect((await last(1004)).CreatedTime).toBe(sent);
  });
});
