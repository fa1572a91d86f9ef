import type { AppServices, LaterServices } from '../services/appServices';

export type ShellSeams = LaterServices & Pick<AppServices, 'auth' | 'deviceInfoService' | 'configStore'>;

/** The services the frame calls through a seam; the later ones may be absent. */
export function seams(services: AppServices): ShellSeams {
  return services;
}

/** Runs a step that may be absent or fail; the frame never stops for one of them. */
export async function attempt(step: () => unknown, onError?: (error: unknown) => void): Promise<void> {
  try {
    await step();
  } catch (error) {
    onError?.(error);
  }
}
