// The personal configuration as the settings screens and services see it.
export type { PersonalConfig, ThemeRecord, WeekdayOption } from './defaultPersonalConfig';
export type { UnsentItem } from './configStore';
