import { fixedAppConfig } from '../../core/config/appConfig';
import type { KeyValueStore } from '../../platform/keyValue/types';
import type { ThemeRecord } from '../personalconfig';
import { decodeSettings } from './settingsModel';
import { applyTheme, type ThemeSetter } from './theme';

/** What the applier needs of the proximity scanner; absent until the frame has created it. */
export interface ScannerControl {
  readonly status: string;
  startScan(): unknown;
  stopScan(): unknown;
}

/** What the applier needs of movement tracing. */
export interface TracingControl {
  startGeolocation(): unknown;
  stopGeoLocation(): unknown;
}

export interface SettingsApplierDeps {
  configStore: { updatePCToTable(file: string, psid: number | string): Promise<unknown> };
  keyValue: KeyValueStore;
  setTheme: ThemeSetter;
  scanner: () => ScannerControl | undefined;
  tracing: () => TracingControl | undefined;
}

export type ApplySettings = (
  settings: unknown,
  psid: number | string,
  personalConfig: unknown,
  title?: string,
) => Promise<void>;

const asFlag = (value: unknown) => (value === true ? 'true' : 'false');

/**
 * Stores the personal configuration, then puts into effect the entries with the title (every
 * entry without one). A failed store stops before anything is applied; the caller gets the error.
 */
export function createApplySettings(deps: SettingsApplierDeps): ApplySettings {
  const t = fixedAppConfig.settingsTitle;
  const s = fixedAppConfig.settingsSubtitles;

  function applySwitch(subtitle: string, value: unknown) {
    switch (subtitle) {
      case s.safeDistanceTitle: {
        deps.keyValue.setItem('isProximity', asFlag(value));
        // Before the frame has initialised the scanner there is nothing to start: its own
        // initialisation starts scanning when "isProximity" is on.
        const scanner = deps.scanner();
        if (!scanner) return;
        if (value === true && (scanner.status === 'STOPPED' || scanner.status === 'INITIALIZED'))
          void scanner.startScan();
        else if (value === false && scanner.status === 'SCANNING') void scanner.stopScan();
        return;
      }
      case s.beepTitle:
        deps.keyValue.setItem('isProximityPopupSound', asFlag(value));
        return;
      case s.alertPopupTitle:
        deps.keyValue.setItem('isProximityPopup', asFlag(value));
        return;
      case s.movementTitle: {
        const tracing = deps.tracing();
        if (value === true) void tracing?.startGeolocation();
        else if (value === false) void tracing?.stopGeoLocation();
        return;
      }
    }
  }

  return async (settings, psid, personalConfig, title) => {
    await deps.configStore.updatePCToTable(JSON.stringify(personalConfig), psid);
    const values = (personalConfig ?? {}) as Record<string, unknown>;
    for (const entry of decodeSettings(settings)) {
      if (title !== undefined && entry.title !== title) continue;
      if (entry.title === t.themeTitle) {
        const theme = values[entry.key] as ThemeRecord | undefined;
        if (theme && typeof theme.colorname === 'string') applyTheme(deps.keyValue, deps.setTheme, theme);
      } else if (entry.title === t.safeDistanceTitle || entry.title === t.tracingTitle) {
        for (const sub of entry.subSettings) applySwitch(sub.subtitle, values[sub.key]);
      }
    }
  };
}
