/**
 * A silent renewal that could not reach the directory (no answer, or a failure of the directory's
 * own): the cached sign-in may still be good, so the renewal is worth trying again. A renewal the
 * directory refused fails with any other error.
 */
export class DirectoryUnreachableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DirectoryUnreachableError';
  }
}

/** What a token request yields; the app reads nothing else. */
export interface TokenResult {
  readonly accessToken: string;
  readonly expiresOn: Date;
}

/** One account the token cache holds. Secrets never leave the library. */
export interface TokenCacheItem {
  readonly authority: string;
  readonly clientId: string;
  /** The signed-in account's e-mail address or subject, for display. */
  readonly displayableId: string;
  readonly expiresOn: Date;
}

/** The directory library's authentication context for one authority. */
export interface AuthenticationContext {
  readonly authority: string;
  readTokenCacheItems(): Promise<TokenCacheItem[]>;
  clearTokenCache(): Promise<void>;
  /**
   * Sign-out: empties the token cache, then has the directory revoke the refresh token it held,
   * so a copy taken earlier renews nothing. Settles once the cache is empty; the revocation goes
   * on alone and is given up after a short time.
   */
  signOut(clientId: string): Promise<void>;
  /** Shows the directory's own sign-in pages. */
  acquireTokenAsync(resourceUrl: string, clientId: string, redirectUrl: string): Promise<TokenResult>;
  /** Served from the cache while its token is fresh, otherwise renewed with the cached refresh token. */
  acquireTokenSilentAsync(resourceUrl: string, clientId: string): Promise<TokenResult>;
}

/** The company directory's sign-in library. */
export interface DirectoryLibrary {
  createAuthenticationContext(authority: string): Promise<AuthenticationContext>;
}
