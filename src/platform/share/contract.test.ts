/*
 * Runs the same check against both share sheets, so that a picked target and a closed sheet look
 * alike to a caller whichever one is in use. Each entry pairs a name with a factory, which
 * installs a fake that acts out the user's behaviour and records what was shared in the given
 * array.
 */
import type { ShareOptions, SharePlugin } from '@capacitor/share';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeShareSheet } from './native';
import { simulatedShareSheet } from './simulated';
import type { ShareContent, ShareSheet } from './types';

/** The user either picks a target or closes the sheet. */
type User = 'picks' | 'closes';

const implementations: [string, (user: User, shared: ShareContent[]) => ShareSheet][] = [
  [
    'simulated',
    (user, shared) => {
      // The simulated sheet looks up navigator.share on each call, so a stub set after the import
      // still takes effect.
      vi.stubGlobal('navigator', {
        ...navigator,
        share: async (data: ShareData) => {
          if (user === 'closes') throw new DOMException('Share canceled', 'AbortError');
          shared.push({ title: data.title, text: data.text, url: data.url });
        },
      });
      return simulatedShareSheet;
    },
  ],
  [
    'native',
    (user, shared) => {
      const plugin: Pick<SharePlugin, 'share'> = {
        async share(options: ShareOptions) {
          // The plugin rejects with this message when the sheet is closed.
          if (user === 'closes') throw new Error('Share canceled');
          shared.push({ title: options.title, text: options.text, url: options.url });
          return { activityType: 'com.google.android.gm' };
        },
      };
      return createNativeShareSheet(plugin);
    },
  ],
];

const content = { title: 'Tolvar Parlino', text: 'Get the app', url: 'https://tolvar.example/app' };

afterEach(() => vi.unstubAllGlobals());

describe.each(implementations)('share sheet (%s)', (_name, create) => {
  it.each<User>(['picks', 'closes'])('settles when the user %s', async (user) => {
    const shared: ShareContent[] = [];
    // The fakes record title, text and url only, so the extra dialogTitle does not show up in the
    // comparison below.
    await expect(create(user, shared).share({ ...content, dialogTitle: 'Share' })).resolves.toBeUndefined();
    // On 'closes' both fakes throw before they record, which leaves the array empty.
    expect(shared).toEqual(user === 'picks' ? [content] : []);
  });
});
