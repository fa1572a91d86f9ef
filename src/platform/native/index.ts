/*
 * Wires the phone app's services together: factories are called with just the plugins they need,
 * and their results form the returned object. The whole set is built synchronously, with nothing
 * awaited here, and each call builds a new set. Plugin objects are shared between services:
 * `plugins.app` serves the back button, directory, device and lifecycle, `plugins.geolocation`
 * feeds positions, diagnostics and accuracy, and `plugins.browser` and `plugins.appLauncher` each
 * go to two services. Swapping one plugin can therefore touch several services. The deployment
 * supplies only the map settings.
 */
import { Capacitor } from '@capacitor/core';
import type { Deployment } from '../../core/config/deployment';
import { createNativeAnalytics } from '../analytics/native';
import { createNativeAppAvailability } from '../appAvailability/native';
import { createNativeBackButton } from '../backButton/native';
import { createNativeBackgroundLocation } from '../backgroundLocation/native';
import { createIndexedDbTraceStore } from '../backgroundLocation/traceStore';
import { createNativeBackgroundMode } from '../backgroundMode/native';
import { createNativeBluetooth } from '../bluetoothLe/native';
import { createNativeDevice } from '../device/native';
import { createNativeBlockingAlert } from '../dialogs/native';
import { createNativeDirectory } from '../directory/native';
import { createNativePositions } from '../geolocation/native';
import { createDocumentSurface } from '../htmlSurface/browser';
import { browserHttp } from '../http/browser';
import { createNativeInAppBrowser } from '../inAppBrowser/native';
import type { Platform } from '../index';
import { createBrowserKeyValue } from '../keyValue/browser';
import { createNativeLifecycle } from '../lifecycle/native';
import { createNativeLocationAccuracy, createNativeLocationDiagnostics } from '../locationPermission/native';
import { createLeafletMaps } from '../maps/leaflet';
import { createNativeAudio } from '../nativeAudio/native';
import { createNativeHttp } from '../nativeHttp/native';
import { createNativeToast } from '../nativeToast/native';
import { createNativeNetwork } from '../network/native';
import { createNativePreferences } from '../preferences/native';
import { createNativePush } from '../push/native';
import { createNativeShareSheet } from '../share/native';
import { createNativeSplash } from '../splash/native';
import { createNativeSqlDatabase } from '../sqlDatabase/native';
import { createNativeStatusBar } from '../statusBar/native';
import { createNativeSystemBrowser } from '../systemBrowser/native';
import { nativePlugins, type NativePlugins } from './plugins';

/**
 * The phone app's platform set: each service on its plugin. The web view's own storage, document,
 * fetch and maps serve where the phone adds nothing.
 */
export function createNativePlatform(
  deployment: Deployment,
  plugins: NativePlugins = nativePlugins,
): Platform {
  // Anything but 'ios' counts as 'android', so the 'web' that Capacitor reports in a plain browser
  // also gives 'android'. The value comes from the Capacitor global, not from `plugins`, so
  // handing in other plugins does not change it. App availability and Bluetooth receive it, and a
  // further system would be treated as Android by both unless it got its own case here. The object
  // below also reads `document.baseURI` while it is built, so this function needs a document to
  // exist even when all plugins are fakes.
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return {
    http: browserHttp,
    analytics: createNativeAnalytics(plugins.analytics),
    keyValue: createBrowserKeyValue(),
    preferences: createNativePreferences(plugins.preferences),
    network: createNativeNetwork(plugins.network),
    splash: createNativeSplash(plugins.splash),
    statusBar: createNativeStatusBar(plugins.statusBar),
    nativeToast: createNativeToast(plugins.toast),
    share: createNativeShareSheet(plugins.share),
    backButton: createNativeBackButton(plugins.app),
    inAppBrowser: createNativeInAppBrowser(
      plugins.inAppBrowser,
      plugins.inAppBrowserDefaults,
      document.baseURI,
    ),
    systemBrowser: createNativeSystemBrowser(plugins.browser, plugins.appLauncher),
    appAvailability: createNativeAppAvailability(plugins.appLauncher, os),
    htmlSurface: createDocumentSurface(),
    directory: createNativeDirectory(plugins.browser, plugins.app),
    nativeHttp: createNativeHttp(plugins.http),
    sqlDatabase: createNativeSqlDatabase(plugins.sqlite),
    device: createNativeDevice(plugins.device, plugins.app),
    bluetoothLe: createNativeBluetooth(plugins.ble, plugins.bleAdvertiser, os),
    nativeAudio: createNativeAudio(plugins.nativeAudio),
    positions: createNativePositions(plugins.geolocation),
    locationDiagnostics: createNativeLocationDiagnostics(plugins.geolocation),
    locationAccuracy: createNativeLocationAccuracy(plugins.geolocation),
    backgroundLocation: createNativeBackgroundLocation(
      plugins.backgroundGeolocation,
      createIndexedDbTraceStore('parlino-trace'),
    ),
    maps: createLeafletMaps({
      tilesUrl: deployment.mapTilesUrl,
      tilesAttribution: deployment.mapTilesAttribution,
      atlasBase: deployment.devCloudBase,
    }),
    blockingAlert: createNativeBlockingAlert(plugins.dialog),
    push: createNativePush(plugins.push),
    lifecycle: createNativeLifecycle(plugins.app),
    backgroundMode: createNativeBackgroundMode(plugins.backgroundMode),
  };
}
