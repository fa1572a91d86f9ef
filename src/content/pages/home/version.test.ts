/*
 * Covers the version comparison and the Home settings built on it, including which store address
 * is chosen and what absent input gives.
 */
import { describe, expect, it } from 'vitest';
import { readHomeSettings } from './homeSettings';
import { compareVersions, isNewerVersion } from './version';

describe('compareVersions', () => {
  // "1.10.0" against "1.2.0" is decided at the second part, 10 - 2 = 8, whose sign is 1; a plain
  // text comparison would say the opposite. "1.4" equals "1.4.0" because the missing part counts
  // as 0, and "2.0" beats "1.99.99" at the first part.
  it.each([
    ['1.10.0', '1.2.0', 1],
    ['1.2.0', '1.10.0', -1],
    ['1.4.0', '1.4.0', 0],
    ['1.4', '1.4.0', 0],
    ['2.0', '1.99.99', 1],
    ['1.4.1', '1.4', 1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('is false without both versions', () => {
    expect(isNewerVersion(undefined, '1.0.0')).toBe(false);
    expect(isNewerVersion('2.0.0', undefined)).toBe(false);
  });
});

describe('readHomeSettings', () => {
  // Offers version 1.10.0, with the first floating link switched on and the second off, so both
  // outcomes come from one configuration.
  const config = [
    {
      appversion: { latestversion: '1.10.0' },
      share: { shareUrlAndroid: 'https://store/android', shareUrliOS: 'https://store/ios' },
      sovel: { sovelStatus: true, sovelUrl: 'https://sovel', sovelImage: 'https://sovel/img' },
      digitalBuddy: { digiBuddyStatus: false, digiBuddyUrl: 'https://buddy', digiBuddyImage: '' },
    },
  ];

  it('announces a newer version with the store of the platform', () => {
    expect(readHomeSettings(config, '1.2.0', 'android').update).toEqual({
      latest: '1.10.0',
      storeUrl: 'https://store/android',
    });
    expect(readHomeSettings(config, '1.2.0', 'ios').update?.storeUrl).toBe('https://store/ios');
    // An equal version is not newer, so no update is announced.
    expect(readHomeSettings(config, '1.10.0', 'android').update).toBeNull();
  });

  it('shows the floating buttons only when their status is true', () => {
    const settings = readHomeSettings(config, '1.10.0', 'android');
    expect(settings.sovel).toEqual({ url: 'https://sovel', image: 'https://sovel/img' });
    expect(settings.assistant).toBeNull();
  });

  it('shows nothing without the configuration', () => {
    // Each setting is null, not absent, so callers can test each one directly.
    expect(readHomeSettings(undefined, '1.0.0', 'android')).toEqual({
      update: null,
      sovel: null,
      assistant: null,
    });
  });
});
