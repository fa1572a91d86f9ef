/*
 * Hands components the settings service from the app services, and throws at once when none was
 * provided there.
 */
import { useServices } from '../../core/services/ServicesContext';
import type { SettingsService } from './settingsService';

export function useSettingsService(): SettingsService {
  const { settings } = useServices() as { settings?: SettingsService };
  if (!settings) throw new Error('The settings service is missing from the app services');
  return settings;
}
