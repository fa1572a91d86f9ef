/*
 * Assembles the platform set of the simulated phone from one deployment and one phone. Parts that
 * must agree are handed the same objects, such as the phone's storage, its device and its
 * foreground state, which is why those are built before the returned set. Calling it also changes
 * the page's console: sections for installed apps, Bluetooth and location are registered, and the
 * push console is mounted.
 */
import type { Deployment } from '../../core/config/deployment';
import { createDevCloudAnalytics } from '../analytics/devCloud';
import { registerInstalledAppsSection } from '../appAvailability/InstalledAppsSection';
import { createInstalledAppsStore, createSimulatedAppAvailability } from '../appAvailability/simulated';
import { createDocumentSurface } from '../htmlSurface/browser';
import { browserHttp } from '../http/browser';
import { createSimulatedInAppBrowser } from '../inAppBrowser/simulated';
import type { Platform } from '../index';
import { refreshConsole } from './console/registry';
import type { Phone } from './phone';
import { createBrowserKeyValue } from '../keyValue/browser';
import { createSimulatedBackButton } from '../backButton/simulated';
import { createSimulatedBackgroundMode } from '../backgroundMode/simulated';
import { registerBluetoothSection } from '../bluetoothLe/BluetoothSection';
import { createSimulatedBluetooth } from '../bluetoothLe/simulated';
import { createBrowserAudio } from '../nativeAudio/browser';
import { createSimulatedDevice, simulatedDeviceId } from '../device/simulated';
import { createBrowserDirectory } from '../directory/browser';
import { browserNativeHttp } from '../nativeHttp/browser';
import { createBrowserSqlDatabase } from '../sqlDatabase/browser';
import { simulatedNativeToast } from '../nativeToast/simulated';
import { createSimulatedNetwork } from '../network/simulated';
import { createSimulatedPreferences } from '../preferences/simulated';
import { simulatedShareSheet } from '../share/simulated';
import { simulatedSplash } from '../splash/simulated';
import { simulatedStatusBar } from '../statusBar/simulated';
import { browserSystemBrowser } from '../systemBrowser/browser';
import { createSimulatedLocation } from './location';
import { mountPushConsole } from '../push/console';
import { askNotificationPermission } from '../push/permissionPrompt';
import { browserBlockingAlert } from '../dialogs/browser';
import { createSimulatedPush } from '../push/simulated';
import { createForeground } from './foreground';
import { createSimulatedLifecycle } from '../lifecycle/simulated';

/**
 * The simulated phone: the platform set used in a browser tab that plays the phone. Real
 * browser features where a browser has them; the reference deployment's development cloud
 * for what it lacks.
 */
export function createSimulatedPlatform(deployment: Deployment, phone: Phone): Platform {
  // Everything this phone stores lives in its namespace; other windows may be other phones.
  const storage = createBrowserKeyValue(phone.prefix);
  // One store serves both the console section and the app's availability check, so the two work on
  // the same list.
  const installedApps = createInstalledAppsStore(storage);
  registerInstalledAppsSection(installedApps);
  // The pattern touches only a leading "http", so a base starting with https turns into wss and
  // one starting with http into ws. Host and port stay as they are, and '/radio' is appended.
  const radio = createSimulatedBluetooth({
    radioUrl: deployment.devCloudBase.replace(/^http/, 'ws') + '/radio',
    phone: phone.name,
    device: simulatedDeviceId(storage),
    os: deployment.simulatedOs,
    storage,
  });
  // The radio has two faces: the console section gets its world, while the app gets only its ble
  // member through the returned set.
  registerBluetoothSection(radio.world);
  // Push, its console and the lifecycle must share this instance. Each instance keeps its own
  // record of having been sent to the background, so with a second one the parts could disagree on
  // whether the app is showing.
  const foreground = createForeground();
  const device = createSimulatedDevice(deployment.simulatedOs, storage);
  const push = createSimulatedPush({
    devCloudBase: deployment.devCloudBase,
    phone: phone.name,
    // Goes through the same device object the app receives, so push works with the uuid that the
    // app sees. It is read when push asks for it, not while the platform is being built.
    deviceId: async () => (await device.getInfo()).uuid,
    storage,
    foreground,
    ask: askNotificationPermission,
  });
  // The tray and the permission go to the console only; the returned set exposes nothing but
  // push.push.
  mountPushConsole(push.tray, foreground, push.permission);
  // Database, window and lock names are derived from the phone, so windows playing different
  // phones do not share them. The location spread adds five members: positions,
  // locationDiagnostics, locationAccuracy, backgroundLocation and maps. Evaluating it also
  // registers the location section, which therefore follows installed apps and Bluetooth in the
  // registry. A member of the same name listed above the spread would be overwritten by it.
  return {
    http: browserHttp,
    analytics: createDevCloudAnalytics(deployment.devCloudBase),
    keyValue: storage,
    preferences: createSimulatedPreferences(storage),
    network: createSimulatedNetwork(),
    splash: simulatedSplash,
    statusBar: simulatedStatusBar,
    nativeToast: simulatedNativeToast,
    share: simulatedShareSheet,
    backButton: createSimulatedBackButton(),
    inAppBrowser: createSimulatedInAppBrowser(document, [deployment.assistantOrigin]),
    systemBrowser: browserSystemBrowser,
    appAvailability: createSimulatedAppAvailability(
      deployment.simulatedOs,
      installedApps,
      storage,
      refreshConsole,
    ),
    htmlSurface: createDocumentSurface(),
    directory: createBrowserDirectory({
      cacheDatabase: phone.database('parlino-directory'),
      windowName: phone.key('parlino-directory'),
      lockName: phone.key('parlino-directory-renewal'),
    }),
    nativeHttp: browserNativeHttp,
    sqlDatabase: createBrowserSqlDatabase(phone.database('parlino-sql')),
    device,
    backgroundMode: createSimulatedBackgroundMode(),
    bluetoothLe: radio.ble,
    nativeAudio: createBrowserAudio(),
    blockingAlert: browserBlockingAlert,
    lifecycle: createSimulatedLifecycle(foreground),
    ...createSimulatedLocation(deployment, phone),
    push: push.push,
  };
}
