/*
 * Checks the declaration logic without any rendering: evaluating attempts, turning questions into
 * form parts, conversation steps and answer rows, and running the conversation itself. Time is a
 * fixed `now` handed to the evaluation, so results do not depend on the clock. The small builders
 * fill in defaults, and each case overrides just what it is about. The `quiz` list feeds the step,
 * answer-row and conversation tests, so changing it shifts the expected step numbers in several
 * places.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { criteriaMet, evaluateAttempts } from './attemptEvaluation';
import { advance, begin, stepOf, type Conversation } from './conversation';
import type { AttemptRow, QuizQuestion } from './quizData';
import { buildAnswerRows, buildQuizSteps, formParts, type QuizStep } from './quizSteps';
import { verdictText } from './texts';

/**
 * Months count from 0, so 11 is December.
 */
const now = new Date(2026, 11, 23, 12, 0, 0);
/** Wall-clock text of the phone's zone, `hours` before now. */
const hoursAgo = (hours: number) => dayjs(now.getTime() - hours * 3600000).format('YYYY-MM-DDTHH:mm:ss');

/**
 * By default a passing row: one hour old with 8 of 8 points.
 */
const row = (over: Partial<AttemptRow> = {}): AttemptRow => ({
  AttemptNo: 1,
  CreatedTime: hoursAgo(1),
  TotalScore: 8,
  MinPassingPoints: 8,
  Question: 'Fever?',
  SubmittedAnswer: 'No',
  IsCorrectAnswer: true,
  QuestionMarks: 2,
  ...over,
});

describe('evaluating the attempts', () => {
  // The first two cases sit on either side of the limit once the allowance of 5.3 hours is taken
  // off: 2405 - 5.3 = 2399.7 is below 2400, while 2406 - 5.3 = 2400.7 is not.
  it.each([
    ['2405 hours old with validity 2400 still counts', row({ CreatedTime: hoursAgo(2405) }), 2400, 'passed'],
    [
      '2406 hours old with validity 2400 does not',
      row({ CreatedTime: hoursAgo(2406) }),
      2400,
      'notSubmitted',
    ],
    ['without a validity 2400 hours are taken', row({ CreatedTime: hoursAgo(2405) }), undefined, 'passed'],
    ['10 of 8 is no pass', row({ TotalScore: 10 }), 48, 'redFlags'],
    ['8 of 8 is a pass', row({ TotalScore: 8 }), 48, 'passed'],
    ['a time that cannot be read does not count', row({ CreatedTime: 'yesterday' }), 48, 'notSubmitted'],
  ])('%s', (_name, last, validity, status) => {
    // A single row is also the last one, so it decides the status by itself.
    expect(evaluateAttempts([last], validity, now).status).toBe(status);
  });

  it('is not submitted without rows', () => {
    expect(evaluateAttempts([], 48, now)).toEqual({ status: 'notSubmitted', flagged: [] });
  });

  it("flags the latest attempt's wrong answers that carry marks, and nothing of earlier attempts", () => {
    // The last row makes attempt 2 the latest, and its 4 of 8 points is no pass. "Old" drops out
    // as attempt 1, "Hello" for its 0 marks and "Travel?" for being correct, which leaves
    // "Fever?".
    const rows = [
      row({ AttemptNo: 1, Question: 'Old', SubmittedAnswer: 'Yes', IsCorrectAnswer: false }),
      row({
        AttemptNo: 2,
        TotalScore: 4,
        Question: 'Hello',
        SubmittedAnswer: 'NA',
        IsCorrectAnswer: false,
        QuestionMarks: 0,
      }),
      row({
        AttemptNo: 2,
        TotalScore: 4,
        Question: 'Fever?',
        SubmittedAnswer: 'Yes',
        IsCorrectAnswer: false,
      }),
      row({
        AttemptNo: 2,
        TotalScore: 4,
        Question: 'Travel?',
        SubmittedAnswer: ' No',
        IsCorrectAnswer: true,
      }),
    ];
    expect(evaluateAttempts(rows, 48, now)).toEqual({
      status: 'redFlags',
      flagged: [{ question: 'Fever?', answer: 'Yes' }],
    });
  });

  it('gives no pass verdict with the tracing app installed and no declaration', () => {
    // Gives "notSubmitted", so the installed app alone must not be enough for the verdict.
    const status = evaluateAttempts([], 48, now).status;
    expect(verdictText(criteriaMet(true, status))).toBe('One or more criteria not met');
    expect(verdictText(criteriaMet(true, 'passed'))).toBe('All criteria met, Stay safe and healthy');
    expect(verdictText(criteriaMet(false, 'passed'))).toBe('One or more criteria not met');
  });
});

const question = (
  QuestionID: number,
  AnswerType: string,
  over: Partial<QuizQuestion> = {},
): QuizQuestion => ({
  QuizID: 5,
  QuestionID,
  Question: 'Q' + QuestionID,
  AnswerType,
  Answers: '',
  CorrectAnswer: '',
  QuestionMarks: 0,
  ...over,
});
/**
 * Question 3 has a type the steps leave out, and question 4 has a blank after its comma that
 * belongs to the choice and to the correct answer.
 */
const quiz = [
  question(1, 'label'),
  question(2, 'radio', { Answers: 'Yes,No', CorrectAnswer: 'No', QuestionMarks: 2 }),
  question(3, 'unknown'),
  question(4, 'radio', { Answers: 'Yes, No', CorrectAnswer: ' No', QuestionMarks: 3 }),
  question(5, 'end'),
];
const user = { psid: 1001, email: 'asha.menon@tolvar.example' };

describe('the declaration', () => {
  it('keeps its own order in the form view, a statement between questions included', () => {
    // The cast allows leaving out fields, as `formParts` reads only `AnswerType`.
    const q = (QuestionID: number, AnswerType: string) =>
      ({ QuizID: 5, QuestionID, Question: `Q${QuestionID}`, AnswerType, Answers: 'Yes,No' }) as QuizQuestion;
    const parts = formParts([
      q(1, 'label'),
      q(2, 'radio'),
      q(3, 'label'),
      q(4, 'radio'),
      q(5, 'other'),
      q(6, 'end'),
    ]);
    // Only radio questions are counted, so question 4 gets index 1 despite the statement before
    // it. The type "other" yields no part.
    expect(parts.map((p) => [p.kind, p.question.QuestionID, 'index' in p ? p.index : null])).toEqual([
      ['statement', 1, null],
      ['question', 2, 0],
      ['statement', 3, null],
      ['question', 4, 1],
      ['statement', 6, null],
    ]);
  });

  it('numbers a message for each statement and question, and a choice step after each question', () => {
    // The label takes step 0, the first radio 1 and 2, the second radio 3 and 4, and the end 5.
    // Question 3 uses up no number, so the triggers have no gap to fall into.
    expect(buildQuizSteps(quiz)).toEqual([
      { kind: 'message', id: '0', message: 'Q1', trigger: '1' },
      { kind: 'message', id: '1', message: 'Q2', trigger: '2' },
      {
        kind: 'choice',
        id: '2',
        options: [
          { value: 'Yes', label: 'Yes', trigger: '3' },
          { value: 'No', label: 'No', trigger: '3' },
        ],
      },
      { kind: 'message', id: '3', message: 'Q4', trigger: '4' },
      {
        kind: 'choice',
        id: '4',
        options: [
          { value: 'Yes', label: 'Yes', trigger: '5' },
          { value: ' No', label: ' No', trigger: '5' },
        ],
      },
      { kind: 'message', id: '5', message: 'Q5', end: true },
    ]);
  });

  it('builds a row per question: statements and the end with "NA", false and 0', () => {
    // Question 3 is left out because `buildAnswerRows` skips no type and would give it an "NA" row
    // as well.
    const labelRadiosEnd = [quiz[0], quiz[1], quiz[3], quiz[4]];
    // Values are handed out to radio questions only: "No" goes to question 2 and earns its 2
    // marks, "Yes" goes to question 4 and misses " No".
    expect(buildAnswerRows(labelRadiosEnd, ['No', 'Yes'], user)).toEqual([
      { ...rowKeys(1), submittedAnswer: 'NA', IsCorrectAnswer: false, Score: 0 },
      { ...rowKeys(2), submittedAnswer: 'No', IsCorrectAnswer: true, Score: 2 },
      { ...rowKeys(4), submittedAnswer: 'Yes', IsCorrectAnswer: false, Score: 0 },
      { ...rowKeys(5), submittedAnswer: 'NA', IsCorrectAnswer: false, Score: 0 },
    ]);
  });

  // A blank or a different case on either side is enough to make the answer wrong.
  it.each([
    [' No', ' No', true],
    ['No', ' No', false],
    [' No', 'No', false],
    ['no', 'No', false],
  ])('the choice %j matches the correct answer %j: %s', (choice, correct, matches) => {
    const [rowOf] = buildAnswerRows(
      [question(9, 'radio', { Answers: 'Yes,' + choice, CorrectAnswer: correct, QuestionMarks: 1 })],
      [choice],
      user,
    );
    expect([rowOf.IsCorrectAnswer, rowOf.Score]).toEqual([matches, matches ? 1 : 0]);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
function rowKeys(QuestionID: number) {
  return { PSID: 1001, EmailID: 'asha.menon@tolvar.example', QuizID: 5, QuestionID };
}

describe('the conversation', () => {
  const steps = buildQuizSteps(quiz);
  // Works only while the conversation waits at a choice step. A label not on offer makes `find`
  // return undefined, and `advance` then hands back the state unchanged.
  const choose = (state: Conversation, label: string) => {
    const step = stepOf(steps, state) as Extract<QuizStep, { kind: 'choice' }>;
    return advance(steps, state, { type: 'chosen', choice: step.options.find((o) => o.label === label)! });
  };
  const shown = (state: Conversation) => advance(steps, state, { type: 'messageShown' });

  it('runs to the end with one value per choice step', () => {
    // Showing Q1 and Q2 leads to step "2", the first choice.
    let state = shown(shown(begin(steps)));
    state = choose(state, 'No');
    state = choose(shown(state), ' No');
    state = shown(state);
    expect(state.finished).toBe(true);
    expect(state.values).toEqual(['No', ' No']);
    expect(state.bubbles.map((b) => `${b.from}:${b.text}`)).toEqual([
      'app:Q1',
      'app:Q2',
      'user:No',
      'app:Q4',
      'user: No',
      'app:Q5',
    ]);
  });

  it('drops the choices so far on restart and starts again at step "0"', () => {
    const state = choose(shown(shown(begin(steps))), 'Yes');
    const restarted = advance(steps, state, { type: 'restart' });
    expect(restarted).toMatchObject({ current: '0', values: [], bubbles: [], finished: false });
  });

  it('ignores a choice that is not on offer and finishes where a step leads nowhere', () => {
    // An ignored event returns the very same state object, which is why `toBe` is used.
    const atChoice = shown(shown(begin(steps)));
    expect(
      advance(steps, atChoice, { type: 'chosen', choice: { value: 'x', label: 'x', trigger: '3' } }),
    ).toBe(atChoice);
    // The lone label is step "0" and points to "1", which does not exist, so showing it finishes
    // the conversation.
    const noEnd = buildQuizSteps([quiz[0]]);
    expect(advance(noEnd, begin(noEnd), { type: 'messageShown' }).finished).toBe(true);
  });
});
