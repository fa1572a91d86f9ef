/*
 * Checks what outlives a stop and start of the services over the same stored data. Both tests
 * share one stack and restart it themselves, so the second begins with whatever the first left
 * behind. Each writes through the services or straight into the database, restarts, and compares
 * ids, titles and times read afterwards with those taken before. The context has to be read from
 * the stack again after a restart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { notifyEmployees } from '../push/notify.js';
import { callAs } from '../testing/calls.js';
import { startStack, type Stack } from '../testing/stack.js';
import { demoDays } from '../db/seed/attendance.js';
import { prepareDatabase } from './database.js';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// The optional call covers a start that failed before `stack` was assigned.
afterAll(() => stack?.close());

const meera = 1002;
const vikram = 1000;
const hour = 3600_000;

const notice = (title: string) => ({ title, body: 'b', module: 'SOS', senderName: 'HR' });

/** A start of the services as `npm start` (or `npm run demo:reset`) makes it on the kept files. */
const restart = (reset = false) => stack.restart(() => prepareDatabase(stack.services.ctx.config, { reset }));

/**
 * Rows come in id order, so `.at(-1)` is the one with the highest id. The two-day window follows
 * the real clock, not the services' clock, and compares days as YYYY-MM-DD text, which sorts by
 * date.
 */
const marks = (psid: number) =>
  stack.services.ctx.db
    .selectFrom('attendance_marks')
    .select(['id', 'at_utc', 'work_day', 'seeded'])
    .where('psid', '=', psid)
    .where('work_day', '>=', new Date(Date.now() - 2 * 24 * hour).toISOString().slice(0, 10))
    .orderBy('id')
    .execute();

interface Attempt {
  AttemptNo: number;
  CreatedTime: string;
}
const attempts = async (psid: number) =>
  (
    (await callAs(stack, stack.contentBase, psid, 'GET', `/api/quizattemptresult/${psid}/5`)).json as {
      Result: Attempt[];
    }
  ).Result;

/**
 * Fetches the questions of quiz 5 first, so that the rows carry its current ids: radio questions
 * get their correct answer back, the others 'NA'. The status check makes a refused declaration
 * fail here rather than in a later comparison.
 */
async function declare(psid: number, email: string) {
  const quiz = (await callAs(stack, stack.contentBase, psid, 'GET', '/api/quizdetails/5')).json as {
    Result: { QuizID: number; QuestionID: number; AnswerType: string; CorrectAnswer: string }[];
  };
  const rows = quiz.Result.map((q) => ({
    PSID: psid,
    EmailID: email,
    QuizID: q.QuizID,
    QuestionID: q.QuestionID,
    submittedAnswer: q.AnswerType === 'radio' ? q.CorrectAnswer : 'NA',
    IsCorrectAnswer: true,
    Score: 50,
  }));
  expect(
    (await callAs(stack, stack.contentBase, psid, 'POST', '/api/insertbulkquizresult', rows)).status,
  ).toBe(200);
}

describe('a restart of the services', () => {
  it('keeps what was written, gives no id twice, and lays only the untouched demo days around now', async () => {
    // Everything below was written three hours before the restart.
    await stack.control.setClock(new Date(Date.now() - 3 * hour));
    const { ctx } = stack.services;
    const [before] = (await notifyEmployees(ctx, [1003], notice('Before'))).notificationIds;
    // Arjun ends the demo day's open entry: his day is his own from now on.
    const arjun = demoDays.overTwelveHours;
    const open = (await marks(arjun)).at(-1)!;
    // Written straight into the table, with `seeded` 0 to set the row apart from demo rows. Taking
    // `work_day` from the open entry keeps the exit on that entry's day, even when the clock has
    // passed midnight.
    await ctx.db
      .insertInto('attendance_marks')
      .values({
        psid: arjun,
        caption: 'Valid Exit',
        device: 'App',
        at_utc: ctx.clock().toISOString(),
        local_time: '',
        zone_minutes: 330,
        zone_text: '+05:30',
        work_day: open.work_day,
        seeded: 0,
        created_at: ctx.clock().toISOString(),
      })
      .execute();
    const dayOf = async (psid: number, day: string) => (await marks(psid)).filter((m) => m.work_day === day);
    // Taken after the insert, so the later comparison covers the exit as well as the entry.
    const arjunsDay = await dayOf(arjun, open.work_day);
    const tomasOpen = (await marks(demoDays.eighteenHoursOpen)).at(-1)!;
    await declare(meera, 'meera.iyer@tolvar.example');
    const meeraBefore = await attempts(meera);
    const vikramBefore = (await attempts(vikram)).at(-1)!;

    await restart();

    const { ctx: after } = stack.services;
    const centre = (
      await callAs(stack, stack.contentBase, 1003, 'GET', '/api/PushNotification/Notification/0')
    ).json as { Result: { Id: number; Title: string }[] };
    expect(centre.Result.map((n) => n.Title)).toContain('Before');
    const [next] = (await notifyEmployees(after, [1003], notice('After'))).notificationIds;
    expect(next).toBeGreaterThan(before);
    // A day someone marked stays as it was; another demo day lies around the new now.
    expect(await dayOf(arjun, open.work_day)).toEqual(arjunsDay);
    const tomasNow = (await marks(demoDays.eighteenHoursOpen)).at(-1)!;
    // The clock stood three hours back at the first reading, so a day laid around the present
    // moves by about three hours; 2.9 leaves six minutes of slack.
    expect(Date.parse(tomasNow.at_utc) - Date.parse(tomasOpen.at_utc)).toBeGreaterThan(2.9 * hour);
    // The newly laid rows must get ids above Arjun's exit, not take up earlier ones.
    expect(tomasNow.id).toBeGreaterThan(arjunsDay.at(-1)!.id);
    // Meera's own declaration stays her latest; Vikram's demo one moved with now.
    expect(await attempts(meera)).toEqual(meeraBefore);
    const vikramNow = (await attempts(vikram)).at(-1)!;
    expect(Date.parse(vikramNow.CreatedTime) - Date.parse(vikramBefore.CreatedTime)).toBeGreaterThan(
      2.9 * hour,
    );
  });

  it('starts from the seed again on a demo reset, keeping the phones and the row counters', async () => {
    const { ctx } = stack.services;
    await ctx.repos.pushDevices.register({
      ...{ mobile: '', email: '', deviceName: '', deviceType: '', osName: '', osVersion: '' },
      ...{ appVersion: '', appBuild: '', appId: '', department: '', registeredAt: '' },
      deviceId: 'kept-phone',
      psid: 1003,
      pushToken: 'kept-token',
      timeZone: 330,
    });
    const [last] = (await notifyEmployees(ctx, [1003], notice('Gone after the reset'))).notificationIds;
    await declare(meera, 'meera.iyer@tolvar.example');

    await restart(true);

    const { ctx: after } = stack.services;
    // The set folds rows sharing an attempt number and keeps first-seen order, so attempt 1 must
    // come before 2, and the declaration made just above must add no third.
    expect([...new Set((await attempts(meera)).map((a) => a.AttemptNo))]).toEqual([1, 2]);
    expect((await after.repos.pushDevices.byDevice('kept-phone')).map((row) => row.push_token)).toEqual([
      'kept-token',
    ]);
    const [next] = (await notifyEmployees(after, [1003], notice('After the reset'))).notificationIds;
    // Were the counter to start over, one id would stand for two different notifications.
    expect(next).toBeGreaterThan(last);
  });
});
