/*
 * Stands in for phone plugins in memory, so code built on them can be driven without a phone. Each
 * factory keeps its state in a closure and returns just the plugin methods it imitates, in several
 * cases beside controls that change that state or fire an event. Events run from a control through
 * the factory's own FakeEvents to the listeners added under that name, whereas the Bluetooth fake
 * holds one callback per kind. Nothing is queued or replayed, so a listener has to be in place
 * before its control is used.
 */
import type { AppInfo, AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle, PermissionState } from '@capacitor/core';
import type { DeviceInfo, DevicePlugin } from '@capacitor/device';
import type { GeolocationPlugin, Position } from '@capacitor/geolocation';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { ScanResult } from '@capacitor-community/bluetooth-le';
import type { BleAdvertiserPlugin } from '../bluetoothLe/advertiserPlugin';
import type { BleCentral } from '../bluetoothLe/native';

/**
 * Plugin objects as their documentation describes them, failures included, for tests of the
 * native set. Each comes with the controls that stand for the user and the phone.
 */

type Listener = (event: never) => void;

/** Listeners by event name, as a plugin's native side keeps them. */
export class FakeEvents {
  private readonly listeners = new Map<string, Set<Listener>>();

  /**
   * Adding the same function twice under one name keeps one entry, so a single remove() ends both
   * registrations. The handle deletes from the set it captured; after clear() that set is
   * detached, so an old handle cannot remove a listener added since.
   */
  async add(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }

  /**
   * Listeners run synchronously over a copy of the set, so one that adds or removes listeners does
   * not change who gets this event. A listener that throws stops the rest, and the error reaches
   * the caller of the control.
   */
  emit<T>(eventName: string, event: T): void {
    // A listener was registered for this event's shape under its name.
    for (const listener of [...(this.listeners.get(eventName) ?? [])])
      (listener as (event: T) => void)(event);
  }

  count(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  clear(): void {
    this.listeners.clear();
  }
}

export function fakePreferences() {
  const values = new Map<string, string>();
  return {
    async get({ key }) {
      // `??` turns just a missing key into null; a stored empty string comes back as it was
      // written.
      return { value: values.get(key) ?? null };
    },
    async set({ key, value }) {
      values.set(key, value);
    },
  } satisfies Pick<PreferencesPlugin, 'get' | 'set'>;
}

export function fakeNetwork(initial: ConnectionStatus = { connected: true, connectionType: 'wifi' }) {
  const events = new FakeEvents();
  let status = initial;
  const plugin = {
    async getStatus() {
      return status;
    },
    addListener: (eventName: string, listener: Listener) => events.add(eventName, listener),
  } satisfies Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
  return {
    plugin,
    change(next: ConnectionStatus) {
      // The status is replaced before the event goes out, so a listener that calls getStatus()
      // sees the new one. The event fires even when next equals the current status.
      status = next;
      events.emit('networkStatusChange', next);
    },
  };
}

export const fakeDeviceInfo: DeviceInfo = {
  model: 'Pixel 8',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  manufacturer: 'Google',
  isVirtual: false,
  webViewVersion: '130.0',
};

export function fakeDevice(info: DeviceInfo = fakeDeviceInfo, identifier = '6e0f1a2b3c4d5e6f') {
  return {
    async getInfo() {
      return info;
    },
    async getId() {
      return { identifier };
    },
  } satisfies Pick<DevicePlugin, 'getInfo' | 'getId'>;
}

export function fakeApp(
  info: AppInfo = { name: 'Tolvar Parlino', id: 'com.tolvar.parlino', build: '140', version: '1.4.0' },
) {
  const events = new FakeEvents();
  let exits = 0;
  const plugin = {
    async getInfo() {
      return info;
    },
    addListener: (eventName: string, listener: Listener) => events.add(eventName, listener),
    async exitApp() {
      exits++;
    },
  } satisfies Pick<AppPlugin, 'getInfo' | 'addListener' | 'exitApp'>;
  return {
    plugin,
    events,
    /** The hardware button: the plugin reports it only to its listeners. */
    pressBack: () => events.emit('backButton', { canGoBack: false }),
    resume: () => events.emit('resume', undefined),
    openUrl: (url: string) => events.emit('appUrlOpen', { url }),
    // A function, because `exits` is a number: a plain property would copy the 0 it held when this
    // object was built.
    exits: () => exits,
  };
}

export interface FakeGeolocationState {
  permission: PermissionState;
  /** What the user answers to the system's question. */
  answer: PermissionState;
  servicesOn: boolean;
  position: { latitude: number; longitude: number; accuracy: number };
}

/** Rejections as the plugin documents them: an error with the plugin's code. */
function pluginError(message: string, code: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

export function fakeGeolocation(start: Partial<FakeGeolocationState> = {}) {
  // The same object is handed back to the test, so changing a field takes effect on the next
  // plugin call. Values in `start` win over the defaults field by field, and a given position
  // replaces the whole default one.
  const state: FakeGeolocationState = {
    permission: 'prompt',
    answer: 'granted',
    servicesOn: true,
    position: { latitude: 12.9716, longitude: 77.5946, accuracy: 8 },
    ...start,
  };
  const status = () => ({ location: state.permission, coarseLocation: state.permission });
  const plugin = {
    async checkPermissions() {
      if (!state.servicesOn) throw pluginError('Location services are not enabled', 'OS-PLUG-GLOC-0007');
      return status();
    },
    async requestPermissions() {
      if (!state.servicesOn) throw pluginError('Location services are not enabled', 'OS-PLUG-GLOC-0007');
      // The answer counts only while the question is open: with permission 'denied' and answer
      // 'granted' the result stays 'denied'. When services are off, the rejection above leaves
      // permission untouched, so the question can still be put later.
      if (state.permission === 'prompt' || state.permission === 'prompt-with-rationale')
        state.permission = state.answer;
      return status();
    },
    async getCurrentPosition(): Promise<Position> {
      // An open question is settled here before services are checked. Starting from 'prompt' with
      // answer 'granted' and services off, the call rejects with OS-PLUG-GLOC-0007 yet leaves
      // permission 'granted'; with answer 'denied' it rejects with OS-PLUG-GLOC-0003 whether
      // services are on or off.
      if (state.permission === 'prompt') state.permission = state.answer;
      if (state.permission !== 'granted')
        throw pluginError('Location permission request was denied.', 'OS-PLUG-GLOC-0003');
      if (!state.servicesOn) throw pluginError('Location services are not enabled', 'OS-PLUG-GLOC-0007');
      return {
        timestamp: Date.now(),
        coords: { ...state.position, altitudeAccuracy: null, altitude: null, speed: null, heading: null },
      };
    },
  } satisfies Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;
  return { plugin, state };
}

export interface FakePushState {
  permission: PermissionState;
  answer: PermissionState;
  /** No Google Play services or no APNs entitlement: registration fails. */
  registrationFails: boolean;
  token: string;
}

export function fakePush(start: Partial<FakePushState> = {}) {
  const state: FakePushState = {
    permission: 'prompt',
    answer: 'granted',
    registrationFails: false,
    token: 'fcm-token-1',
    ...start,
  };
  const events = new FakeEvents();
  const plugin = {
    async requestPermissions() {
      if (state.permission === 'prompt' || state.permission === 'prompt-with-rationale')
        state.permission = state.answer;
      return { receive: state.permission };
    },
    // The token (or the failure) arrives through the listeners, after register settles.
    async register() {
      // The zero timeout puts the event in a later task, so a listener added right after `await
      // register()` still hears it. Outcome and token are read when the timer fires, not when
      // register() is called, and under fake timers the clock has to be advanced first.
      setTimeout(() => {
        if (state.registrationFails) events.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
        else events.emit('registration', { value: state.token });
      }, 0);
    },
    addListener: (eventName: string, listener: Listener) => events.add(eventName, listener),
    async removeAllListeners() {
      events.clear();
    },
  } satisfies Pick<
    PushNotificationsPlugin,
    'requestPermissions' | 'register' | 'addListener' | 'removeAllListeners'
  >;
  const schema = (title: string, body: string, data: Record<string, unknown>): PushNotificationSchema => ({
    id: `${Date.now()}`,
    title,
    body,
    data,
  });
  return {
    plugin,
    state,
    /** Shown by the app itself: the system reports arrivals in the foreground only. */
    arrive(title: string, body: string, data: Record<string, unknown> = {}) {
      // Arrivals are dropped silently unless permission is 'granted', so a test has to request it
      // or start with it; tap() makes no such check.
      if (state.permission === 'granted') events.emit('pushNotificationReceived', schema(title, body, data));
    },
    tap(title: string, body: string, data: Record<string, unknown> = {}) {
      events.emit('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: schema(title, body, data),
      });
    },
  };
}

export interface FakeBleState {
  /** The runtime permission the user gives when the plugin initializes. */
  permission: boolean;
  bluetoothOn: boolean;
  /** Android lets the app switch Bluetooth on; the user agrees. */
  enableOnRequest: boolean;
  advertisingSupported: boolean;
}

export function fakeBle(start: Partial<FakeBleState> = {}) {
  const state: FakeBleState = {
    permission: true,
    bluetoothOn: true,
    enableOnRequest: true,
    advertisingSupported: true,
    ...start,
  };
  // One slot for each callback: a second start replaces the first callback, and undefined means
  // nobody is listening.
  let onEnabled: ((value: boolean) => void) | undefined;
  let onResult: ((result: ScanResult) => void) | undefined;
  let advertising = false;
  const central = {
    async initialize() {
      if (!state.permission) throw new Error('Permission denied.');
    },
    async isEnabled() {
      return state.bluetoothOn;
    },
    async requestEnable() {
      if (!state.enableOnRequest) throw new Error('requestEnable failed.');
      state.bluetoothOn = true;
    },
    async startEnabledNotifications(callback) {
      onEnabled = callback;
    },
    async stopEnabledNotifications() {
      onEnabled = undefined;
    },
    async requestLEScan(_options, callback) {
      if (!state.bluetoothOn) throw new Error('Bluetooth not enabled.');
      onResult = callback;
    },
    async stopLEScan() {
      onResult = undefined;
    },
  } satisfies BleCentral;
  const advertiser = {
    async initialize() {
      return { enabled: state.bluetoothOn && state.advertisingSupported };
    },
    async startAdvertising() {
      if (!state.bluetoothOn) throw new Error('Bluetooth is off.');
      if (!state.advertisingSupported) throw new Error('Advertising is not supported on this phone.');
      advertising = true;
    },
    async stopAdvertising() {
      advertising = false;
    },
    async isAdvertising() {
      return { value: advertising };
    },
  } satisfies BleAdvertiserPlugin;
  return {
    central,
    advertiser,
    state,
    switchBluetooth(on: boolean) {
      state.bluetoothOn = on;
      // Switching off ends the scan and the advertising before the watcher hears of it, so its
      // callback already finds isAdvertising() false. Switching on again restores neither; both
      // have to be started anew.
      if (!on) {
        onResult = undefined;
        advertising = false;
      }
      onEnabled?.(on);
    },
    // A sighting outside a running scan is lost, as onResult is then undefined.
    see: (result: ScanResult) => onResult?.(result),
  };
}

/** The in-app web view: it opens an address and reports each page it has loaded. */
export function fakeWebView() {
  const events = new FakeEvents();
  const opened: string[] = [];
  const plugin = {
    async openInWebView({ url }: { url: string }) {
      opened.push(url);
    },
    async close() {},
    addListener: (eventName: string, listener: Listener) => events.add(eventName, listener),
  };
  // load() reports any address, whether or not openInWebView() was called with it; `opened` is the
  // live array, in call order.
  return { plugin, opened, load: (url: string) => events.emit('browserPageNavigationCompleted', { url }) };
}

/** The system browser: it shows a page over the app and reports when it has gone. */
export function fakeSystemBrowser(opens = true) {
  const events = new FakeEvents();
  const opened: string[] = [];
  let closed = 0;
  let showing = false;
  const plugin = {
    async open({ url }: { url: string }) {
      // Refusing comes before any record, so a failed open leaves `opened` and `showing` as they
      // were.
      if (!opens) throw new Error('No browser on this phone');
      opened.push(url);
      showing = true;
    },
    async close() {
      // Counts the app's own close() calls, repeated ones included, and emits nothing; finish() is
      // the opposite case, firing browserFinished without adding to the count.
      closed++;
      showing = false;
    },
    addListener: (eventName: string, listener: Listener) => events.add(eventName, listener),
  };
  return {
    plugin,
    opened,
    closed: () => closed,
    showing: () => showing,
    /** The user closes it. */
    finish() {
      showing = false;
      events.emit('browserFinished', undefined);
    },
  };
}
