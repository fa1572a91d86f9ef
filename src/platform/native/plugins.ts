import { CapacitorHttp, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import { Geolocation } from '@capacitor/geolocation';
import { InAppBrowser, DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';
import { BleClient } from '@capacitor-community/bluetooth-le';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import { NativeAudio } from '@capacitor-community/native-audio';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { BackgroundMode } from '@anuradev/capacitor-background-mode';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { BleAdvertiser } from '../bluetoothLe/advertiserPlugin';

/** The plugin objects the native set is built on; tests hand in fakes of the same shapes. */
export const nativePlugins = {
  app: App,
  appLauncher: AppLauncher,
  browser: Browser,
  device: Device,
  dialog: Dialog,
  geolocation: Geolocation,
  inAppBrowser: InAppBrowser,
  inAppBrowserDefaults: DefaultWebViewOptions,
  network: Network,
  preferences: Preferences,
  push: PushNotifications,
  share: Share,
  splash: SplashScreen,
  statusBar: StatusBar,
  toast: Toast,
  http: CapacitorHttp,
  ble: BleClient,
  bleAdvertiser: BleAdvertiser,
  // The plugin ships only its type definitions; its native side answers under this name.
  backgroundGeolocation: registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation'),
  nativeAudio: NativeAudio,
  sqlite: new SQLiteConnection(CapacitorSQLite),
  backgroundMode: BackgroundMode,
  // Its web side would pull in the Firebase web SDK, which a phone never runs.
  analytics: registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics'),
};

export type NativePlugins = typeof nativePlugins;
