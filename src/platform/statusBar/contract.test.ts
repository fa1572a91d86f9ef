/*
 * Checks that both status bars accept and refuse the same colours. Each driver pairs a bar with a
 * way to read the colour it shows: the page's theme-color meta for the simulated one, a captured
 * variable for the native one.
 */
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { createNativeStatusBar } from './native';
import { simulatedStatusBar } from './simulated';
import type { StatusBar } from './types';

interface Driver {
  statusBar: StatusBar;
  /** The colour the bar shows now. */
  shown(): string | undefined;
}

const implementations: [string, () => Driver][] = [
  [
    'simulated',
    () => {
      // The simulated bar is one shared object whose state lives in the document, so a meta left
      // by an earlier test would otherwise leak in.
      document.head.innerHTML = '';
      return {
        statusBar: simulatedStatusBar,
        shown: () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
      };
    },
  ],
  [
    'native',
    () => {
      let shown: string | undefined;
      // Android's side: the web colour parser takes #RRGGBB and #RRGGBBAA and rejects the rest.
      const plugin = {
        async setBackgroundColor({ color }) {
          // The hash is optional here, so 0d47a1 would pass the plugin; its refusal in the test
          // below comes from checkHexColor.
          if (!/^#?(?:[0-9a-f]{6}|[0-9a-f]{8})$/i.test(color))
            throw new Error('Invalid color provided. Must be a hex string (ex: #ff0000');
          shown = color;
        },
      } satisfies Pick<StatusBarPlugin, 'setBackgroundColor'>;
      return { statusBar: createNativeStatusBar(plugin), shown: () => shown };
    },
  ],
];

describe.each(implementations)('status bar (%s)', (_name, create) => {
  it('takes the theme colours in both hex forms, the last one set showing', async () => {
    const { statusBar, shown } = create();
    await statusBar.setBackgroundColor('#880E4F');
    expect(shown()).toBe('#880E4F');
    await statusBar.setBackgroundColor('#0d47a1cc');
    expect(shown()).toBe('#0d47a1cc');
  });

  it.each(['teal', '#abc', '0d47a1', ''])('refuses %j and keeps the colour it had', async (color) => {
    const { statusBar, shown } = create();
    // A known colour is set first, so the last expectation can tell a refused call from one that
    // cleared or changed the bar.
    await statusBar.setBackgroundColor('#372279');
    await expect(statusBar.setBackgroundColor(color)).rejects.toThrow(/hex/);
    expect(shown()).toBe('#372279');
  });
});

it('native: a colour iOS would never answer is refused before it reaches the plugin', async () => {
  // iOS drops the call without settling it when the colour does not parse.
  const plugin = { setBackgroundColor: () => new Promise<void>(() => undefined) };
  // The plugin's promise never settles, so without the check beforehand this await would hang
  // until the test timed out.
  await expect(createNativeStatusBar(plugin).setBackgroundColor('teal')).rejects.toThrow(/hex/);
});
