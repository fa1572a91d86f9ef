import { useCallback } from 'react';
import { ERROR_EVENT } from '../../core/services/errorLog';
import { useSettings } from '../../core/config/SettingsContext';
import { useServices } from '../../core/services/ServicesContext';
import { showToast } from '../../core/store/actions';
import { useAppDispatch } from '../../core/store/AppContext';
import { acknowledgeAlert } from './sosCalls';
import { onItText, type SosRequest } from './sosRequest';

/**
 * "On it" from the managed list or a request's page: says so to the service, tells a manager who
 * came second who is on it, and reads the lists again either way.
 */
export function useTakeOn(refresh: () => void): (id: SosRequest['ID']) => Promise<void> {
  const { api, errorLog } = useServices();
  const { appConfig } = useSettings();
  const dispatch = useAppDispatch();
  return useCallback(
    async (id) => {
      try {
        const answer = await acknowledgeAlert(api, appConfig, id);
        if (!answer.taken)
          dispatch(
            showToast(
              answer.name ? onItText(answer.name, answer.at) : 'This request is no longer open.',
              3000,
            ),
          );
      } catch (error) {
        errorLog.setLogEvent(ERROR_EVENT, 'sosacknowledgeerror', error);
        dispatch(showToast('The request could not be taken on. Please try again.', 3000));
      }
      refresh();
    },
    [api, appConfig, errorLog, dispatch, refresh],
  );
}
