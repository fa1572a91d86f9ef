/*
 * Holds the simulated and the native device to one contract, so code written against either finds
 * the same behaviour.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserKeyValue } from '../keyValue/browser';
import { fakeApp, fakeDevice } from '../native/fakes';
import { createNativeDevice } from './native';
import { createSimulatedDevice } from './simulated';
import type { DeviceInfoPlatform } from './types';

/**
 * The random text gives each simulated device its own storage name, apart from entries of other
 * runs.
 */
const implementations: [string, () => DeviceInfoPlatform][] = [
  ['simulated', () => createSimulatedDevice('android', createBrowserKeyValue(`t${Math.random()}.`))],
  ['native', () => createNativeDevice(fakeDevice(), fakeApp().plugin)],
];

describe.each(implementations)('device (%s)', (_name, create) => {
  it('is a phone that describes itself with a stable identifier', async () => {
    const device = create();
    expect(device.isPhone()).toBe(true);
    const first = await device.getInfo();
    expect(first.operatingSystem).toBe('android');
    // One visible character is enough: empty and blank texts fail.
    for (const text of [first.appVersion, first.appBuild, first.osVersion, first.model, first.manufacturer])
      expect(text).toMatch(/\S/);
    expect(first.uuid).toMatch(/\S{8,}/);
    // Asks the same device again, so an identifier made afresh per call would fail.
    expect((await device.getInfo()).uuid).toBe(first.uuid);
  });
});
