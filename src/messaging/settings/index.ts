// The settings as the personal configuration applies them at sign-in.
export type { ApplySettings } from './applySettings';
