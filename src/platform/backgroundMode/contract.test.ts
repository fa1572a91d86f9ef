/*
 * Holds the simulated and the native background mode to the same expectations, so that either can
 * stand behind the BackgroundMode interface. Each driver pairs a mode with a reader of what is on
 * screen: the simulated one looks for strips in the document, the native one asks a fake plugin
 * for its current notice. The shared tests set the defaults, enable, let pending promises finish
 * and then compare the notices. A last test runs the native mode alone against a plugin that
 * rejects.
 */
import type { BackgroundModePlugin, ISettings } from '@anuradev/capacitor-background-mode';
import { describe, expect, it, vi } from 'vitest';
import { createNativeBackgroundMode } from './native';
import { createSimulatedBackgroundMode } from './simulated';
import type { BackgroundMode, BackgroundNotice } from './types';

interface Driver {
  mode: BackgroundMode;
  /** The permanent notices on screen, as title and text. */
  notices(): string[];
}

/**
 * The native enable returns before the plugin's promise settles. A zero timeout runs after the
 * queued promise callbacks, so the plugin and the catch behind it are done when the expectations
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Android's side: one foreground service, its notice drawn unless hidden; iOS has no such method. */
function fakeBackgroundMode(os: 'android' | 'ios') {
  let running: Partial<ISettings> | undefined;
  const plugin = {
    async enable(settings) {
      if (os === 'ios')
        throw Object.assign(new Error('"BackgroundMode.enable()" is not implemented on ios'), {
          code: 'UNIMPLEMENTED',
        });
      // Later settings win over earlier ones, and the default title shows when none was ever
      // given. A native mode that enabled without a notice would therefore put a line on screen
      // and fail the case for no notice.
      running = { title: 'App is running in background', ...running, ...settings };
    },
  } satisfies Pick<BackgroundModePlugin, 'enable'>;
  return {
    plugin,
    notices: () => (running && !running.hidden ? [`${running.title} ${running.text}`] : []),
  };
}

const implementations: [string, () => Driver][] = [
  [
    'simulated',
    () => {
      // The tests share one document, so a strip left by an earlier test would be counted again
      // here.
      document.body.innerHTML = '';
      return {
        mode: createSimulatedBackgroundMode(),
        notices: () =>
          [...document.querySelectorAll('.sim-background-notice')].map((n) =>
            [...n.children].map((part) => part.textContent).join(' '),
          ),
      };
    },
  ],
  [
    'native',
    () => {
      const fake = fakeBackgroundMode('android');
      return { mode: createNativeBackgroundMode(fake.plugin), notices: fake.notices };
    },
  ],
];

const notice: BackgroundNotice = {
  id: -1,
  title: 'Tolvar Parlino',
  text: 'Tolvar Parlino is running.',
  hidden: false,
  silent: false,
  sticky: true,
  resume: true,
  foreground: true,
};

describe.each(implementations)('background mode (%s)', (_name, create) => {
  it('runs under the one notice it was given, however often enabled', async () => {
    const { mode, notices } = create();
    mode.setDefaults(notice);
    mode.enable();
    mode.enable();
    await settle();
    expect(notices()).toEqual(['Tolvar Parlino Tolvar Parlino is running.']);
  });

  it.each([
    ['a hidden notice', { ...notice, hidden: true }],
    ['no notice given', undefined],
  ])('shows nothing for %s', async (_case, defaults) => {
    const { mode, notices } = create();
    if (defaults) mode.setDefaults(defaults);
    mode.enable();
    await settle();
    expect(notices()).toEqual([]);
  });
});

it('native: a phone without the mode (iOS) refuses quietly', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const fake = fakeBackgroundMode('ios');
  const mode = createNativeBackgroundMode(fake.plugin);
  mode.setDefaults(notice);
  // The refusal arrives as a rejected promise, after enable has returned, so this line checks the
  // call itself and the debug expectation below checks the rejection.
  expect(() => mode.enable()).not.toThrow();
  await settle();
  expect(fake.notices()).toEqual([]);
  expect(debug).toHaveBeenCalledWith(
    'Background mode refused',
    expect.objectContaining({ code: 'UNIMPLEMENTED' }),
  );
});
