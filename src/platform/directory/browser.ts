import type { AuthenticationContext, DirectoryLibrary } from './types';

/**
 * The directory client, loaded when the sign-in first needs it so that the OAuth library
 * stays out of the first screen's code.
 */
export function createBrowserDirectory(): DirectoryLibrary {
  let library: Promise<DirectoryLibrary> | undefined;
  const load = () => (library ??= import('./oauthDirectory').then((m) => m.createOAuthDirectory()));
  return {
    async createAuthenticationContext(authority: string): Promise<AuthenticationContext> {
      return (await load()).createAuthenticationContext(authority);
    },
  } satisfies DirectoryLibrary;
}
