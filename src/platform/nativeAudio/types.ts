/** Native audio: short sounds loaded once under an identifier and played on demand. */
export interface NativeAudio {
  preloadSimple(id: string, assetPath: string): Promise<void>;
  play(id: string): Promise<void>;
}
