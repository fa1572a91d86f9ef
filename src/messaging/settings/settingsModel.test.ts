/*
 * Checks the pure functions behind the settings pages, mostly as tables of input and expected
 * result: the attendance body, the zone notes, clock times, switch dependencies and the decoding
 * of the server's list. Offsets and most instants are passed in as fixed values, so those results
 * do not depend on the zone or date of the machine that runs them.
 */
import { describe, expect, it } from 'vitest';
import { TimeZoneTable, timeZoneValue, zoneOffsetAt } from '../../assets/timeZoneTable';
import { defaultPersonalConfigCopy } from '../personalconfig/defaultPersonalConfig';
import { buildAttendanceSettings, displayClockTime, withClockTime } from './attendanceSettings';
import {
  changedValues,
  chosenDaysText,
  decodeSettings,
  deviceTimeZoneValue,
  isSwitchDisabled,
} from './settingsModel';
import { zoneOffsetNote } from './zoneOffsetNote';

/**
 * The keys can stay empty because the body is built by looking for subtitles; the values come from
 * fixed members of the configuration.
 */
const allSubSettings = [
  'Work Days of the Week',
  'Start Time',
  'End Time',
  'Attendance Reminder Notification',
  'Time Zone',
].map((subtitle) => ({ subtitle, key: '', desc: '' }));

describe('the attendance settings body', () => {
  const base = defaultPersonalConfigCopy();
  // Each day is copied before it is switched off, so the shared base keeps its own work days for
  // the other rows.
  const none = base.WeekdayOptions.map((d) => ({ ...d, Opt: false }));
  // A row holds its name, the change to the default configuration, the sub-settings offered and
  // the members expected. The clock time is cut from position 11 to 13 before the end: the 29
  // characters of "2020-08-15T09:00:00.789+05:30" give 11 to 16, "09:00", while the 19 of
  // "2020-08-15T09:00:00" give 11 to 6, which is empty.
  it.each([
    [
      'the stored form gives hour and minutes',
      {},
      allSubSettings,
      { ReminderStartTime: '09:00', ReminderEndTime: '18:00' },
    ],
    [
      'a picker text without milliseconds and offset breaks the positions',
      { RemindStartTime: '2020-08-15T09:00:00' },
      allSubSettings,
      { ReminderStartTime: '' },
    ],
    ['no work day gives the empty text', { WeekdayOptions: none }, allSubSettings, { WeekdayOptions: '' }],
    [
      'work days in list order',
      {},
      allSubSettings,
      { WeekdayOptions: 'Monday,Tuesday,Wednesday,Thursday,Friday' },
    ],
    ['a table zone sends its offset', { TimeZone: 'GMT+330 IST' }, allSubSettings, { UserTimeZone: '+330' }],
    ['the device zone sends its offset', { TimeZone: 'GMT-300' }, allSubSettings, { UserTimeZone: '-300' }],
    [
      'no zone sends the default base location, without an IANA zone',
      { TimeZone: null },
      allSubSettings,
      { UserTimeZone: '+330', UserTimeZoneIana: '' },
    ],
    [
      'a table zone sends its IANA zone beside the offset',
      { TimeZone: 'GMT-300 EDT' },
      allSubSettings,
      { UserTimeZone: '-300', UserTimeZoneIana: 'America/New_York' },
    ],
    [
      "rows that share a value send the first row's zone",
      { TimeZone: 'GMT-420 MDT' },
      allSubSettings,
      { UserTimeZoneIana: 'America/Chihuahua' },
    ],
    [
      "the device zone sends the phone's IANA zone while the phone is at that offset",
      { TimeZone: 'GMT+60' },
      allSubSettings,
      { UserTimeZone: '+60', UserTimeZoneIana: 'Europe/Berlin' },
    ],
    [
      'a device zone the phone has left sends none',
      { TimeZone: 'GMT-300' },
      allSubSettings,
      { UserTimeZone: '-300', UserTimeZoneIana: '' },
    ],
    [
      'a missing sub-setting is the empty text',
      {},
      allSubSettings.slice(0, 2),
      { ReminderEndTime: '', EnableReminder: '', UserTimeZone: '' },
    ],
    [
      'the reminder switch as it stands',
      { EnableDisableReminder: false },
      allSubSettings,
      { EnableReminder: false },
    ],
  ])('%s', (_name, change, subs, expected) => {
    // The phone is fixed at 60 minutes, so "GMT+60" matches it and takes its zone name, whereas
    // "GMT-300" does not and gets the empty text.
    const device = { name: 'Europe/Berlin', offsetMinutes: 60 };
    // The "+330" is the default base location's offset, used when no zone is chosen. Only the
    // members named in a row are compared, so a row says nothing about the rest of the body.
    expect(buildAttendanceSettings(subs, { ...base, ...change }, '+330', device)).toMatchObject(expected);
  });
});

describe('the time-zone chooser', () => {
  // The text must match a table row exactly; the assertion only quiets the type checker and does
  // not catch a missing row.
  const row = (text: string) => TimeZoneTable.find((r) => r.text === text)!;
  // A note appears only when the offset at that instant differs from the one in the row's text.
  // Eastern Time is written as -05:00, so July gives a note with -04:00 and December gives none;
  // Sydney has its summer time in December and is noted then.
  it.each([
    ['(GMT-04:30) Caracas', '2026-12-21T12:00:00Z', 'now GMT-04:00'],
    ['(GMT-05:00) Eastern Time (US & Canada)', '2026-07-01T12:00:00Z', 'now GMT-04:00'],
    ['(GMT-05:00) Eastern Time (US & Canada)', '2026-12-21T12:00:00Z', ''],
    ['(GMT+10:00) Canberra, Melbourne, Sydney', '2026-12-21T12:00:00Z', 'now GMT+11:00'],
    ['(GMT+05:30) Chennai, Kolkata, Mumbai, New Delhi', '2026-07-01T12:00:00Z', ''],
    ['(GMT-04:00) Atlantic Time (Canada)', '2026-12-21T12:00:00Z', ''],
  ])('%s at %s notes "%s"', (text, at, note) => {
    expect(zoneOffsetNote(row(text), new Date(at))).toBe(note);
  });

  it("knows every row's zone", () => {
    // Comparing the failing rows with an empty list, rather than counting them, makes a failure
    // show which zones are unknown.
    expect(TimeZoneTable.filter((r) => zoneOffsetAt(r.zone, new Date()) === undefined)).toEqual([]);
  });
});

describe('time pickers', () => {
  it('write the picked clock time into the stored form and show it unconverted', () => {
    // The stored text is in the full form, so only characters 11 to 16 are replaced and its own
    // +05:30 stays; the +01:00 passed in is not used.
    const stored = withClockTime('2020-08-15T09:00:00.789+05:30', 7, 5, '+01:00');
    expect(stored).toBe('2020-08-15T07:05:00.789+05:30');
    // Reads the written text back through the body, as the writer and the reader must agree on the
    // positions.
    expect(buildAttendanceSettings(allSubSettings, { RemindStartTime: stored }, '').ReminderStartTime).toBe(
      '07:05',
    );
    // This text lacks milliseconds and offset, so it is rebuilt from the fixed date, zero seconds
    // and the offset passed in.
    expect(withClockTime('2020-08-15T09:00:00', 21, 30, '-04:00')).toBe('2020-08-15T21:30:00.000-04:00');
    expect(displayClockTime('2020-08-15T18:00:00.789+05:30')).toBe('6:00 PM');
    // Hour 0 is shown as 12 AM, since the remainder of 0 by 12 would otherwise read "0:15".
    expect(displayClockTime('2020-08-15T00:15:00.789+05:30')).toBe('12:15 AM');
  });
});

describe('the switches', () => {
  // The popup depends on scanning alone, the beep on both scanning and the popup. The scanning
  // switch never disables itself, or it could not be turned on again.
  it.each([
    ['AlertPopup', { SafeDistanceScanning: false, AlertPopup: true }, true],
    ['BeepSound', { SafeDistanceScanning: false, AlertPopup: true }, true],
    ['AlertPopup', { SafeDistanceScanning: true, AlertPopup: false }, false],
    ['BeepSound', { SafeDistanceScanning: true, AlertPopup: false }, true],
    ['BeepSound', { SafeDistanceScanning: true, AlertPopup: true }, false],
    ['SafeDistanceScanning', { SafeDistanceScanning: false }, false],
    ['EnableDisableReminder', { SafeDistanceScanning: false, AlertPopup: false }, false],
  ])('%s with %j is disabled: %s', (member, values, disabled) => {
    expect(isSwitchDisabled(member, values)).toBe(disabled);
  });
});

describe('time zones and days', () => {
  it('offers the 106 zones, rows 9 and 10 standing for the same value, row 20 as written', () => {
    expect(TimeZoneTable).toHaveLength(106);
    // Indexes count from 0, so rows 9 and 10 are 8 and 9. Because they share a value, a stored
    // zone cannot tell which of them was picked.
    expect(timeZoneValue(TimeZoneTable[8])).toBe(timeZoneValue(TimeZoneTable[9]));
    expect(timeZoneValue(TimeZoneTable[19])).toBe('GMT-180 ADT');
    expect(timeZoneValue(TimeZoneTable[104])).toBe('GMT+780 TST');
  });
  // The plus sign is added for zero as well, while a negative number brings its own minus.
  it.each([
    [330, 'GMT+330'],
    [-300, 'GMT-300'],
    [0, 'GMT+0'],
  ])('the device zone at %i minutes is %s', (minutes, value) => {
    expect(deviceTimeZoneValue(minutes)).toBe(value);
  });
  it('a tick changes one day of a copy; the first letters show the chosen days', () => {
    const values = defaultPersonalConfigCopy();
    // Only Saturday is replaced, in a new list of days. The default copy is read again below to
    // prove that the change did not reach it through the shallow copy.
    const changed = changedValues(values, { kind: 'day', day: 'Saturday', value: true });
    expect(chosenDaysText(changed.WeekdayOptions)).toBe('Mon Tue Wed Thu Fri Sat');
    expect(chosenDaysText(values.WeekdayOptions)).toBe('Mon Tue Wed Thu Fri');
    // Null is a value of its own here and stands for the default base location.
    expect(changedValues(values, { kind: 'timeZone', value: null }).TimeZone).toBeNull();
  });
});

describe('the settings list from the server', () => {
  it('keeps what it can of a malformed list', () => {
    // The theme without a class name is kept with an empty one, while the 5 and the null are
    // dropped from their lists. The entry without a title and the bare text are left out entirely.
    const entries = decodeSettings([
      {
        settingsitem: { title: 'Themes', key: 'Themes', data: [{ colorname: '#000000', label: 'Night' }, 5] },
      },
      {
        settingsitem: {
          title: 'Pantry',
          data: [{ subtitle: 'Coffee', key: 'Coffee', desc: 'More coffee' }, null],
        },
      },
      { settingsitem: { data: [] } },
      'junk',
    ]);
    expect(entries.map((e) => e.title)).toEqual(['Themes', 'Pantry']);
    expect(entries[0].themes).toEqual([{ colorname: '#000000', classname: '', label: 'Night' }]);
    expect(entries[1].subSettings).toEqual([{ subtitle: 'Coffee', key: 'Coffee', desc: 'More coffee' }]);
    // Anything but an array gives an empty list instead of an error, so the page can draw before
    // the configuration has arrived.
    expect(decodeSettings({ not: 'a list' })).toEqual([]);
  });
});
