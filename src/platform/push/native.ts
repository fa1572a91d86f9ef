/*
 * Adapts the Capacitor push plugin to the app's push interface. Permission answers are narrowed to
 * three states, and listeners are routed through a table with one entry per event. The plugin
 * works with promises of handles, which are turned into handles the caller can use immediately.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { PushListeners, PushNotifications, PushPermission } from './types';
import { listening } from '../native/listen';

// Android answers "prompt-with-rationale" after one refusal: the app may still ask.
const permissionOf = (state: string): PushPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

/** The phone's push service (Firebase Cloud Messaging on Android, APNs on iOS). */
export function createNativePush(
  plugin: Pick<
    PushNotificationsPlugin,
    'requestPermissions' | 'register' | 'addListener' | 'removeAllListeners'
  >,
): PushNotifications {
  // One overload of the plugin's per event.
  const adders: {
    /**
     * The mapped type ties each event to its own listener type and requires an entry for each
     * event in PushListeners.
     */
    [E in keyof PushListeners]: (listener: PushListeners[E]) => Promise<PluginListenerHandle>;
  } = {
    // The event name is written out in each entry so that the compiler can pick the matching
    // overload; a variable holding any of the names would fit none of them.
    registration: (listener) => plugin.addListener('registration', listener),
    registrationError: (listener) => plugin.addListener('registrationError', listener),
    pushNotificationReceived: (listener) => plugin.addListener('pushNotificationReceived', listener),
    pushNotificationActionPerformed: (listener) =>
      plugin.addListener('pushNotificationActionPerformed', listener),
  };
  return {
    async requestPermissions() {
      return { receive: permissionOf((await plugin.requestPermissions()).receive) };
    },
    // Starts the registration; the token itself arrives through the "registration" event, so that
    // listener should be added first.
    register: () => plugin.register(),
    addListener(event, listener) {
      return { remove: listening(adders[event](listener)) };
    },
    removeAllListeners() {
      // Not awaited: the caller goes on before the plugin has confirmed the removal.
      void plugin.removeAllListeners();
    },
  } satisfies PushNotifications;
}
