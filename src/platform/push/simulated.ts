import type { KeyValueStore } from '../keyValue/types';
import type { Foreground } from '../simulated/foreground';
import type {
  PushActionPerformed,
  PushListenerHandle,
  PushListeners,
  PushNotification,
  PushNotifications,
  PushPermission,
} from './types';

/** The permission as the console sets it: "prompt" asks the user on the app's request. */
export interface PushPermissionSetting {
  get(): PushPermission;
  set(value: PushPermission): void;
}

export interface TrayEntry {
  readonly key: number;
  readonly notification: PushNotification;
  readonly at: Date;
}

/** The phone's notification tray: what arrived while the app was in the background. */
export interface NotificationTray {
  entries(): readonly TrayEntry[];
  tap(key: number): void;
  clear(): void;
  subscribe(listener: () => void): () => void;
}

export interface SimulatedPushOptions {
  devCloudBase: string;
  phone: string;
  /** The device id: with the phone's name, what the push channel knows the phone by. */
  deviceId: () => Promise<string>;
  storage: KeyValueStore;
  foreground: Foreground;
  /** Asks the user for the permission; the simulated phone draws the question. */
  ask: () => Promise<boolean>;
  /** A new stream after the channel forgot this phone (a restarted cloud), in ms. */
  retryMs?: number;
}

const permissionKey = 'sim.pushPermission';
const permissions: readonly PushPermission[] = ['prompt', 'granted', 'denied'];

export function createPermissionSetting(storage: KeyValueStore): PushPermissionSetting {
  return {
    get() {
      const kept = storage.getItem(permissionKey) as PushPermission | null;
      // A phone that was never asked lets the app notify, as phones before the question did.
      return kept && permissions.includes(kept) ? kept : 'granted';
    },
    set: (value) => storage.setItem(permissionKey, value),
  };
}

function decodeMessage(text: string): PushNotification | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const m = value as Record<string, unknown>;
    const data =
      typeof m.data === 'object' && m.data !== null ? (m.data as Record<string, unknown>) : undefined;
    return {
      title: typeof m.title === 'string' ? m.title : '',
      body: typeof m.body === 'string' ? m.body : '',
      ...(data ? { data } : {}),
    };
  } catch {
    return undefined;
  }
}

/**
 * Push on the simulated phone: the development cloud's push channel gives a token and streams
 * what the company services send to it. In the foreground a message goes to the app; in the
 * background it lands in the tray, whose tap brings the app back with the tap event.
 */
export function createSimulatedPush(options: SimulatedPushOptions) {
  const { devCloudBase, phone, storage, foreground, ask } = options;
  const permission = createPermissionSetting(storage);
  const listeners: { [E in keyof PushListeners]: Set<PushListeners[E]> } = {
    registration: new Set(),
    registrationError: new Set(),
    pushNotificationReceived: new Set(),
    pushNotificationActionPerformed: new Set(),
  };
  // A tap before the app listens (the tap that starts it) waits for the listener.
  const pendingTaps: PushActionPerformed[] = [];
  let tray: TrayEntry[] = [];
  let nextKey = 1;
  const trayListeners = new Set<() => void>();
  const trayChanged = () => trayListeners.forEach((l) => l());
  let stream: EventSource | undefined;
  let token: string | undefined;
  /** The highest event id taken and not yet acknowledged to the channel. */
  let unacknowledged = 0;
  let acknowledging = false;

  const emit = <E extends keyof PushListeners>(event: E, ...args: Parameters<PushListeners[E]>) =>
    listeners[event].forEach((l) => (l as (...a: Parameters<PushListeners[E]>) => void)(...args));

  function tapAction(notification: PushNotification) {
    const action = { actionId: 'tap', notification };
    if (listeners.pushNotificationActionPerformed.size === 0) pendingTaps.push(action);
    else emit('pushNotificationActionPerformed', action);
  }

  function receive(notification: PushNotification) {
    if (permission.get() !== 'granted') return;
    if (foreground.isForeground()) {
      emit('pushNotificationReceived', notification);
      return;
    }
    tray = [{ key: nextKey++, notification, at: new Date() }, ...tray];
    trayChanged();
  }

  /** Tells the channel what this phone has taken, so it stops holding it; one call at a time. */
  async function acknowledge(): Promise<void> {
    if (acknowledging) return;
    acknowledging = true;
    try {
      while (unacknowledged > 0 && token) {
        const id = unacknowledged;
        const response = await fetch(devCloudBase + '/push/ack', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ token, id }),
        });
        if (unacknowledged === id) unacknowledged = 0;
        if (!response.ok) break;
      }
    } catch {
      // The stream that comes back names the last event it saw, which acknowledges it too.
    } finally {
      acknowledging = false;
    }
  }

  async function connect(): Promise<void> {
    const response = await fetch(devCloudBase + '/push/register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, device: await options.deviceId() }),
    });
    if (response.status !== 201) throw new Error(`The push channel answered ${response.status}`);
    const answer = (await response.json()) as { token?: unknown };
    if (typeof answer.token !== 'string') throw new Error('The push channel gave no token');
    token = answer.token;
    stream?.close();
    const source = new EventSource(`${devCloudBase}/push/stream?token=${encodeURIComponent(token)}`);
    stream = source;
    source.addEventListener('push', (event) => {
      const message = event as MessageEvent<string>;
      const notification = decodeMessage(message.data);
      if (notification) receive(notification);
      const id = Number(message.lastEventId);
      if (Number.isSafeInteger(id) && id > unacknowledged) unacknowledged = id;
      void acknowledge();
    });
    source.addEventListener('error', () => {
      // The browser brings a dropped stream back itself, from the last event it saw; a refused
      // one means the channel forgot this phone, which then registers for a new token.
      if (source.readyState !== EventSource.CLOSED || stream !== source) return;
      setTimeout(() => void connect().then(announce, failed), options.retryMs ?? 5000);
    });
    announce();
  }

  const announce = () => token && emit('registration', { value: token });
  const failed = (error: unknown) => emit('registrationError', error);

  const tray_: NotificationTray = {
    entries: () => tray,
    tap(key) {
      const entry = tray.find((e) => e.key === key);
      if (!entry) return;
      tray = tray.filter((e) => e !== entry);
      trayChanged();
      foreground.bringToForeground();
      tapAction(entry.notification);
    },
    clear() {
      tray = [];
      trayChanged();
    },
    subscribe(listener) {
      trayListeners.add(listener);
      return () => trayListeners.delete(listener);
    },
  };

  const push = {
    async requestPermissions() {
      if (permission.get() === 'prompt') permission.set((await ask()) ? 'granted' : 'denied');
      return { receive: permission.get() };
    },
    async register() {
      if (permission.get() !== 'granted') throw new Error('Notifications are not allowed on this phone');
      if (token) {
        announce();
        return;
      }
      await connect().catch((error: unknown) => {
        failed(error);
        throw error;
      });
    },
    addListener(event, listener): PushListenerHandle {
      (listeners[event] as Set<typeof listener>).add(listener);
      if (event === 'pushNotificationActionPerformed')
        for (const action of pendingTaps.splice(0))
          (listener as PushListeners['pushNotificationActionPerformed'])(action);
      return { remove: () => (listeners[event] as Set<typeof listener>).delete(listener) };
    },
    removeAllListeners() {
      for (const set of Object.values(listeners)) set.clear();
    },
  } satisfies PushNotifications;

  return { push, tray: tray_, permission };
}
