import type { SystemBrowser } from './types';

export const browserSystemBrowser = {
  open(url: string): void {
    // noopener: the opened page gets no handle back into the app's tab.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies SystemBrowser;
