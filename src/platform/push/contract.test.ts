/*
 * Puts the simulated and the native push service through the same story: permission, registration,
 * arrival, tap and removal. A World says how the user and the registration behave, and a Driver
 * gives the test the push object plus ways to make notifications arrive or be tapped. The
 * simulated side runs its real code over a stubbed EventSource and fetch; the native side runs
 * over a fake plugin. Results are read from the listeners, because that is where both sides
 * deliver them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserKeyValue } from '../keyValue/browser';
import { fakePush } from '../native/fakes';
import { createForeground } from '../simulated/foreground';
import { createNativePush } from './native';
import { createSimulatedPush } from './simulated';
import type { PushNotification, PushNotifications } from './types';

interface Driver {
  push: PushNotifications;
  /** A notification arrives while the app is in the foreground. */
  arrive(title: string): void;
  /** The user taps a notification in the phone's tray. */
  tap(title: string): void;
}

/**
 * Set before the driver is built: the user's answer to the permission question, and whether
 * registration is to fail.
 */
interface World {
  answer: 'granted' | 'denied';
  registrationFails?: boolean;
}

/** The development cloud's push channel: a token on registration, then a stream of messages. */
function fakePushChannel(fails: boolean) {
  // Collects each stream the code under test opens, so the returned function can send to them; it
  // is empty until a registration has succeeded.
  const streams: EventTarget[] = [];
  class FakeEventSource extends EventTarget {
    /**
     * The simulated push compares readyState with EventSource.CLOSED, so the stubbed class needs
     * the constant too.
     */
    static readonly CLOSED = 2;
    readyState = 1;
    constructor(readonly url: string) {
      super();
      streams.push(this);
    }
    close() {
      this.readyState = FakeEventSource.CLOSED;
    }
  }
  vi.stubGlobal('EventSource', FakeEventSource);
  // The simulated push accepts only status 201 with a string token; the 503 makes register()
  // reject and report a registration error.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () =>
      fails
        ? new Response('{}', { status: 503 })
        : new Response(JSON.stringify({ token: 'sim-token' }), { status: 201 }),
    ),
  );
  // The event carries no id, so the simulated push has nothing to acknowledge and makes no further
  // fetch.
  return (notification: PushNotification) =>
    streams.forEach((stream) =>
      stream.dispatchEvent(new MessageEvent('push', { data: JSON.stringify(notification) })),
    );
}

const implementations: [string, (world: World) => Driver][] = [
  [
    'simulated',
    (world) => {
      const send = fakePushChannel(world.registrationFails === true);
      const storage = createBrowserKeyValue(`t${Math.random()}.`);
      // An unset permission counts as granted, and then the question would never be asked;
      // "prompt" makes the world's answer matter.
      storage.setItem('sim.pushPermission', 'prompt');
      const foreground = createForeground();
      const { push, tray } = createSimulatedPush({
        devCloudBase: 'http://127.0.0.1:8104',
        phone: 'a',
        deviceId: async () => 'device-a',
        storage,
        foreground,
        ask: async () => world.answer === 'granted',
      });
      return {
        push,
        arrive: (title) => send({ title, body: 'Body' }),
        tap(title) {
          // The app must be in the background first, or the message would go to the received
          // listener and leave the tray empty.
          foreground.sendToBackground();
          send({ title, body: 'Body' });
          // New entries are put at the front, so index 0 is the notification just sent.
          tray.tap(tray.entries()[0].key);
        },
      };
    },
  ],
  [
    'native',
    (world) => {
      const fake = fakePush({ answer: world.answer, registrationFails: world.registrationFails });
      return {
        push: createNativePush(fake.plugin),
        arrive: (title) => fake.arrive(title, 'Body'),
        tap: (title) => fake.tap(title, 'Body'),
      };
    },
  ],
];

/**
 * One full turn of the event loop, enough for promise callbacks already queued to run before the
 * list is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Removes the stubbed EventSource and fetch, which would otherwise reach the next test.
afterEach(() => vi.unstubAllGlobals());

describe.each(implementations)('push (%s)', (_name, create) => {
  it('asks for permission, registers, and reports arrivals and taps', async () => {
    const driver = create({ answer: 'granted' });
    const tokens: string[] = [];
    // Arrivals and taps share one list, so the final check also covers their order and that a
    // tapped notification is not reported as received as well.
    const seen: string[] = [];
    driver.push.addListener('registration', (token) => tokens.push(token.value));
    driver.push.addListener('pushNotificationReceived', (n) => seen.push(`received ${n.title}`));
    driver.push.addListener('pushNotificationActionPerformed', (a) =>
      seen.push(`tapped ${a.notification.title}`),
    );
    expect(await driver.push.requestPermissions()).toEqual({ receive: 'granted' });
    // Whether this promise rejects is left open here; the token is expected through the listener.
    await driver.push.register().catch(() => undefined);
    // The token event may come later than the promise, so the test polls for it.
    await vi.waitFor(() => expect(tokens).toHaveLength(1));
    // The implementations give different tokens, so only a non-blank one is required.
    expect(tokens[0]).toMatch(/\S/);
    driver.arrive('Shift change');
    driver.tap('Fire drill');
    await settle();
    expect(seen).toEqual(['received Shift change', 'tapped Fire drill']);
  });

  it('reports a refused permission and delivers nothing', async () => {
    const driver = create({ answer: 'denied' });
    const seen: unknown[] = [];
    driver.push.addListener('pushNotificationReceived', (n) => seen.push(n));
    expect(await driver.push.requestPermissions()).toEqual({ receive: 'denied' });
    // The simulated push opens its stream on registration, which has not happened here, so this
    // message reaches no stream.
    driver.arrive('Shift change');
    await settle();
    expect(seen).toEqual([]);
  });

  it('reports a failed registration to the error listener', async () => {
    const driver = create({ answer: 'granted', registrationFails: true });
    const errors: unknown[] = [];
    driver.push.addListener('registrationError', (error) => errors.push(error));
    await driver.push.requestPermissions();
    // The simulated register() both rejects and reports the error; swallowing the rejection leaves
    // the listener as the thing tested.
    await driver.push.register().catch(() => undefined);
    // Exactly one report is expected for one failed attempt.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
  });

  it('stops reporting after its listeners are removed', async () => {
    const driver = create({ answer: 'granted' });
    const seen: unknown[] = [];
    const handle = driver.push.addListener('pushNotificationReceived', (n) => seen.push(n));
    await driver.push.requestPermissions();
    // Two ways out are covered: the first listener goes by its own handle, the second by
    // removeAllListeners().
    handle.remove();
    driver.push.addListener('pushNotificationReceived', (n) => seen.push(n));
    driver.push.removeAllListeners();
    // Removal on the native side goes through promises, so it gets a turn to finish before the
    // notification arrives.
    await settle();
    driver.arrive('Shift change');
    await settle();
    expect(seen).toEqual([]);
  });
});
