import { createContext, useContext, type ReactNode } from 'react';
import type { Settings } from './settings';

const SettingsContext = createContext<Settings | undefined>(undefined);

export function SettingsProvider({ settings, children }: { settings: Settings; children: ReactNode }) {
  return <SettingsContext.Provider value={settings}>{children}</SettingsContext.Provider>;
}

/** The settings the composition settled at start; screens reach them only through this hook. */
export function useSettings(): Settings {
  const settings = useContext(SettingsContext);
  if (!settings) throw new Error('useSettings outside SettingsProvider');
  return settings;
}
