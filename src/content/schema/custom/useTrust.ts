import { useMemo } from 'react';
import { useSettings } from '../../../core/config/SettingsContext';
import { trustSettingsOf, type TrustSettings } from './trust';

/** The origins this installation trusts for server-supplied scripts, sheets, templates and data links. */
export function useTrustSettings(): TrustSettings {
  const settings = useSettings();
  return useMemo(() => trustSettingsOf(settings), [settings]);
}
