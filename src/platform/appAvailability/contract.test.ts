/*
 * Checks that the simulated and the native access to other apps answer alike. Both drivers start
 * from the same installed list, one through the simulated store and one through a launcher object,
 * and launched() gives the targets that were really opened, so the tests need not know which one
 * they run.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { describe, expect, it } from 'vitest';
import { createBrowserKeyValue } from '../keyValue/browser';
import { createNativeAppAvailability } from './native';
import { createInstalledAppsStore, createSimulatedAppAvailability } from './simulated';
import type { AppAvailability } from './types';

interface Driver {
  apps: AppAvailability;
  /** What the phone opened, by identifier. */
  launched(): string[];
}

const installed = ['com.tolvar.mail', 'tolvarmail://'];

const implementations: [string, () => Driver][] = [
  [
    'simulated',
    () => {
      // The random prefix gives each driver its own keys, so a list or launch kept by an earlier
      // test cannot show up here.
      const storage = createBrowserKeyValue(`t${Math.random()}.`);
      const store = createInstalledAppsStore(storage);
      store.set(installed);
      return {
        apps: createSimulatedAppAvailability('android', store, storage),
        launched: () => store.launches().map((launch) => launch.target),
      };
    },
  ],
  [
    'native',
    () => {
      const launched: string[] = [];
      // The system's launcher: a query it does not allow (iOS without the scheme listed) is an error.
      const plugin = {
        async canOpenUrl({ url }) {
          // The native side must turn this error into false. The simulated side reaches the same
          // answer because the identifier is not in its list.
          if (url.startsWith('forbidden'))
            throw new Error('This app is not allowed to query for scheme forbidden');
          return { value: installed.includes(url) };
        },
        async openUrl({ url }) {
          // An app that is not there is reported as not completed instead of as an error, and is
          // not recorded.
          if (!installed.includes(url)) return { completed: false };
          launched.push(url);
          return { completed: true };
        },
      } satisfies Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
      return { apps: createNativeAppAvailability(plugin, 'android'), launched: () => launched };
    },
  ],
];

describe.each(implementations)('other apps (%s)', (_name, create) => {
  it.each([
    ['com.tolvar.mail', true],
    ['tolvarmail://', true],
    ['com.other.app', false],
    ['forbidden://', false],
  ])('%s is installed and can be opened: %s', async (identifier, expected) => {
    const { apps } = create();
    expect(await apps.isInstalled(identifier)).toBe(expected);
    expect(await apps.canOpen(identifier)).toBe(expected);
  });

  it('opens an installed app, and quietly nothing for one the phone does not have', async () => {
    const driver = create();
    await driver.apps.open('tolvarmail://');
    // Opening a missing app must resolve, not reject; the check below then shows that it left no
    // launch behind.
    await expect(driver.apps.open('com.other.app')).resolves.toBeUndefined();
    expect(driver.launched()).toEqual(['tolvarmail://']);
  });
});
