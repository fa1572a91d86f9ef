/*
 * Checks which launch step `appButtonAction` picks for installed and not yet installed apps on
 * both platforms. Each case varies one shared entry, and together they follow the order of choice:
 * open, store, download link, portal.
 */
import { describe, expect, it } from 'vitest';
import { appButtonAction, type AppEntry } from './appButton';

/**
 * Has no `status`, so each case sets its own. The store flags differ on purpose: the same
 * "Install" entry leads to the store on Android and to the download link on iOS.
 */
const mail: AppEntry = {
  package: 'com.tolvar.mail',
  iosUri: 'tolvarmail://',
  iosappid: '15001',
  playstorestatus: true,
  appstorestatus: false,
  blobstatus: true,
  bloblink: 'https://dl/mail',
};

describe('appButtonAction', () => {
  it.each([
    [
      'an installed app opens by package on Android',
      { ...mail, status: 'Open' },
      'android',
      { kind: 'open', target: 'com.tolvar.mail' },
    ],
    [
      'an installed app opens by address on iOS',
      { ...mail, status: 'Open' },
      'ios',
      { kind: 'open', target: 'tolvarmail://' },
    ],
    [
      'the store flag opens the Play store page',
      { ...mail, status: 'Install' },
      'android',
      { kind: 'store', storeId: 'com.tolvar.mail' },
    ],
    [
      'without the store flag the download link opens',
      { ...mail, status: 'Install' },
      'ios',
      { kind: 'browser', url: 'https://dl/mail' },
    ],
    [
      'the App Store page goes by its store id',
      { ...mail, appstorestatus: true, status: 'Install' },
      'ios',
      { kind: 'store', storeId: '15001' },
    ],
    [
      'no store and no download opens the portal',
      { ...mail, playstorestatus: false, blobstatus: false, status: 'Install' },
      'android',
      { kind: 'open', target: 'com.microsoft.windowsintune.companyportal' },
    ],
    [
      'the portal on iOS',
      { ...mail, blobstatus: false, status: 'Install' },
      'ios',
      { kind: 'open', target: 'companyportal://' },
    ],
  ] as const)('%s', (_name, app, platform, expected) => {
    // `toEqual` compares the whole step, so a right kind with a wrong target still fails.
    expect(appButtonAction(app, platform)).toEqual(expected);
  });
});
