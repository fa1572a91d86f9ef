function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The credential script belongs to the assistant alone: it runs in a loaded page only when that
 * page has the origin of the assistant's address, and that origin is the deployment's assistant.
 */
export function mayRunCredential(loadedUrl: string, assistantUrl: string, assistantOrigin: string): boolean {
  const loaded = originOf(loadedUrl);
  return loaded !== undefined && loaded === originOf(assistantUrl) && loaded === originOf(assistantOrigin);
}
