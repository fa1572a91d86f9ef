/*
 * Tests attendance reminders from the calculation up to the running service. The first group calls
 * `dueReminders` and `offsetMinutes` directly with rows and instants, and needs no stack. The
 * second starts a stack, posts settings as an employee and reads what was stored, and one of its
 * tests moves the services clock to see the reminder pushed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AttendanceSettingsRow } from '../db/repos/attendanceSettings.js';
import { startStack, type Stack } from '../testing/stack.js';
import { dueReminders, offsetMinutes, sendDueReminders } from './reminders.js';

/**
 * Reminders on, Monday to Friday, 09:00 to 18:00 at +5:30, with no zone name. Each case changes
 * only the fields it is about.
 */
const row = (extra: Partial<AttendanceSettingsRow> = {}): AttendanceSettingsRow => ({
  psid: 1003,
  weekdays: 'Monday,Tuesday,Wednesday,Thursday,Friday',
  start_time: '09:00',
  end_time: '18:00',
  enabled: 1,
  time_zone: '+330',
  offset_minutes: 330,
  zone_name: null,
  updated_at: '',
  ...extra,
});

// The window is ten minutes and leaves out its end. For a 09:00 start, minute 540, 03:36 UTC is
// minute 546 and still due, while 03:41 UTC is 551 and too late.
describe('which reminders fall due', () => {
  // 2026-12-21 is a Monday; 03:30 UTC is 09:00 at +5:30.
  it.each([
    ['the start time in the employee zone', row(), '2026-12-21T03:30:00Z', ['start']],
    ['a few minutes late', row(), '2026-12-21T03:36:00Z', ['start']],
    ['past the window', row(), '2026-12-21T03:41:00Z', []],
    ['the end time', row(), '2026-12-21T12:30:00Z', ['end']],
    ['a day that is not a work day', row(), '2026-12-20T03:30:00Z', []],
    ['reminders off', row({ enabled: 0 }), '2026-12-21T03:30:00Z', []],
    [
      'a zone west of UTC on the previous UTC day',
      row({ offset_minutes: -420 }),
      '2026-12-22T01:00:00Z',
      ['end'],
    ],
    ['no start time', row({ start_time: '' }), '2026-12-21T03:30:00Z', []],
    // "GMT-300 EDT" in summer: 09:00 in New York is 13:00 UTC, not the offset's 14:00.
    [
      'an IANA zone in its summer time',
      row({ offset_minutes: -300, zone_name: 'America/New_York' }),
      '2026-06-22T13:00:00Z',
      ['start'],
    ],
    [
      'the offset of that row in summer, one hour late',
      row({ offset_minutes: -300, zone_name: 'America/New_York' }),
      '2026-06-22T14:00:00Z',
      [],
    ],
    [
      'an IANA zone in its winter time',
      row({ offset_minutes: -300, zone_name: 'America/New_York' }),
      '2026-12-21T14:00:00Z',
      ['start'],
    ],
    [
      'a zone name the runtime lacks keeps the offset',
      row({ zone_name: 'Mars/Base' }),
      '2026-12-21T03:30:00Z',
      ['start'],
    ],
  ])('%s', (_name, settings, now, kinds) => {
    // Weekday and time are both read on the employee's local clock: 01:00 UTC on Tuesday less 420
    // minutes is 18:00 on Monday, so the end reminder falls due. For New York in June, 14:00 UTC
    // is 10:00 local, past the window, although the stored offset of -300 would make it 09:00.
    expect(dueReminders([settings], new Date(now)).map((r) => r.kind)).toEqual(kinds);
  });

  // The digits are plain minutes, so 330 means five and a half hours. "+5:30" fails the pattern;
  // "+900" fits it but lies beyond the upper limit of 840.
  it.each([
    ['+330', 330],
    ['GMT+330', 330],
    ['GMT +60', 60],
    ['-420', -420],
    ['GMT +0', 0],
    ['+5:30', undefined],
    ['+900', undefined],
  ])('reads the zone %s as %s minutes', (zone, minutes) => {
    expect(offsetMinutes(zone)).toBe(minutes);
  });
});

// The tests share one stack, so each writes settings for a different employee. The refusal cases
// depend on this: they expect no row at all for 1006.
describe('the attendance settings the service keeps', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack?.close());

  const post = async (psid: number, body: unknown) => {
    // The body names no employee, so the token alone decides whose settings are written.
    const token = await stack.issueToken(psid);
    return fetch(`${stack.contentBase}/api/addAttendanceSettings`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  };
  const settings = {
    WeekdayOptions: 'Monday,Friday',
    ReminderStartTime: '09:00',
    ReminderEndTime: '18:00',
    EnableReminder: true,
    UserTimeZone: '+330',
  };

  it('stores them for the token employee and pushes each reminder once, marked as a reminder', async () => {
    expect((await post(1003, settings)).status).toBe(200);
    const { ctx } = stack.services;
    const register = await fetch(`${stack.devCloudBase}/push/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: 'r', device: 'rahul-phone' }),
    });
    const { token } = (await register.json()) as { token: string };
    // Settings and phone must both be in place before the clock moves, since that move itself
    // sends what is due. The two spreads only fill the remaining members with blanks.
    await ctx.repos.pushDevices.register({
      ...{ mobile: '', email: '', deviceName: '', deviceType: '', osName: '', osVersion: '' },
      ...{ appVersion: '', appBuild: '', appId: '', department: '', registeredAt: '' },
      deviceId: 'rahul-phone',
      psid: 1003,
      pushToken: token,
      timeZone: 330,
    });
    // Moving the services clock to Monday 09:00 at +5:30 sends the start reminder at once.
    await stack.control.setClock(new Date('2026-12-21T03:30:00Z'));
    // 09:02 is still inside the window, so it is the claim left by the first round, not the time,
    // that makes this answer empty.
    expect(await sendDueReminders(ctx, new Date('2026-12-21T03:32:00Z'))).toHaveLength(0);
    const pushed = ctx.push.delivered().filter((d) => d.token === token);
    expect(pushed).toHaveLength(1);
    // The comparison allows no further members, such as a notification id: reminders are not kept
    // in the notification list.
    expect(pushed[0].message.data).toEqual({ reminder: 'true', module: 'Attendance' });
    // The figure covers the whole stack, so 1 also shows that the second round added nothing. The
    // `m` flag lets the pattern match one line of the metrics text.
    expect(await ctx.metrics.text()).toMatch(/^parlino_reminders_sent_total\{kind="attendance"\} 1$/m);
  });

  it('keeps the IANA zone sent beside the offset, and leaves aside one it does not know', async () => {
    const eastern = { ...settings, UserTimeZone: '-300', UserTimeZoneIana: 'America/New_York' };
    expect((await post(1005, eastern)).status).toBe(200);
    expect(await stack.services.ctx.repos.attendanceSettings.of(1005)).toMatchObject({
      offset_minutes: -300,
      zone_name: 'America/New_York',
    });
    // The second post replaces the first. An unknown zone name is no reason to refuse: the zone
    // becomes null, and reminders then go by the offset.
    expect((await post(1005, { ...eastern, UserTimeZoneIana: 'Mars/Base' })).status).toBe(200);
    expect((await stack.services.ctx.repos.attendanceSettings.of(1005))?.zone_name).toBeNull();
  });

  it('takes the default zone when none is chosen', async () => {
    // An empty zone is accepted, unlike the malformed one below; for this employee the default
    // comes to 60 minutes.
    expect((await post(1004, { ...settings, UserTimeZone: '' })).status).toBe(200);
    expect((await stack.services.ctx.repos.attendanceSettings.of(1004))?.offset_minutes).toBe(60);
  });

  it.each([
    ['a day that is none', { WeekdayOptions: 'Monday,Someday' }],
    ['a time out of form', { ReminderStartTime: '9am' }],
    ['a zone out of form', { UserTimeZone: 'Mars' }],
    ['a missing member', { EnableReminder: undefined }],
  ])('refuses %s and keeps nothing', async (_name, change) => {
    // `JSON.stringify` drops a member that is undefined, so the last case really sends a body
    // without it.
    expect((await post(1006, { ...settings, ...change })).status).toBe(400);
    expect(await stack.services.ctx.repos.attendanceSettings.of(1006)).toBeUndefined();
  });
});
