import type { AppServices } from '../services/appServices';
import { debugLog } from '../services/debugLog';
import { DispatchHolder } from '../store/dispatchHolder';
import { attempt } from './attempt';

/**
 * What the app does once when its root is first shown: the sign-in, then the work that needs
 * the store's dispatch. Returns the step that undoes the listeners it leaves behind.
 */
export function startApp(services: AppServices): () => void {
  const { dispatch } = services.store;
  const { auth, deviceInfoService, push, proximity } = services;
  if (!services.platform.device.isPhone()) {
    debugLog('PWA is not accepting for now, This Application only works in Android or iOS platform');
    return () => undefined;
  }
  void attempt(() => auth.authenticate(false, dispatch));
  DispatchHolder.createContext(dispatch);
  services.errorLog.enableAnaytics(true);
  // These three run side by side; the device description must be known before push starts.
  void attempt(async () => {
    await deviceInfoService.getDeviceParams(dispatch);
    await push.initPush(dispatch);
  });
  void attempt(() => services.locationPermission.requestLocationAccuracy());
  void attempt(() => proximity.preloadSound());
  return () => void attempt(() => push.removeAllListeners());
}
