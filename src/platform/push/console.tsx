import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { registerConsoleSection } from '../simulated/console/registry';
import type { Foreground } from '../simulated/foreground';
import type { NotificationTray, PushPermissionSetting } from './simulated';

// The controls load with the console's first opening, not with the app's first screen.
const PushControls = lazy(() => import('./PushSection').then((m) => ({ default: m.PushControls })));
const HomeScreen = lazy(() => import('./PushSection').then((m) => ({ default: m.HomeScreen })));

/** The notification tray, the background switch and the permission, in the console and on the phone. */
export function mountPushConsole(
  tray: NotificationTray,
  foreground: Foreground,
  permission: PushPermissionSetting,
): void {
  registerConsoleSection({
    id: 'notifications',
    title: 'Notifications',
    render: () => (
      <Suspense fallback={null}>
        <PushControls tray={tray} foreground={foreground} permission={permission} />
      </Suspense>
    ),
  });
  // The home screen is drawn the first time the app goes to the background.
  let drawn = false;
  foreground.subscribe(() => {
    if (drawn || foreground.isForeground()) return;
    drawn = true;
    const host = document.createElement('div');
    host.id = 'sim-home-screen';
    document.body.appendChild(host);
    createRoot(host).render(
      <Suspense fallback={null}>
        <HomeScreen tray={tray} foreground={foreground} />
      </Suspense>,
    );
  });
}
