/*
 * Checks two lookups: whether a path hides the tab bar, and which route a menu module opens.
 */
import { describe, expect, it } from 'vitest';
import { moduleRoute } from '../core/shell/moduleRoute';
import { tabBarRule } from '../core/shell/frameRoutes';
import { pageRoutes } from './routes';

/**
 * Built from the real page table, so the SOS screens, which are listed elsewhere, keep the bar.
 */
const isTabBarHidden = tabBarRule(pageRoutes);

describe('tab bar visibility', () => {
  it.each([
    ['/tabs/profile/1003', true],
    ['/tabs/profile/', true],
    ['/tabs/settings/detail/Themes', true],
    ['/tabs/settings', true],
    ['/tabs/reachout/home', true],
    ['/tabs/reachout/rcadvselection/7', true],
    ['/tabs/nearby', true],
    ['/tabs/home', false],
    ['/tabs/sos', false],
    ['/tabs/sos/manage', false],
    ['/tabs/sos/cancel/12', false],
    ['/tabs', false],
  ])('on %s hidden is %s', (path, hidden) => {
    expect(isTabBarHidden(path)).toBe(hidden);
  });
});

describe('moduleRoute', () => {
  // 'constructor' is there because a plain object lookup would find the inherited member of that
  // name; like an unknown module, it must give undefined.
  it.each([
    ['Attendance', '/tabs/attendance'],
    ['SafeReturn', '/tabs/sr'],
    ['Appstatistics', '/tabs/appstatistics'],
    ['SOS', '/tabs/sos'],
    ['Rate', undefined],
    ['constructor', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('maps %j to %j', (module, route) => {
    expect(moduleRoute(module)).toBe(route);
  });
});
