import type { SignInWindow } from './oauthDirectory';
import type { AuthenticationContext, DirectoryLibrary } from './types';

/** Where one phone keeps its sign-in, so phones of one browser never share it. */
export interface DirectoryNamespace {
  /** The token cache's IndexedDB database. */
  readonly cacheDatabase: string;
  /** The sign-in window's name: one window per phone, so two phones signing in get two. */
  readonly windowName: string;
  /** Names the lock that lets one renewal at a time run across this phone's windows. */
  readonly lockName: string;
}

export const defaultDirectoryNamespace: DirectoryNamespace = {
  cacheDatabase: 'parlino-directory',
  windowName: 'parlino-directory',
  lockName: 'parlino-directory-renewal',
};

/**
 * The directory client, loaded when the sign-in first needs it so that the OAuth library
 * stays out of the first screen's code. The sign-in page shows in a popup unless the platform
 * has its own way (`signInWindow`).
 */
export function createBrowserDirectory(
  namespace: DirectoryNamespace = defaultDirectoryNamespace,
  signInWindow?: SignInWindow,
): DirectoryLibrary {
  let library: Promise<DirectoryLibrary> | undefined;
  const load = () =>
    (library ??= import('./oauthDirectory').then((m) => m.createOAuthDirectory(namespace, signInWindow)));
  return {
    async createAuthenticationContext(authority: string): Promise<AuthenticationContext> {
      return (await load()).createAuthenticationContext(authority);
    },
  } satisfies DirectoryLibrary;
}
