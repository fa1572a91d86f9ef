/** Runs a step that may fail; the frame never stops for one of them. */
export async function attempt(step: () => unknown, onError?: (error: unknown) => void): Promise<void> {
  try {
    await step();
  } catch (error) {
    onError?.(error);
  }
}
