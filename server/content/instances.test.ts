/*
 * Runs competing database operations side by side on one migrated store to check that limits,
 * claims and numbering hold under concurrency. The SOS tests depend on their order: the first
 * leaves three raises with scheduled reminders, which the second then claims. The declaration test
 * uses the same employee but its own quiz.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AlertRepository } from '../db/repos/alerts.js';
import { QuizRepository } from '../db/repos/quiz.js';
import { SosRepository } from '../db/repos/sos.js';
import type { Store } from '../db/store.js';
import { migratedStore } from '../testing/store.js';

// Several instances of the service are several connections to one database: transactions run
// side by side, and only the database decides who goes first.
let store: Store;
beforeAll(async () => {
  store = await migratedStore();
  await store.db
    .insertInto('employees')
    .values({
      psid: 7,
      name: 'Test Person',
      email: 'test.person@tolvar.example',
      job_title: 'Engineer',
      department: 'Field',
      grade: 'E1',
      city: 'Pune',
      country: 'India',
      default_time_zone: 'GMT +330',
    })
    .execute();
});
afterAll(() => store?.close());

const limit = 3;
/**
 * Padding keeps the timestamps valid and in text order: at(5) ends in 00:00:05.000Z. The argument
 * must stay between 0 and 59.
 */
const at = (i: number) => `2026-01-01T00:00:${String(i).padStart(2, '0')}.000Z`;

/** A raise as the route makes it: hold, count, a pause (a slow instance), insert. */
const raise = (i: number) =>
  store.db.transaction().execute(async (trx) => {
    const [sos, alerts] = [new SosRepository(trx), new AlertRepository(trx)];
    // The hold must come before the count and last until the transaction ends. Without it, several
    // transactions could each count zero raises during the pause and all insert, passing the
    // limit.
    await sos.holdRaises(7, 'HR');
    const recent = await alerts.raisedBetween(7, 'HR', '2025', '2027');
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (recent.length >= limit) return false;
    const id = await alerts.insert({
      psid: 7,
      category: 'HR',
      msg: `raise ${i}`,
      status: 'Open',
      latitude: null,
      longitude: null,
      at: at(i),
    });
    await sos.schedule(id, at(30));
    return true;
  });

describe('SOS requests across instances', () => {
  it('takes only as many raises sent at once as the limit allows', async () => {
    // Twelve raises start together for a limit of three, so nine must return false without
    // inserting.
    const taken = await Promise.all(Array.from({ length: 4 * limit }, (_, i) => raise(i)));
    expect(taken.filter(Boolean)).toHaveLength(limit);
    expect(await new AlertRepository(store.db).byEmployee(7)).toHaveLength(limit);
  });

  it('gives each due reminder to one claim of several', async () => {
    const sos = new SosRepository(store.db);
    const due = await sos.due(at(59));
    expect(due).toHaveLength(limit);
    // Each of the three due rows gets three simultaneous claims, nine in all, and one per row may
    // succeed. The same row value is passed to all three, so the losers work from a state that is
    // already out of date.
    const claims = await Promise.all(due.flatMap((row) => [1, 2, 3].map(() => sos.claim(row, at(45)))));
    expect(claims.filter(Boolean)).toHaveLength(limit);
    // The claimed rows are due again before second 59, and a sent count of 1 shows that the losing
    // claims added nothing.
    expect((await sos.due(at(59))).map((row) => row.sent)).toEqual([1, 1, 1]);
  });

  it('holds raises only inside a transaction', async () => {
    // Called on the plain connection, the hold would have no transaction to last for, so it must
    // reject rather than appear to work.
    await expect(new SosRepository(store.db).holdRaises(7, 'HR')).rejects.toThrow(/transaction/);
  });
});

describe('declarations across instances', () => {
  it('numbers attempts sent at once one after another', async () => {
    const quiz = new QuizRepository(store.db);
    await quiz.addQuiz(5, 'Self Declaration', 0, []);
    const attempt = {
      psid: 7,
      quizId: 5,
      createdTime: '2026-01-01 10:00:00',
      createdAt: at(0),
      totalScore: 0,
      minPassingPoints: 0,
      answers: [],
    };
    const numbers = await Promise.all([1, 2, 3, 4, 5].map(() => quiz.addAttempt(attempt)));
    // Completion order is not fixed, hence the sort. The default sort compares as text, which
    // suits single digits but would put 10 before 2.
    expect(numbers.sort()).toEqual([1, 2, 3, 4, 5]);
  });
});
