import type { NativeAudio } from './types';

/** The Audio element stands in for the native player. */
export function createBrowserAudio(base: string = document.baseURI) {
  const sounds = new Map<string, HTMLAudioElement>();
  return {
    async preloadSimple(id: string, assetPath: string) {
      const audio = new Audio(new URL(assetPath, base).href);
      audio.preload = 'auto';
      sounds.set(id, audio);
    },
    async play(id: string) {
      const audio = sounds.get(id);
      if (!audio) throw new Error(`No sound loaded as ${id}.`);
      audio.currentTime = 0;
      // The browser refuses sound before the first gesture on the page; that is no failure here.
      await audio.play().catch((error: unknown) => console.debug('Sound not played', error));
    },
  } satisfies NativeAudio;
}
