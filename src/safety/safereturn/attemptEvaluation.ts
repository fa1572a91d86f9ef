import dayjs from 'dayjs';
import type { AttemptRow } from './quizData';

export type DeclarationStatus = 'passed' | 'redFlags' | 'notSubmitted';

export interface FlaggedAnswer {
  readonly question: string;
  readonly answer: string;
}

export interface Evaluation {
  readonly status: DeclarationStatus;
  /** The latest attempt's wrong answers that carry marks; empty unless it has red flags. */
  readonly flagged: readonly FlaggedAnswer[];
}

/** Taken when the attempts are evaluated before any validity is known. */
export const fallbackValidityHours = 2400;
/** Subtracted from an attempt's age before it is compared with the validity. */
const ageAllowanceHours = 5.3;

/** Hours from `createdTime`, read as a time of the phone's zone, to `now`. */
export function ageInHours(createdTime: string, now: Date): number {
  const created = dayjs(createdTime);
  return created.isValid() ? (now.getTime() - created.valueOf()) / 3600000 : Number.NaN;
}

/** The self declaration's state from the attempt rows, the latest attempt's rows last. */
export function evaluateAttempts(
  rows: readonly AttemptRow[],
  validity: number | undefined,
  now: Date,
): Evaluation {
  const last = rows.at(-1);
  if (!last) return { status: 'notSubmitted', flagged: [] };
  const hours = validity ?? fallbackValidityHours;
  // An unreadable time gives NaN, and NaN never counts.
  if (!(ageInHours(last.CreatedTime, now) - ageAllowanceHours < hours))
    return { status: 'notSubmitted', flagged: [] };
  // Equality, not "at least": a total above the passing points is no pass.
  if (last.TotalScore !== undefined && last.TotalScore === last.MinPassingPoints)
    return { status: 'passed', flagged: [] };
  const flagged = rows
    .filter((row) => row.AttemptNo === last.AttemptNo && !row.IsCorrectAnswer && row.QuestionMarks !== 0)
    .map((row) => ({ question: row.Question, answer: row.SubmittedAnswer }));
  return { status: 'redFlags', flagged };
}

/** Both criteria: the tracing app is installed and the declaration passed within its validity. */
export const criteriaMet = (tracingAppInstalled: boolean, status: DeclarationStatus | undefined): boolean =>
  tracingAppInstalled && status === 'passed';
