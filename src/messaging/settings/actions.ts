import { SETTINGS } from '../../core/store/actionTypes';
import type { PersonalConfig } from '../personalconfig/defaultPersonalConfig';

/** Replaces the signed-in user's personal configuration. */
export const updateUserConfig = (config: PersonalConfig) => ({
  type: SETTINGS.UPDATE_USERCONFIG,
  payload: config,
});
