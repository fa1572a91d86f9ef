/*
 * Checks the minute count of `closeContactMinutes` on fixed times, then walks one `ContactLog`
 * over in-memory storage through opening, closing, leftovers, broken data and clearing.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValue } from '../../platform/keyValue/memory';
import { closeContactMinutes, ContactLog, type Contact } from './contactLog';

const min = 60_000;
/**
 * Any fixed start will do: `closeContactMinutes` is handed the day's start and never works out a
 * local midnight itself.
 */
const day = 1_000 * min;
const now = day + 120 * min;

describe('close contact minutes', () => {
  it.each<[string, Contact[], number]>([
    ['nothing', [], 0],
    ['one contact of 10 min', [{ psid: 'a', start: day + 5 * min, end: day + 15 * min }], 10],
    ['an open contact counts up to now', [{ psid: 'a', start: now - 7 * min }], 7],
    [
      "one colleague's overlapping sightings count once",
      [
        { psid: 'a', start: day, end: day + 10 * min },
        { psid: 'a', start: day + 5 * min, end: day + 12 * min },
      ],
      12,
    ],
    [
      'two colleagues at once count each',
      [
        { psid: 'a', start: day, end: day + 10 * min },
        { psid: 'b', start: day, end: day + 10 * min },
      ],
      20,
    ],
    ['only the part of today', [{ psid: 'a', start: day - 30 * min, end: day + 3 * min }], 3],
  ])('%s', (_name, contacts, minutes) => {
    expect(closeContactMinutes(contacts, day, now)).toBe(minutes);
  });

  it('keeps the log on the phone, ends the right contact and forgets it all when cleared', () => {
    const storage = createMemoryKeyValue();
    // The clock stands still at `now`, 120 minutes into the day. The first contact, still open,
    // therefore counts as ending after `keepFrom` and survives the second `open`.
    const log = new ContactLog(storage, () => now);
    log.open('a', day, day);
    log.open('a', day + 20 * min, day);
    log.close('a', day + 20 * min, day + 25 * min);
    expect(log.read()).toEqual([
      { psid: 'a', start: day },
      { psid: 'a', start: day + 20 * min, end: day + 25 * min },
    ]);
    // Left open by an earlier run: it ends where it began.
    log.closeLeftovers();
    expect(log.read()[0]).toEqual({ psid: 'a', start: day, end: day });
    // Text that does not parse reads as an empty log instead of throwing.
    storage.setItem('proximityContactLog', '{not json');
    expect(log.read()).toEqual([]);
    log.clear();
    expect(storage.getItem('proximityContactLog')).toBeNull();
  });
});
