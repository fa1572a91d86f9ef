/** The content service's self-declaration data, decoded at the boundary: bad fields become absent. */

export interface QuizQuestion {
  readonly QuizID: number | string;
  readonly QuestionID: number | string;
  readonly Question: string;
  readonly AnswerType: string;
  /**
   * All choices in one string; `choicesOf` splits "Yes, No" into "Yes" and " No".
   */
  readonly Answers: string;
  readonly CorrectAnswer: string;
  readonly QuestionMarks: number;
}

export interface AttemptRow {
  /**
   * Compared with `===` when flagging, so 2 and "2" would be different attempts.
   */
  readonly AttemptNo: number | string | undefined;
  readonly CreatedTime: string;
  /**
   * When absent, the attempt cannot pass.
   */
  readonly TotalScore: number | undefined;
  readonly MinPassingPoints: number | undefined;
  readonly Question: string;
  readonly SubmittedAnswer: string;
  readonly IsCorrectAnswer: boolean;
  /**
   * A missing value decodes to 0, which keeps the row from being flagged.
   */
  readonly QuestionMarks: number;
}

type Rec = Record<string, unknown>;
/**
 * Arrays are ruled out by hand because `typeof []` is also "object".
 */
const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const id = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';
/**
 * Takes numbers and numeric text, so "8" gives 8. Blank text is held back because `Number('')`
 * would turn it into 0; NaN and infinities become undefined.
 */
const count = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};
/**
 * Any other spelling, such as "True" or "1" as text, counts as false.
 */
const truth = (value: unknown): boolean => value === true || value === 'true' || value === 1;

/** `Result` of an answer, when it is a list. */
function resultList(body: unknown): unknown[] {
  return isRecord(body) && Array.isArray(body.Result) ? body.Result : [];
}

/**
 * Keeps the list's order, which `buildAnswerRows` relies on to match values to questions.
 */
export function decodeQuestions(body: unknown): QuizQuestion[] {
  return resultList(body)
    .filter(isRecord)
    .map((q) => ({
      QuizID: id(q.QuizID),
      QuestionID: id(q.QuestionID),
      Question: text(q.Question),
      AnswerType: text(q.AnswerType),
      Answers: text(q.Answers),
      CorrectAnswer: text(q.CorrectAnswer),
      QuestionMarks: count(q.QuestionMarks) ?? 0,
    }));
}

/**
 * Order matters here too: `evaluateAttempts` takes the last row as the latest attempt.
 */
export function decodeAttempts(body: unknown): AttemptRow[] {
  return resultList(body)
    .filter(isRecord)
    .map((row) => ({
      AttemptNo:
        typeof row.AttemptNo === 'number' || typeof row.AttemptNo === 'string' ? row.AttemptNo : undefined,
      CreatedTime: text(row.CreatedTime),
      TotalScore: count(row.TotalScore),
      MinPassingPoints: count(row.MinPassingPoints),
      Question: text(row.Question),
      SubmittedAnswer: text(row.SubmittedAnswer),
      IsCorrectAnswer: truth(row.IsCorrectAnswer),
      QuestionMarks: count(row.QuestionMarks) ?? 0,
    }));
}

/** `Result.Validity` in hours; absent when the answer carries no number. */
export function decodeValidity(body: unknown): number | undefined {
  // A validity of 0 stays 0, so the fallback hours apply only when no number was found.
  return isRecord(body) && isRecord(body.Result) ? count(body.Result.Validity) : undefined;
}
