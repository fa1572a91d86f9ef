/*
 * Runs the settings applier against an in-memory key-value store and mocked scanner, tracing,
 * theme setter and configuration store. Each test builds its own set through the setup function,
 * applies a configuration and then looks at which mocks were called and which flags were written.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValue } from '../../platform/keyValue/memory';
import { appConfigSettings } from './testSettings';
import { createApplySettings, type ScannerControl } from './applySettings';

/**
 * Without a status there is no scanner at all, which stands for the time before the frame has
 * created it. The store succeeds unless a test passes one that fails.
 */
function setup(status?: string, store = vi.fn(async () => undefined)) {
  const keyValue = createMemoryKeyValue();
  const scanner: ScannerControl | undefined = status
    ? { status, startScan: vi.fn(), stopScan: vi.fn() }
    : undefined;
  const tracing = { startGeolocation: vi.fn(), stopGeoLocation: vi.fn() };
  const setTheme = vi.fn();
  const apply = createApplySettings({
    configStore: { updatePCToTable: store },
    keyValue,
    setTheme,
    scanner: () => scanner,
    tracing: () => tracing,
  });
  return { apply, keyValue, scanner, tracing, setTheme, store };
}

/**
 * The beep is off while scanning and popup are on, so flags written under each other's names would
 * show up as a wrong order of 'true' and 'false'.
 */
const values = {
  Themes: { colorname: '#880E4F', classname: 'pinktheme', label: 'Cherry' },
  SafeDistanceScanning: true,
  BeepSound: false,
  AlertPopup: true,
  MovementTracing: true,
  Coffee: true,
};

describe('applying settings', () => {
  it('stores the file, then sets the theme, the three flags and tracing, for every entry', async () => {
    const { apply, keyValue, scanner, tracing, setTheme, store } = setup('INITIALIZED');
    // No title is given, so no entry is skipped.
    await apply(appConfigSettings, 1001, values);
    expect(store).toHaveBeenCalledWith(JSON.stringify(values), 1001);
    expect(setTheme).toHaveBeenCalledWith(values.Themes);
    expect(keyValue.getItem('COLORCLASSTHEME')).toBe('pinktheme');
    expect([
      keyValue.getItem('isProximity'),
      keyValue.getItem('isProximityPopupSound'),
      keyValue.getItem('isProximityPopup'),
    ]).toEqual(['true', 'false', 'true']);
    // INITIALIZED allows a start just as STOPPED does.
    expect(scanner?.startScan).toHaveBeenCalledOnce();
    expect(tracing.startGeolocation).toHaveBeenCalledOnce();
  });

  // Each row gives the scanner's status, the new switch value and the call expected. Only a
  // stopped or initialised scanner is started and only a scanning one is stopped. In the last row
  // there is no scanner, yet the flag is stored, because it is written before the scanner is
  // looked up.
  it.each([
    ['ERROR', true, 'none'],
    ['SCANNING', true, 'none'],
    ['STOPPED', true, 'start'],
    ['SCANNING', false, 'stop'],
    ['STOPPED', false, 'none'],
    [undefined, true, 'none'],
  ])('scanning %s turned %s: %s, and the flag is stored', async (status, on, expected) => {
    const { apply, keyValue, scanner } = setup(status);
    await apply(appConfigSettings, 1001, { ...values, SafeDistanceScanning: on }, 'Safe Distance Alert');
    expect(keyValue.getItem('isProximity')).toBe(String(on));
    // A missing scanner counts as no calls, so the last row can go through the same check as the
    // others.
    const started = (scanner?.startScan as ReturnType<typeof vi.fn> | undefined)?.mock.calls.length ?? 0;
    const stopped = (scanner?.stopScan as ReturnType<typeof vi.fn> | undefined)?.mock.calls.length ?? 0;
    expect(started ? 'start' : stopped ? 'stop' : 'none').toBe(expected);
  });

  it('applies only the titled entry, and nothing for a title it does not know', async () => {
    const { apply, setTheme, tracing, keyValue } = setup('STOPPED');
    // The configuration is still stored for this title, but the applier has no effect to carry out
    // for it.
    await apply(appConfigSettings, 1001, values, 'Pantry');
    await apply(appConfigSettings, 1001, { ...values, MovementTracing: false }, 'Movement Tracing');
    expect(setTheme).not.toHaveBeenCalled();
    // Null shows that the flag was never written, which differs from a stored 'false': the
    // scanning entry was skipped by its title.
    expect(keyValue.getItem('isProximity')).toBeNull();
    expect(tracing.stopGeoLocation).toHaveBeenCalledOnce();
  });

  it('applies nothing when the file cannot be stored, and hands the failure on', async () => {
    // The applier awaits the store before it goes through the entries, so this rejection ends the
    // call with the theme untouched.
    const failing = vi.fn(async () => Promise.reject(new Error('disk full')));
    const { apply, setTheme } = setup('STOPPED', failing);
    await expect(apply(appConfigSettings, 1001, values)).rejects.toThrow('disk full');
    expect(setTheme).not.toHaveBeenCalled();
  });
});
