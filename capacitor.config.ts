import type { CapacitorConfig } from '@capacitor/cli';

/** The app's identifier on both stores; its reverse-domain form is also the sign-in redirect scheme. */
export const appId = 'com.tolvar.parlino';
/** Where the directory sends the sign-in answer back to (a private-use scheme, as native apps do). */
export const redirectScheme = appId;
/** The folder `npm run build:native` writes the phone's web assets to. */
export const nativeWebDir = 'dist-native';

const config: CapacitorConfig = {
  appId,
  appName: 'Tolvar Parlino',
  webDir: nativeWebDir,
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    SplashScreen: {
      // The app hides it once its first screen is drawn.
      launchAutoHide: false,
      launchShowDuration: 3000,
      backgroundColor: '#372279',
      showSpinner: false,
    },
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#372279' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    CapacitorSQLite: { iosIsEncryption: false, androidIsEncryption: false },
  },
};

export default config;
