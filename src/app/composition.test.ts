import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig, deployment, installDeployment } from '../core/config/appConfig';
import { localReferenceDeployment, type Deployment } from '../core/config/deployment';
import { useServices } from '../core/services/ServicesContext';
import { useAppState } from '../core/store/AppContext';
import { choosePlatform } from './platforms';

describe('the composition', () => {
  it.each(['browser', 'simulted', '', 'constructor'])(
    'stops the start with a clear message for the platform %j this build does not carry',
    (platform) => {
      const named = { ...localReferenceDeployment, platform } as unknown as Deployment;
      expect(() => choosePlatform(named)).toThrow(`platform "${platform}" is not a platform of this build`);
    },
  );

  it('freezes the settings and installs them only once', () => {
    installDeployment({ ...localReferenceDeployment, name: 'first' });
    expect(deployment.name).toBe('first');
    expect(Object.isFrozen(deployment.aad)).toBe(true);
    expect(Object.isFrozen(AppConfig.serviceUrls)).toBe(true);
    expect(() => installDeployment({ ...localReferenceDeployment, name: 'second' })).toThrow(/once/);
    expect(deployment.name).toBe('first');
  });

  it('fails loudly when a screen reaches the store or the services outside their providers', () => {
    expect(() => renderHook(() => useAppState())).toThrow(/outside AppContextProvider/);
    expect(() => renderHook(() => useServices())).toThrow(/outside ServicesProvider/);
  });
});
