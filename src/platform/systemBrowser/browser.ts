import type { SystemBrowser } from './types';
import { openableAddress, systemSchemes } from './webAddress';

// A tab has no say in how the page is presented, so the full-screen wish is not read here.
export const browserSystemBrowser = {
  open(url: string): void {
    const target = openableAddress(url, systemSchemes);
    // noopener: the opened page gets no handle back into the app's tab.
    if (target) window.open(target.href, '_blank', 'noopener,noreferrer');
  },
} satisfies SystemBrowser;
