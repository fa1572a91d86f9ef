/*
 * Gives components the directory's request functions, built from shared services and settings.
 */
import { useMemo } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { useServices } from '../../core/services/ServicesContext';
import { createDirectoryRequests, type DirectoryRequests } from './profileRequests';

/** The directory's fetch actions, bound to the app's services. */
export function useDirectory(): DirectoryRequests {
  const { api, store } = useServices();
  const { appConfig } = useSettings();
  // Callers get the same object until a dependency changes, so it can safely sit in their own
  // effect dependencies.
  return useMemo(() => createDirectoryRequests(api, appConfig, store.getState), [api, appConfig, store]);
}
