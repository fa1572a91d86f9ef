/**
 * The address a browser may be sent to, resolved against `base`, or undefined. Schema actions
 * and configuration name these addresses; on the simulated phone a "javascript:" address would
 * run inside the app's own origin, so only web pages (and, for the system, mail and phone
 * addresses) go out.
 */
export function openableAddress(address: string, schemes: readonly string[], base?: string): URL | undefined {
  try {
    const url = new URL(address, base);
    return schemes.includes(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

export const webSchemes = ['http:', 'https:'] as const;
export const systemSchemes = ['http:', 'https:', 'mailto:', 'tel:'] as const;
