/*
 * Runs LocationPermission against fake diagnostics, accuracy and device services, with a real
 * LocationService on top of a fake position reader. The setup function wires one fresh set per
 * test and gathers the console text in a single array, so the order of lines across log, warn and
 * error can be checked. Work that the code starts without awaiting is given time to finish by
 * flush before the assertions. The last block exercises LocationService alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationAuthorizationStatus as S } from '../../platform/locationPermission/types';
import { LocationPermission } from './locationPermission';
import { LocationService } from './locationService';

const on = 'Location services is already switched ON';
const denied = 'User denied permission to use location';

function setup(
  os: 'android' | 'ios',
  options: { canRequest?: boolean; grants?: boolean; answer?: string } = {},
) {
  const logs: string[] = [];
  const reads = vi.fn(async () => ({ coords: { latitude: 12.5, longitude: 77.25 }, timestamp: 0 }));
  // The default answer sends the notRequested rows round again as granted: Android then makes a
  // request, while iOS only logs that location is on.
  const requestAuthorization = vi.fn(async () => options.answer ?? S.granted);
  const requestAccuracy = vi.fn(async () => {
    // A rejected request stands for the user's refusal, which _makeRequest turns into the
    // 'Location off' error.
    if (options.grants === false) throw new Error('refused');
  });
  const locationService = new LocationService({ getCurrentPosition: reads });
  const permission = new LocationPermission({
    diagnostics: {
      getLocationAuthorizationStatus: async () => S.granted,
      requestLocationAuthorization: requestAuthorization,
    },
    accuracy: { canRequest: async () => options.canRequest ?? true, request: requestAccuracy },
    device: { getInfo: async () => ({ operatingSystem: os }) as never, isPhone: () => true },
    locationService,
    console: {
      // Only the first argument is kept, so the error object that _makeRequest passes along with
      // its message does not appear in the expected lines.
      log: (text: string) => logs.push(text),
      warn: (text: string) => logs.push(text),
      error: (text: string) => logs.push(text),
    },
  });
  // The spy calls through to the real method, so the request still runs and its lines still reach
  // the array.
  const makeRequest = vi.spyOn(permission, '_makeRequest');
  return { permission, logs, makeRequest, requestAuthorization, reads, locationService };
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which lets chains
 * built on immediately resolving fakes complete.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('handleLocationAuthorizationStatus', () => {
  // status, platform, accuracy requested, permission asked, console lines in order
  it.each([
    [S.granted, 'android', true, false, ['Request successful']],
    [S.granted, 'ios', false, false, [on]],
    [S.grantedWhenInUse, 'android', true, false, [on, 'Request successful']],
    [S.grantedWhenInUse, 'ios', true, false, [on, 'Request successful']],
    [S.notRequested, 'android', true, true, ['Request successful']],
    [S.notRequested, 'ios', false, true, [on]],
    [S.denied, 'android', true, false, [denied, 'Request successful']],
    [S.denied, 'ios', true, false, ['Request successful']],
    [S.deniedAlways, 'android', false, false, [denied]],
    [S.deniedAlways, 'ios', false, false, [denied]],
    ['RESTRICTED', 'android', false, false, []],
    ['RESTRICTED', 'ios', false, false, []],
  ] as const)('%s on %s', async (status, os, requests, asks, lines) => {
    const { permission, logs, makeRequest, requestAuthorization } = setup(os);
    await permission.handleLocationAuthorizationStatus(status);
    // The handler resolves once the steps have been started, not finished, so the request or the
    // permission question may still be under way here.
    await flush();
    expect(makeRequest).toHaveBeenCalledTimes(requests ? 1 : 0);
    expect(requestAuthorization).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(logs).toEqual(lines);
  });

  it('goes round the table once more with the answer to the permission question', async () => {
    // The path is notRequested, then the question, then deniedAlways, whose single step is the
    // denial line; hence one line and no accuracy request.
    const { permission, logs, makeRequest } = setup('android', { answer: S.deniedAlways });
    await permission.handleLocationAuthorizationStatus(S.notRequested);
    await flush();
    expect(makeRequest).not.toHaveBeenCalled();
    expect(logs).toEqual([denied]);
  });
});

describe('_makeRequest', () => {
  it('yields "Location On" and reads the first fix without being waited for', async () => {
    const { permission, reads, locationService } = setup('android');
    await expect(permission._makeRequest()).resolves.toBe('Location On');
    // The fix is stored a few promise turns after the read begins, so getLocation could still be
    // empty without this wait.
    await flush();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(locationService.getLocation()).toEqual({ latitude: 12.5, longitude: 77.25 });
  });

  it('fails with "Location off" when the user refuses high accuracy', async () => {
    const { permission, logs } = setup('android', { grants: false });
    await expect(permission._makeRequest()).rejects.toThrow('Location off');
    expect(logs).toEqual(['Error requesting location permissions']);
  });

  it('never settles on a phone that cannot make an accuracy request', async () => {
    const { permission, reads } = setup('android', { canRequest: false });
    // One spy takes both outcomes, so resolving and rejecting would each be noticed.
    const settled = vi.fn();
    permission._makeRequest().then(settled, settled);
    await flush();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).not.toHaveBeenCalled();
    expect(reads).not.toHaveBeenCalled();
  });

  it('catches a failed first fix, so no rejection goes unhandled', async () => {
    const { permission, logs, locationService } = setup('android');
    // LocationPermission holds this same instance, so replacing the method here changes what
    // _makeRequest calls.
    vi.spyOn(locationService, 'getUserCurrentPosition').mockRejectedValue(new Error('no fix'));
    await permission._makeRequest();
    await flush();
    expect(logs).toContain('The following error occurred: no fix');
  });
});

describe('LocationService', () => {
  it('keeps the last fix when a later read fails', async () => {
    const reader = { getCurrentPosition: vi.fn() };
    const service = new LocationService(reader);
    expect(service.getLocation()).toBeUndefined();
    reader.getCurrentPosition.mockResolvedValueOnce({ coords: { latitude: 1, longitude: 2 }, timestamp: 0 });
    await service.getUserCurrentPosition();
    reader.getCurrentPosition.mockRejectedValueOnce(new Error('timeout'));
    await expect(service.getUserCurrentPosition()).rejects.toThrow('timeout');
    // The field is assigned only after the read succeeds, so the rejected second read leaves 1 and
    // 2 in place.
    expect(service.getLocation()).toEqual({ latitude: 1, longitude: 2 });
  });
});
