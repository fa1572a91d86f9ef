/*
 * Serves the quiz and its validity, takes in a completed attempt and lists earlier ones. A posted
 * attempt is an array of answer rows that passes identity checks, then a check that it concerns
 * one existing quiz, then scoreAttempt, and only then reaches the repo. Any failure on that path
 * throws before the write, so an attempt is stored whole or not at all. Reading attempts back goes
 * through requireSelf.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError, requireSelf, signedIn } from '../../auth/bearer.js';
import { psidField, psidOf, type PsidValue } from '../../http/psid.js';
import type { ServiceContext } from '../../context.js';
import { wallClock, zoneMinutes } from '../../attendance/zone.js';
import { scoreAttempt } from '../quizScoring.js';

/**
 * The maximum is the largest signed 32-bit integer. The same bound applies to the psid in the
 * attempt results path.
 */
const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;

const answerRow = {
  type: 'object',
  required: ['PSID', 'QuizID', 'QuestionID', 'submittedAnswer'],
  properties: {
    PSID: psidField,
    EmailID: { type: 'string', maxLength: 320 },
    QuizID: id,
    QuestionID: id,
    submittedAnswer: { type: 'string', maxLength: 500 },
    // Sent by the phone and ignored: the service scores every row itself.
    IsCorrectAnswer: {},
    Score: {},
  },
} as const;

/** The self declaration: its validity, its questions, attempts posted and read back (own only). */
export function quizRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const repo = ctx.repos.quiz;

  // Answers 0 when the repo has no validity stored, so the phone gets a number either way.
  app.get('/api/validity', async () => ({
    IsSuccess: true,
    Result: { Validity: (await repo.validityHours()) ?? 0 },
  }));

  app.get(
    '/api/quizdetails/:quizId',
    { schema: { params: { type: 'object', required: ['quizId'], properties: { quizId: id } } } },
    async (request) => {
      const { quizId } = request.params as { quizId: number };
      // Checked apart from the questions, so an unknown quiz gives 404 while a quiz without
      // questions gives an empty list.
      if (!(await repo.quiz(quizId))) throw new HttpError(404, 'not_found', 'No such quiz.');
      return {
        IsSuccess: true,
        Result: (await repo.questions(quizId)).map((q) => ({
          QuizID: q.quiz_id,
          QuestionID: q.question_id,
          Question: q.question,
          AnswerType: q.answer_type,
          Answers: q.answers,
          CorrectAnswer: q.correct_answer,
          QuestionMarks: q.question_marks,
        })),
      };
    },
  );

  app.post(
    '/api/insertbulkquizresult',
    { schema: { body: { type: 'array', minItems: 1, maxItems: 200, items: answerRow } } },
    async (request) => {
      const rows = request.body as {
        PSID: PsidValue;
        EmailID?: string;
        QuizID: number;
        QuestionID: number;
        submittedAnswer: string;
      }[];
      const self = signedIn(request);
      const employee = (await ctx.repos.employees.byPsid(self.psid))!;
      // Every row is checked, not just the first, so a single row for somebody else rejects the
      // batch. EmailID may be absent; when present it is compared without regard to case.
      for (const row of rows) {
        requireSelf(request, psidOf(row.PSID));
        if (row.EmailID !== undefined && row.EmailID.toLowerCase() !== employee.email.toLowerCase())
          throw new HttpError(403, 'forbidden', 'The rows name another employee.');
      }
      // The schema's minItems of 1 guarantees that this first row exists. Its quiz then becomes
      // the reference for the others.
      const quizId = rows[0].QuizID;
      if (rows.some((row) => row.QuizID !== quizId))
        throw new HttpError(400, 'bad_request', 'All rows belong to one quiz.');
      const quiz = await repo.quiz(quizId);
      if (!quiz) throw new HttpError(400, 'bad_request', 'No such quiz.');
      // Scoring works from the repo's questions and the submitted rows; when it declines, its
      // message goes to the caller with a 400.
      const scored = scoreAttempt(await repo.questions(quizId), rows);
      if (!scored.ok) throw new HttpError(400, 'bad_request', scored.message);
      // Taken once so that createdTime and createdAt describe the same instant, the first as wall
      // clock time in the employee's zone and the second in UTC. A zone that zoneMinutes cannot
      // resolve falls back to offset 0.
      const now = ctx.clock();
      const attemptNo = await repo.addAttempt({
        psid: self.psid,
        quizId,
        createdTime: wallClock(now, zoneMinutes(employee.default_time_zone) ?? 0),
        createdAt: now.toISOString(),
        totalScore: scored.totalScore,
        minPassingPoints: quiz.minPassingPoints,
        answers: scored.answers,
      });
      // Returns the total beside the passing threshold and leaves the pass or fail verdict to the
      // reader of the reply.
      return {
        IsSuccess: true,
        Result: {
          AttemptNo: attemptNo,
          TotalScore: scored.totalScore,
          MinPassingPoints: quiz.minPassingPoints,
        },
      };
    },
  );

  app.get(
    '/api/quizattemptresult/:psid/:quizId',
    {
      schema: {
        params: { type: 'object', required: ['psid', 'quizId'], properties: { psid: id, quizId: id } },
      },
    },
    async (request) => {
      const params = request.params as { psid: number; quizId: number };
      const self = requireSelf(request, params.psid);
      // The repo's attempts go out as they are, without the field mapping used for questions, so a
      // change to their shape changes this reply.
      return { IsSuccess: true, Result: await repo.attempts(self.psid, params.quizId) };
    },
  );
}
