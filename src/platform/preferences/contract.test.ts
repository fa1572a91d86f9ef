/*
 * Holds both preferences stores to the same rules for absent, overwritten and empty values. Each
 * test builds its own store through the factory.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserKeyValue } from '../keyValue/browser';
import { fakePreferences } from '../native/fakes';
import { createNativePreferences } from './native';
import { createSimulatedPreferences } from './simulated';
import type { Preferences } from './types';

/**
 * The random prefix gives each simulated store its own keys, so values from one test cannot answer
 * for another.
 */
const implementations: [string, () => Preferences][] = [
  ['simulated', () => createSimulatedPreferences(createBrowserKeyValue(`t${Math.random()}.`))],
  ['native', () => createNativePreferences(fakePreferences())],
];

describe.each(implementations)('preferences (%s)', (_name, create) => {
  it('answers null for a key never set, and the last value set otherwise', async () => {
    const preferences = create();
    expect(await preferences.get('is-boarded')).toBeNull();
    await preferences.set('is-boarded', 'true');
    // The second write must replace the first, not be ignored or added to it.
    await preferences.set('is-boarded', 'false');
    expect(await preferences.get('is-boarded')).toBe('false');
    expect(await preferences.get('other')).toBeNull();
  });

  it('keeps an empty text as a value, not as absence', async () => {
    const preferences = create();
    await preferences.set('name', '');
    // A store that tested the value for truthiness would answer null here.
    expect(await preferences.get('name')).toBe('');
  });
});
