import type { NativeAudio as NativeAudioPlugin } from '@capacitor-community/native-audio';
import type { NativeAudio } from './types';

/**
 * The plugin reads files from the app bundle, where the web folder lies under `public/` (both
 * Android's assets and iOS's bundle), not from the web view's address of the asset.
 */
function bundlePath(assetPath: string, base: string): string {
  return `public${new URL(assetPath, base).pathname}`;
}

/** Short sounds from the app's bundled assets. */
export function createNativeAudio(
  plugin: Pick<NativeAudioPlugin, 'preload' | 'play'>,
  base: string = document.baseURI,
): NativeAudio {
  const loaded = new Set<string>();
  return {
    async preloadSimple(id, assetPath) {
      // The plugin refuses an id it holds already; the sound is there all the same.
      if (loaded.has(id)) return;
      await plugin.preload({
        assetId: id,
        assetPath: bundlePath(assetPath, base),
        audioChannelNum: 1,
        isUrl: false,
      });
      loaded.add(id);
    },
    async play(id) {
      await plugin.play({ assetId: id });
    },
  } satisfies NativeAudio;
}
