import type { SharePlugin } from '@capacitor/share';
import type { ShareSheet } from './types';

/** The system's share sheet; closing it without choosing a target is not a failure. */
export function createNativeShareSheet(plugin: Pick<SharePlugin, 'share'>): ShareSheet {
  return {
    async share(content) {
      try {
        await plugin.share({
          title: content.title,
          text: content.text,
          url: content.url,
          dialogTitle: content.dialogTitle,
        });
      } catch (error) {
        if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
      }
    },
  } satisfies ShareSheet;
}
