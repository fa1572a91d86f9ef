import { describe, expect, it, vi } from 'vitest';
import { routeLabels } from '../config/routeLabels';
import { lookupByPath, routePrefix, toTitleCase } from './textHelpers';

describe('text helpers', () => {
  it.each([
    ['GOOD MORNING', 'Good Morning'],
    ["rahul d'souza", "Rahul D'souza"],
    ['ASHA  MENON', 'Asha  Menon'],
    ['', ''],
  ])('toTitleCase(%j) is %j', (input, expected) => expect(toTitleCase(input)).toBe(expected));

  it.each([
    ['/tabs/profile/:id', '/tabs/profile'],
    ['/tabs/profile/1003', '/tabs/profile'],
    ['/tabs/reachout/rcadvselection/4', '/tabs/reachout'],
    ['/', '//'],
  ])('routePrefix(%j) is %j', (path, expected) => expect(routePrefix(path)).toBe(expected));

  it('looks labels up by dotted key and refuses an empty key', () => {
    expect(lookupByPath('tab.home', routeLabels)).toBe('Home');
    expect(lookupByPath('tab.nowhere', routeLabels)).toBeUndefined();
    expect(lookupByPath('tab.constructor', routeLabels)).toBeUndefined();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(lookupByPath('', routeLabels)).toBeNull();
    expect(debug).toHaveBeenCalledWith('Not a valid key or object');
  });
});
