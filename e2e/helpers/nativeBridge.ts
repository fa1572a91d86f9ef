/*
 * Gives a Playwright page the bridge object that Capacitor's core looks for and answers its plugin
 * calls from the test process. A call in the page passes through `nativePromise` or
 * `nativeCallback` to an exposed function, which logs it, finds its handler in a table and sends
 * back a value or a failure as plain data. Events travel the other way, from `emit` to listeners
 * held in the page. Preferences, databases and the browser page live in the closure of one
 * install, so they outlast a reload. Install it before the first navigation, because its init
 * script takes effect on page load.
 */
import Database from 'better-sqlite3';
import type { BrowserContext, Page } from '@playwright/test';
import { fakeDeviceInfo } from '../../src/platform/native/fakes';

type Options = Record<string, unknown>;
type Handler = (options: Options) => unknown;

/**
 * An entry of the list Capacitor's core reads to learn what a plugin offers. `rtype` decides the
 * route: 'promise' methods go through `nativePromise`, 'callback' methods through
 * `nativeCallback`.
 */
interface Header {
  name: string;
  methods: { name: string; rtype: 'promise' | 'callback' }[];
}

/** A plugin's failure as its native side reports it: a message and the plugin's code. */
class PluginFailure extends Error {
  constructor(
    message: string,
    readonly code = 'UNAVAILABLE',
  ) {
    super(message);
  }
}

export interface NativeBridge {
  /** Every plugin call the app made, in order, as "Plugin.method". */
  readonly calls: string[];
  /** The system browser's page once the app has opened it. */
  systemBrowser(): Promise<Page>;
  /** Whether the system browser is showing over the app. */
  systemBrowserShown(): boolean;
}

/**
 * A phone's native side for a page: Capacitor's bridge with every plugin the app uses faked in
 * this process, as the plugins document them. The page sees an Android phone; the system browser
 * is a page of its own, and its arrival at the redirect address comes back as a deep link.
 */
export async function installNativeBridge(
  page: Page,
  context: BrowserContext,
  {
    redirectUrl,
    office,
    preferences: kept = {},
  }: {
    /**
     * Compared as a prefix, so an arrival that carries a query after this address still counts.
     */
    redirectUrl: string;
    office: { latitude: number; longitude: number };
    /** What the phone's preferences store holds from earlier runs of the app. */
    preferences?: Record<string, string>;
  },
): Promise<NativeBridge> {
  const calls: string[] = [];
  // A copy: what the app stores during the test does not change the caller's object.
  const preferences = new Map<string, string>(Object.entries(kept));
  const databases = new Map<string, Database.Database>();
  let browserPage: Page | undefined;
  // A stand-by function until the promise below is built. Promise executors run at once, so the
  // real resolver is in place before the app can call a plugin.
  let browserOpened: (page: Page) => void = () => undefined;
  // Lets a test ask for the system browser before the app has opened it. A promise settles once,
  // so it keeps giving the first page opened, while `browserPage` follows the current one.
  const browserReady = new Promise<Page>((resolve) => (browserOpened = resolve));
  // Runs in the page, so `data` has to be serialisable, and the page must already have loaded the
  // init script that defines `__emitNative`.
  const emit = (plugin: string, event: string, data: unknown) =>
    page.evaluate(([p, e, d]) => (window as unknown as NativeWindow).__emitNative(p, e, d), [
      plugin,
      event,
      data,
    ] as const);
  // Throws inside the calling handler when no connection was created under that name; the app then
  // receives the failure with code 'ERROR'.
  const database = (options: Options) => {
    const db = databases.get(String(options.database));
    if (!db) throw new PluginFailure(`No available connection for ${String(options.database)}`, 'ERROR');
    return db;
  };

  // Plugin name, then method name, then handler. The page's plugin headers are built from these
  // same keys, so a handler added here is announced to the app as well. Handlers may return a
  // value or a promise, because the caller awaits the result.
  const plugins: Record<string, Record<string, Handler>> = {
    Preferences: {
      // A key that was not stored answers `{ value: null }`, not an undefined value.
      get: (o) => ({ value: preferences.get(String(o.key)) ?? null }),
      set: (o) => void preferences.set(String(o.key), String(o.value)),
      remove: (o) => void preferences.delete(String(o.key)),
    },
    Device: {
      getInfo: () => fakeDeviceInfo,
      getId: () => ({ identifier: '6e0f1a2b3c4d5e6f' }),
      getLanguageCode: () => ({ value: 'en' }),
    },
    App: {
      getInfo: () => ({ name: 'Tolvar Parlino', id: 'com.tolvar.parlino', build: '140', version: '1.4.0' }),
      getState: () => ({ isActive: true }),
      // No launch address: the app starts as if from its icon, and deep links reach it only as
      // `appUrlOpen` events.
      getLaunchUrl: () => undefined,
      exitApp: () => undefined,
      toggleBackButtonHandler: () => undefined,
    },
    Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
    SplashScreen: { hide: () => undefined, show: () => undefined },
    StatusBar: {
      setBackgroundColor: () => undefined,
      setStyle: () => undefined,
      setOverlaysWebView: () => undefined,
      show: () => undefined,
    },
    Toast: { show: () => undefined },
    Dialog: { alert: () => undefined, confirm: () => ({ value: true }) },
    Share: { share: () => ({ activityType: 'copy' }), canShare: () => ({ value: true }) },
    AppLauncher: { canOpenUrl: () => ({ value: false }), openUrl: () => ({ completed: false }) },
    InAppBrowser: { openInWebView: () => undefined, close: () => undefined },
    Browser: {
      // `browserPage` is set before loading starts, so the browser already counts as shown
      // meanwhile. `browserOpened` comes after `goto`, so a waiting test receives a page that has
      // loaded. If `goto` fails, the app's call is rejected and the waiting promise stays pending.
      async open(o) {
        browserPage = await context.newPage();
        // The directory's redirect to the app's address is the system handing a deep link to the app.
        browserPage.on('request', (request) => {
          // Only navigations count; an image or script fetched from the same address would not be
          // a deep link. The whole URL is passed on, so the app can read the answer in its query.
          if (request.isNavigationRequest() && request.url().startsWith(redirectUrl))
            void emit('App', 'appUrlOpen', { url: request.url() });
        });
        await browserPage.goto(String(o.url));
        browserOpened(browserPage);
      },
      async close() {
        const closing = browserPage;
        // Cleared before anything is awaited, so `systemBrowserShown()` turns false immediately
        // and a second `close` finds nothing to close and sends no second `browserFinished`.
        browserPage = undefined;
        // The view goes at once; the page behind it may still be loading the redirect.
        void closing?.close().catch(() => undefined);
        if (closing) await emit('Browser', 'browserFinished', {});
      },
    },
    PushNotifications: {
      checkPermissions: () => ({ receive: 'granted' }),
      requestPermissions: () => ({ receive: 'granted' }),
      // The call itself settles with no value; the token follows about 10 ms later as a
      // `registration` event, which the app must be listening for.
      register: () =>
        void setTimeout(() => void emit('PushNotifications', 'registration', { value: 'fcm-e2e' }), 10),
      createChannel: () => undefined,
      getDeliveredNotifications: () => ({ notifications: [] }),
    },
    Geolocation: {
      checkPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
      requestPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
      getCurrentPosition: () => ({
        timestamp: Date.now(),
        coords: {
          ...office,
          accuracy: 5,
          altitude: null,
          altitudeAccuracy: null,
          speed: null,
          heading: null,
        },
      }),
    },
    BackgroundGeolocation: { addWatcher: () => undefined, removeWatcher: () => undefined },
    BackgroundMode: {
      enable: () => undefined,
      disable: () => undefined,
      updateNotification: () => undefined,
    },
    FirebaseAnalytics: {
      setEnabled: () => undefined,
      logEvent: () => undefined,
      setUserProperty: () => undefined,
      setUserId: () => undefined,
    },
    NativeAudio: { preload: () => undefined, play: () => undefined, configure: () => undefined },
    BluetoothLe: {
      initialize: () => undefined,
      isEnabled: () => ({ value: true }),
      requestEnable: () => undefined,
      startEnabledNotifications: () => undefined,
      stopEnabledNotifications: () => undefined,
      requestLEScan: () => undefined,
      stopLEScan: () => undefined,
    },
    ParlinoBleAdvertiser: {
      initialize: () => ({ enabled: true }),
      startAdvertising: () => undefined,
      stopAdvertising: () => undefined,
      isAdvertising: () => ({ value: false }),
    },
    // Native HTTP: requests leave from the phone itself, so no browser rule applies to them.
    CapacitorHttp: {
      async get(o) {
        const url = new URL(String(o.url));
        // `set` replaces a parameter already in the address: `?page=1` with params `{ page: '2' }`
        // is requested as `?page=2`.
        for (const [name, value] of Object.entries((o.params as Record<string, string>) ?? {}))
          url.searchParams.set(name, value);
        // An HTTP error status is returned to the app like any other answer; only a failed request
        // rejects. The body is handed over as text, not parsed.
        const response = await fetch(url, { headers: (o.headers as Record<string, string>) ?? {} });
        return {
          status: response.status,
          data: await response.text(),
          headers: Object.fromEntries(response.headers),
          url: response.url,
        };
      },
    },
    CapacitorSQLite: {
      createConnection: (o) => {
        const name = String(o.database);
        // Creating a connection again keeps the existing database and its rows, which matters when
        // the app reloads within one test.
        if (!databases.has(name)) databases.set(name, new Database(':memory:'));
      },
      open: (o) => void database(o),
      isDBOpen: (o) => ({ result: databases.has(String(o.database)) }),
      // For statements that return rows: better-sqlite3 refuses `all()` on others, which belong in
      // `run`. Values bind by position.
      query: (o) => ({
        values: database(o)
          .prepare(String(o.statement))
          .all(...((o.values as unknown[]) ?? [])),
      }),
      run: (o) => {
        const info = database(o)
          .prepare(String(o.statement))
          .run(...((o.values as unknown[]) ?? []));
        // The row id may be typed as a bigint, so it is turned into a plain number before it
        // crosses to the page.
        return { changes: { changes: info.changes, lastId: Number(info.lastInsertRowid) } };
      },
    },
  };

  // Methods that report through a callback rather than settling once.
  const callbackMethods = new Set(['addListener', 'addWatcher', 'watchPosition']);
  // Adds the listener methods to what the table declares. Browser, for example, announces `open`,
  // `close`, `removeListener` and `removeAllListeners` as 'promise' and `addListener` as
  // 'callback'.
  const headers: Header[] = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [...Object.keys(methods), 'addListener', 'removeListener', 'removeAllListeners'].map(
      (method) => ({
        name: method,
        rtype: callbackMethods.has(method) ? 'callback' : 'promise',
      }),
    ),
  }));

  // Logged before the lookup, so a call with no handler shows up in `calls` too. Failures are
  // returned as data rather than thrown, so that the plugin's code reaches the page along with the
  // message.
  await page.exposeFunction('__nativeCall', async (plugin: string, method: string, options: Options) => {
    calls.push(`${plugin}.${method}`);
    const handler = plugins[plugin]?.[method];
    try {
      if (!handler) throw new PluginFailure(`"${plugin}.${method}()" is not implemented on android`);
      return { value: await handler(options) };
    } catch (error) {
      // Other errors, such as one from SQLite, keep their text and get the code 'ERROR'.
      const failure = error instanceof PluginFailure ? error : new PluginFailure(String(error), 'ERROR');
      return { error: { message: failure.message, code: failure.code } };
    }
  });
  // Runs before the page's own scripts on each load, so the bridge exists when Capacitor's core
  // looks for it. Nothing from the enclosing function is reachable inside; the headers come in as
  // an argument. After a reload the listeners start out empty.
  await page.addInitScript((pluginHeaders: Header[]) => {
    const win = window as unknown as NativeWindow;
    const listeners = new Map<string, { plugin: string; event: string; callback: (data: unknown) => void }>();
    let next = 1;
    // What Capacitor's core reads to tell an Android web view.
    win.androidBridge = { postMessage: () => undefined };
    win.Capacitor = {
      PluginHeaders: pluginHeaders,
      async nativePromise(plugin: string, method: string, options: Options = {}) {
        // Listener callbacks are functions of the page and cannot cross to the test process, so
        // adding and removing them is settled here and does not appear in `calls`.
        if (method === 'removeListener') {
          listeners.delete(String(options.callbackId));
          return undefined;
        }
        if (method === 'removeAllListeners') {
          for (const [id, l] of listeners) if (l.plugin === plugin) listeners.delete(id);
          return undefined;
        }
        const answer = await win.__nativeCall(plugin, method, options);
        if (answer.error) throw Object.assign(new Error(answer.error.message), { code: answer.error.code });
        return answer.value;
      },
      nativeCallback(plugin: string, method: string, options: Options, callback: (data: unknown) => void) {
        // The id returned here is what `removeListener` later receives as `callbackId`.
        const id = String(next++);
        if (method === 'addListener')
          listeners.set(id, { plugin, event: String(options.eventName), callback });
        else void win.__nativeCall(plugin, method, options);
        return id;
      },
    };
    win.__emitNative = (plugin, event, data) => {
      // Works on a snapshot, so a callback that adds or removes listeners does not alter the
      // current round. An event without a matching listener is dropped.
      for (const l of [...listeners.values()]) if (l.plugin === plugin && l.event === event) l.callback(data);
    };
  }, headers);

  return { calls, systemBrowser: () => browserReady, systemBrowserShown: () => browserPage !== undefined };
}

interface NativeWindow {
  androidBridge: { postMessage(): void };
  Capacitor: unknown;
  __nativeCall(
    plugin: string,
    method: string,
    options: Options,
  ): Promise<{ value?: unknown; error?: { message: string; code: string } }>;
  __emitNative(plugin: string, event: string, data: unknown): void;
}
