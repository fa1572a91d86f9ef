/*
 * Runs the same two expectations against the browser and the native audio, so that callers can
 * swap one for the other. Each driver builds its service over a fake and a `played` list, and the
 * fakes write the web path of the sound to that list, whatever address or bundle path they were
 * given. The tests then compare the list with the original asset path.
 */
import type { NativeAudio as NativeAudioPlugin } from '@capacitor-community/native-audio';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAudio } from './browser';
import { createNativeAudio } from './native';
import type { NativeAudio } from './types';

interface Driver {
  audio: NativeAudio;
  /** The files played, as the phone found them. */
  played: string[];
}

const base = 'https://localhost/';
/** The built app's sound under its hashed name, as the web view addresses it. */
const sound = '/assets/just-saying-Bq3xk9.mp3';

const implementations: [string, () => Driver][] = [
  [
    'browser',
    () => {
      const played: string[] = [];
      // The stub has to be in place before preloadSimple() runs, since `new Audio` looks the
      // global up at that moment.
      vi.stubGlobal(
        'Audio',
        class {
          preload = '';
          currentTime = 0;
          constructor(readonly src: string) {}
          async play() {
            played.push(new URL(this.src).pathname);
          }
        },
      );
      return { audio: createBrowserAudio(base), played };
    },
  ],
  [
    'native',
    () => {
      const played: string[] = [];
      // The app bundle: the web folder lies under public/, and the plugin looks nowhere else.
      const bundle = new Set([`public${sound}`]);
      const assets = new Map<string, string>();
      const plugin = {
        async preload({ assetId, assetPath }) {
          // A second preload of an id is an error here, so the double load below passes only
          // because the service remembers loaded ids and skips the call.
          if (assets.has(assetId)) throw new Error('Audio Asset already exists');
          if (!bundle.has(assetPath)) throw new Error(`Asset Path is missing - ${assetId} - ${assetPath}`);
          assets.set(assetId, assetPath);
        },
        async play({ assetId }) {
          const path = assets.get(assetId);
          if (!path) throw new Error(`Audio Asset is missing - ${assetId}`);
          // Strips the 6 characters of 'public': 'public/assets/a.mp3' is recorded as
          // '/assets/a.mp3', the form the browser fake records.
          played.push(path.slice('public'.length));
        },
      } satisfies Pick<NativeAudioPlugin, 'preload' | 'play'>;
      return { audio: createNativeAudio(plugin, base), played };
    },
  ],
];

afterEach(() => vi.unstubAllGlobals());

describe.each(implementations)('native audio (%s)', (_name, create) => {
  it('plays a bundled sound by the id it was loaded under, loaded once or twice', async () => {
    const { audio, played } = create();
    await audio.preloadSimple('proximity_popup_sound', sound);
    await audio.preloadSimple('proximity_popup_sound', sound);
    await audio.play('proximity_popup_sound');
    await audio.play('proximity_popup_sound');
    expect(played).toEqual([sound, sound]);
  });

  it('refuses to play an id never loaded', async () => {
    const { audio, played } = create();
    await expect(audio.play('proximity_popup_sound')).rejects.toThrow();
    expect(played).toEqual([]);
  });
});
