/*
 * Draws the simulated phone's notification controls and its home screen. Both read the tray and
 * the foreground state through useSyncExternalStore, so a change made in one place shows in the
 * other without props being passed along. Clicks go straight to the tray or foreground objects,
 * whose subscriptions then cause the redraw. The permission has no subscription and needs an
 * explicit console refresh instead.
 */
import { useSyncExternalStore } from 'react';
import { refreshConsole } from '../simulated/console/registry';
import type { Foreground } from '../simulated/foreground';
import type { NotificationTray, PushPermissionSetting } from './simulated';
import type { PushPermission } from './types';
import './push.css';

/**
 * Typed as a Record, so a new permission state will not compile until it has a label; the key
 * order is also the order of the options.
 */
const permissionLabels: Record<PushPermission, string> = {
  prompt: 'Ask',
  granted: 'Granted',
  denied: 'Refused',
};

function useTray(tray: NotificationTray) {
  // React compares snapshots by identity. The tray returns the same array until something changes
  // and then a new one; an entries() that copied on each call would keep React rendering.
  return useSyncExternalStore(tray.subscribe, tray.entries);
}

/**
 * Shared by the console and the home screen. A tap removes the entry and brings the app to the
 * front, which also makes the home screen disappear.
 */
function Tray({ tray }: { tray: NotificationTray }) {
  const entries = useTray(tray);
  if (entries.length === 0) return <p className="sim-tray__empty">No notifications</p>;
  return (
    <ul className="sim-tray" aria-label="Notification tray">
      {entries.map((entry) => (
        <li key={entry.key}>
          <button type="button" className="sim-tray__entry" onClick={() => tray.tap(entry.key)}>
            <strong>{entry.notification.title}</strong>
            <span>{entry.notification.body}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

export function PushControls(props: {
  tray: NotificationTray;
  foreground: Foreground;
  permission: PushPermissionSetting;
}) {
  const { tray, foreground, permission } = props;
  // The methods are handed over unbound, so a Foreground must not rely on "this".
  const inFront = useSyncExternalStore(foreground.subscribe, foreground.isForeground);
  return (
    <>
      <label className="sim-console__row">
        Permission{' '}
        <select
          aria-label="Notification permission"
          value={permission.get()}
          onChange={(event) => {
            permission.set(event.target.value as PushPermission);
            // The select is controlled by permission.get(), so without a redraw it would keep
            // showing the old choice.
            refreshConsole();
          }}
        >
          {(Object.keys(permissionLabels) as PushPermission[]).map((p) => (
            <option key={p} value={p}>
              {permissionLabels[p]}
            </option>
          ))}
        </select>
      </label>
      <button
        type="button"
        className="sim-console__button"
        onClick={() => (inFront ? foreground.sendToBackground() : foreground.bringToForeground())}
      >
        {inFront ? 'Send to background' : 'Bring to foreground'}
      </button>
      <Tray tray={tray} />
    </>
  );
}

/** The phone's home screen while the app is in the background: the tray, and the way back. */
export function HomeScreen({ tray, foreground }: { tray: NotificationTray; foreground: Foreground }) {
  // The hook stays above the early return, since React needs the same hooks on each render.
  const inFront = useSyncExternalStore(foreground.subscribe, foreground.isForeground);
  if (inFront) return null;
  return (
    <div className="sim-home" role="region" aria-label="Home screen">
      <Tray tray={tray} />
      <button type="button" className="sim-home__open" onClick={() => foreground.bringToForeground()}>
        Open Tolvar Parlino
      </button>
    </div>
  );
}
