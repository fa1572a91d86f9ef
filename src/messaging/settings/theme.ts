import { fixedAppConfig } from '../../core/config/appConfig';
import type { KeyValueStore } from '../../platform/keyValue/types';
import type { ThemeRecord } from '../personalconfig';

/** Puts a theme on the app and the status bar (dispatch "app/THEME", then the bar's colour). */
export type ThemeSetter = (theme: ThemeRecord) => void;

/** Keeps the theme on the phone, so the next start shows it before sign-in, then sets it. */
export function applyTheme(keyValue: KeyValueStore, setTheme: ThemeSetter, theme: ThemeRecord): void {
  const keys = fixedAppConfig.localstoragekey;
  keyValue.setItem(keys.themelabel, theme.label);
  keyValue.setItem(keys.themecolorclass, theme.classname);
  keyValue.setItem(keys.themecolorvalue, theme.colorname);
  setTheme(theme);
}
