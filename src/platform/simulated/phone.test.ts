/*
 * Pins down which phone a window plays, how phones keep their stored names apart, and which name a
 * new phone gets.
 */
import { describe, expect, it } from 'vitest';
import { nextPhoneName, phoneNamed, resolvePhoneName } from './phone';

/**
 * Answers with the same value whatever key is asked for; null stands for a session that holds no
 * name yet.
 */
const session = (kept: string | null) => ({ getItem: () => kept });

describe('which phone a window plays', () => {
  it.each([
    ['', null, 'a'],
    ['', 'b', 'b'],
    ['?phone=b', null, 'b'],
    // A window opened by phone a starts with a copy of a's session; its address makes it phone c.
    ['?phone=c', 'a', 'c'],
    ['?phone=', 'b', 'b'],
    ['?phone=..%2Fx', 'b', 'b'],
    ['?phone=B', null, 'a'],
    ['?phone=' + 'x'.repeat(17), null, 'a'],
    ['', '<script>', 'a'],
  ])('address %j with session %j is phone %j', (search, kept, phone) => {
    // A usable name in the address wins over the session, and the session over the default 'a'.
    // Names from both places are checked: '..%2Fx', a capital B, 17 characters and '<script>' are
    // all turned down.
    expect(resolvePhoneName(search, session(kept))).toBe(phone);
  });

  it('is the default phone when the browser refuses a session', () => {
    expect(resolvePhoneName('', undefined)).toBe('a');
  });
});

describe('what a phone stores under', () => {
  it('keeps the plain names on the default phone and its own on every other', () => {
    const a = phoneNamed('a');
    const b = phoneNamed('b');
    expect([a.key('parlino.device.uuid'), a.database('parlino-sql')]).toEqual([
      'parlino.device.uuid',
      'parlino-sql',
    ]);
    expect(b.key('parlino.device.uuid')).not.toBe(a.key('parlino.device.uuid'));
    expect(b.database('parlino-sql')).not.toBe(a.database('parlino-sql'));
    // One name is the beginning of the other here, so the keys must stay distinct for such a pair
    // too.
    expect(b.key('x')).not.toBe(phoneNamed('b2').key('x'));
  });
});

describe('the name of a new phone', () => {
  it.each([
    [[], 'b'],
    [['a', 'b'], 'c'],
    [['a', 'c'], 'b'],
    [[...'abcdefghijklmnopqrstuvwxyz'], 'a2'],
  ])('after %j is %j', (known, name) => {
    // The first free letter is taken, so a gap is filled: with a and c known, the result is b. An
    // empty list still gives b, as a is the default phone, and after z the names go on with a2.
    expect(nextPhoneName(known)).toBe(name);
  });
});
