import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ERROR_EVENT } from '../../core/services/errorLog';
import { useServices } from '../../core/services/ServicesContext';
import { useAppSelector } from '../../core/store/AppContext';
import { tracingAppCheck, tracingAppIdentifier } from './tracingApp';

/**
 * The tracing app criterion. It is checked on every entry to the screen and whenever the app
 * comes back to the foreground, since the user leaves to install it and returns.
 */
export function useTracingApp() {
  const { platform, errorLog } = useServices();
  const os = useAppSelector((s) => s.deviceInfo.platform);
  const [installed, setInstalled] = useState(false);
  const latest = useRef(0);

  const check = useCallback(() => {
    const run = ++latest.current;
    void tracingAppCheck({
      availability: platform.appAvailability,
      platform: os,
      reportFailure: (error) => errorLog.setLogEvent(ERROR_EVENT, 'aarogyasetucheck', error),
      alert: (text) => platform.blockingAlert.alert(text),
    }).then((found) => run === latest.current && setInstalled(found));
  }, [platform, os, errorLog]);

  useIonViewWillEnter(check, [check]);
  useEffect(() => {
    check();
    return platform.lifecycle.onResume(check);
  }, [platform, check]);

  const openStore = useCallback(() => {
    void platform.appAvailability.openStorePage(tracingAppIdentifier(os)).catch(() => undefined);
  }, [platform, os]);

  return { installed, openStore };
}
