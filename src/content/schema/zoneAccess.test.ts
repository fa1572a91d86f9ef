import { describe, expect, it } from 'vitest';
import { passesZoneAccess, type ZoneKind } from './zoneAccess';

const user = { psid: 1001 };
const own = { psid: '1001' };
const other = (profileAccessRights?: string[]) => ({ psid: 2002, profileAccessRights });

describe('zone access test', () => {
  it.each<[string, ZoneKind, string[], unknown, boolean]>([
    ['own profile, rights hold "s"', 'ColumnSetZone', ['s', 'm'], own, true],
    ['own profile, rights without "s"', 'ColumnSetZone', ['m'], own, false],
    ['other profile sharing a right', 'ColumnSetZone', ['m', 'p'], other(['p']), true],
    ['other profile sharing none', 'ColumnSetZone', ['m'], other(['p']), false],
    ['other profile without profileAccessRights', 'ColumnSetZone', ['m'], other(), false],
    ['"s" does not open another employee\'s profile', 'ColumnSetZone', ['s'], other(['m']), false],
    ['no profile displayed: a column with "s" is not drawn', 'ColumnSetZone', ['s'], {}, false],
    ['no profile displayed: a segment button with "s" is drawn', 'SegmentBlockZone', ['s'], {}, true],
    ['no profile displayed: a segment button without "s" is not', 'SegmentBlockZone', ['m'], null, false],
    ['segment on another profile follows its rights', 'SegmentBlockZone', ['m'], other(['m']), true],
    ['malformed accessrights count as none', 'ColumnSetZone', 's' as unknown as string[], own, false],
  ])('%s', (_, kind, rights, profile, drawn) => {
    expect(passesZoneAccess(kind, rights, profile, user)).toBe(drawn);
  });

  it('with neither user nor profile a column is not treated as the own profile', () => {
    expect(passesZoneAccess('ColumnSetZone', ['s'], {}, {})).toBe(false);
  });
});
