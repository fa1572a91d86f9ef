/*
 * Pins down which strings the probe is added to and which come back unchanged, using a short
 * markup probe and plain lists that the helper turns into sets.
 */
import { describe, expect, it } from 'vitest';
import { probeAnswer } from './probeAnswers.js';

const probe = '<i>p</i>';
const probed = (value: unknown, keep: string[] = [], keepTexts: string[] = []) =>
  probeAnswer(value, probe, new Set(keep), new Set(keepTexts));

describe('the rewrite-answers probe', () => {
  it.each([
    ['a name', 'Asha Menon', 'Asha Menon<i>p</i>'],
    ['text that holds markup already', 'a <b>b</b>', 'a <b>b</b><i>p</i>'],
    ['an address', 'https://x.example/a b', 'https://x.example/a b'],
    ['an image source', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a path', '/tabs/attendance', '/tabs/attendance'],
    ['a date', '2026-12-24T11:00:00.000Z', '2026-12-24T11:00:00.000Z'],
    ['a colour', '#0d47a1', '#0d47a1'],
    ['a flag', 'true', 'true'],
    ['a number as text', '1003', '1003'],
  ])('treats %s', (_, text, expected) => {
    expect(probed(text)).toBe(expected);
  });

  it('rewrites JSON carried as text inside, and leaves kept fields and texts alone', () => {
    const file = JSON.stringify([{ Settings: [{ title: 'Themes', desc: 'Colours' }], type: 'Card' }]);
    // `keep` protects `type` by field name at both depths, and `keepTexts` protects 'Themes' by
    // its text. Of the strings left, only 'Colours' is readable, so it alone gains the probe, and
    // the file is turned back into text afterwards.
    expect(probed({ Result: { AppConfigFile: file, Count: 3 }, type: 'Card' }, ['type'], ['Themes'])).toEqual(
      {
        Result: {
          AppConfigFile: JSON.stringify([
            { Settings: [{ title: 'Themes', desc: 'Colours<i>p</i>' }], type: 'Card' },
          ]),
          Count: 3,
        },
        type: 'Card',
      },
    );
  });
});
