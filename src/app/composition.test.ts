/*
 * Checks what the composition promises at its edges: an unknown platform stops the start, settings
 * stay fixed once created, and hooks used outside their providers throw instead of returning
 * nothing.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createSettings } from '../core/config/settings';
import { localReferenceDeployment, type Deployment } from '../core/config/deployment';
import { useSettings } from '../core/config/SettingsContext';
import { useServices } from '../core/services/ServicesContext';
import { useAppState } from '../core/store/AppContext';
import { choosePlatform } from './platforms';

describe('the composition', () => {
  // "constructor" is in the list because plain objects inherit a property of that name, which a
  // careless lookup would take for a platform.
  it.each(['browser', 'simulted', '', 'constructor'])(
    'stops the start with a clear message for the platform %j this build does not carry',
    (platform) => {
      const named = { ...localReferenceDeployment, platform } as unknown as Deployment;
      expect(() => choosePlatform(named)).toThrow(`platform "${platform}" is not a platform of this build`);
    },
  );

  it('settles the settings frozen, apart from the file they were read from', () => {
    // A deep clone, so the change made to `aad` below cannot leak into the shared reference
    // deployment.
    const file = structuredClone({ ...localReferenceDeployment, name: 'first' });
    const settings = createSettings(file);
    (file.aad as { clientId: string }).clientId = 'changed later';
    expect(settings.deployment.name).toBe('first');
    expect(settings.deployment.aad.clientId).toBe(localReferenceDeployment.aad.clientId);
    expect(settings.appConfig.serviceUrls.getUser).toBe(file.employeeServiceBase + '/api/EmployeeDetails');
    // Object.freeze is shallow, so nested parts are checked as well as the outer object.
    for (const part of [settings, settings.deployment.aad, settings.appConfig.serviceUrls])
      expect(Object.isFrozen(part)).toBe(true);
  });

  it('fails loudly when a screen reaches the store or the services outside their providers', () => {
    // No wrapper is given, so each hook renders without its provider and the error surfaces
    // through renderHook.
    expect(() => renderHook(() => useAppState())).toThrow(/outside AppContextProvider/);
    expect(() => renderHook(() => useServices())).toThrow(/outside ServicesProvider/);
    expect(() => renderHook(() => useSettings())).toThrow(/outside SettingsProvider/);
  });
});
