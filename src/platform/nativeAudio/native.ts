import type { NativeAudio as NativeAudioPlugin } from '@capacitor-community/native-audio';
import type { NativeAudio } from './types';

/** Short sounds from the app's bundled assets. */
export function createNativeAudio(plugin: NativeAudioPlugin): NativeAudio {
  return {
    async preloadSimple(id, assetPath) {
      await plugin.preload({ assetId: id, assetPath, audioChannelNum: 1, isUrl: false });
    },
    async play(id) {
      await plugin.play({ assetId: id });
    },
  } satisfies NativeAudio;
}
