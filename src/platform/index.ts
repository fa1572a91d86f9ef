import type { Analytics } from './analytics/types';
import type { AppAvailability } from './appAvailability/types';
import type { HtmlSurface } from './htmlSurface/types';
import type { HttpTransport } from './http/types';
import type { InAppBrowser } from './inAppBrowser/types';
import type { KeyValueStore } from './keyValue/types';
import type { BackButton } from './backButton/types';
import type { BackgroundMode } from './backgroundMode/types';
import type { BluetoothLe } from './bluetoothLe/types';
import type { NativeAudio } from './nativeAudio/types';
import type { DeviceInfoPlatform } from './device/types';
import type { DirectoryLibrary } from './directory/types';
import type { NativeHttp } from './nativeHttp/types';
import type { SqlDatabasePlatform } from './sqlDatabase/types';
import type { NativeToast } from './nativeToast/types';
import type { NetworkMonitor } from './network/types';
import type { Preferences } from './preferences/types';
import type { PushNotifications } from './push/types';
import type { ShareSheet } from './share/types';
import type { SplashScreen } from './splash/types';
import type { StatusBar } from './statusBar/types';
import type { SystemBrowser } from './systemBrowser/types';
import type { PositionReader } from './geolocation/types';
import type { LocationAccuracy, LocationDiagnostics } from './locationPermission/types';
import type { BackgroundLocationPlatform } from './backgroundLocation/types';
import type { MapsService } from './maps/types';
import type { BlockingAlert } from './dialogs/types';
import type { AppLifecycle } from './lifecycle/types';

/**
 * Every platform service the app uses, one interface each. The composition root picks an
 * implementation set; feature code sees only these interfaces.
 */
export interface Platform {
  readonly http: HttpTransport;
  readonly analytics: Analytics;
  /** The web view's local key-value storage. */
  readonly keyValue: KeyValueStore;
  /** The platform's preferences store, apart from the web view's storage. */
  readonly preferences: Preferences;
  readonly network: NetworkMonitor;
  readonly splash: SplashScreen;
  readonly statusBar: StatusBar;
  readonly nativeToast: NativeToast;
  readonly share: ShareSheet;
  readonly backButton: BackButton;
  readonly inAppBrowser: InAppBrowser;
  readonly systemBrowser: SystemBrowser;
  /** Other apps on the phone and the app stores. */
  readonly appAvailability: AppAvailability;
  /** The document that hosts server-supplied HTML fragments, scripts and style sheets. */
  readonly htmlSurface: HtmlSurface;
  /** The company directory's sign-in library. */
  readonly directory: DirectoryLibrary;
  /** Native HTTP for the two startup reads that bypass the service client. */
  readonly nativeHttp: NativeHttp;
  readonly sqlDatabase: SqlDatabasePlatform;
  readonly device: DeviceInfoPlatform;
  /** Bluetooth LE, central and peripheral; absent where the phone has none. */
  readonly bluetoothLe?: BluetoothLe;
  /** Short sounds; absent means no sound. */
  readonly nativeAudio?: NativeAudio;
  readonly positions: PositionReader;
  readonly locationDiagnostics: LocationDiagnostics;
  readonly locationAccuracy: LocationAccuracy;
  /** Records the phone's positions on the phone while tracing is on. */
  readonly backgroundLocation: BackgroundLocationPlatform;
  readonly maps: MapsService;
  readonly blockingAlert: BlockingAlert;
  /** The phone's push notification service. */
  readonly push: PushNotifications;
  /** The app coming back to the foreground. */
  readonly lifecycle: AppLifecycle;
  /** Background running with a permanent notice, where the platform offers it. */
  readonly backgroundMode?: BackgroundMode;
}
