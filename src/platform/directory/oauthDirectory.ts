import * as oauth from 'oauth4webapi';
import type { DirectoryNamespace } from './browser';
import { isCallbackMessage } from './callback';
import { SealedStore, type CacheEntry } from './sealedStore';
import {
  DirectoryUnreachableError,
  type AuthenticationContext,
  type DirectoryLibrary,
  type TokenCacheItem,
  type TokenResult,
} from './types';

/** A cached token is handed out only while it has at least this long to live. */
const freshFor = 30_000;
/** Sign-out gives the directory this long to revoke the refresh token. */
export const revocationLimit = 4000;
const popupFeatures = 'popup,width=460,height=680';

/** The directory answered and said no (an error of the request, such as a revoked refresh token). */
const refusal = (error: unknown) => error instanceof oauth.ResponseBodyError && error.status < 500;
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

const isLoopback = (url: URL) => ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);

/**
 * Runs `task` while holding a lock that every window of this origin sees. Refresh tokens rotate
 * and a reused one revokes the whole sign-in, so two windows must never renew at once.
 */
function acrossWindows<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? (locks.request(name, task) as Promise<T>) : task();
}

/**
 * Shows the directory's sign-in page at `authorizationUrl` and yields the query of the answer the
 * directory sent to the redirect address (only one that carries `state`).
 */
export type SignInWindow = (
  authorizationUrl: string,
  redirectUrl: string,
  state: string,
) => Promise<URLSearchParams>;

/** The browser's sign-in window: a popup whose callback page posts the answer back. */
export function popupSignIn(windowName: string): SignInWindow {
  return (authorizationUrl, redirectUrl, state) => {
    const popup = window.open(authorizationUrl, windowName, popupFeatures);
    if (!popup)
      return Promise.reject(new Error('The sign-in window was blocked. Allow pop-ups and try again.'));
    return answerFrom(popup, new URL(redirectUrl).origin, state);
  };
}

/**
 * The directory sign-in library for a browser: authorization code with PKCE in a popup window,
 * a token cache in IndexedDB whose secrets are sealed with a non-extractable key, and silent
 * renewal with the cached (rotating) refresh token.
 */
export function createOAuthDirectory(
  namespace: DirectoryNamespace,
  signInWindow: SignInWindow = popupSignIn(namespace.windowName),
): DirectoryLibrary {
  const store = new SealedStore(namespace.cacheDatabase);
  return {
    async createAuthenticationContext(authority) {
      // The cache is read by every start: open it while the app draws.
      store.warm();
      const issuer = new URL(authority);
      // Plain HTTP only for a directory on this machine (the local reference deployment).
      const insecure = issuer.protocol === 'http:' && isLoopback(issuer);
      const options = { [oauth.allowInsecureRequests]: insecure };
      let server: Promise<oauth.AuthorizationServer> | undefined;
      const discover = () => {
        server ??= oauth
          .discoveryRequest(issuer, { algorithm: 'oidc', ...options })
          .then((response) => oauth.processDiscoveryResponse(issuer, response));
        server.catch(() => (server = undefined));
        return server;
      };
      const entryId = (clientId: string) => `${authority} ${clientId}`;
      const renewing = new Map<string, Promise<TokenResult>>();

      async function keep(
        clientId: string,
        tokens: oauth.TokenEndpointResponse,
        previousRefresh?: string,
      ): Promise<TokenResult> {
        const expiresOn = new Date(Date.now() + (tokens.expires_in ?? 3600) * 1000);
        const claims = oauth.getValidatedIdTokenClaims(tokens);
        const id = entryId(clientId);
        const earlier = await store.get(id);
        await store.put(
          {
            id,
            authority,
            clientId,
            displayableId: String(claims?.email ?? claims?.sub ?? earlier?.displayableId ?? ''),
            expiresOn: expiresOn.getTime(),
          },
          { accessToken: tokens.access_token, refreshToken: tokens.refresh_token ?? previousRefresh },
        );
        return { accessToken: tokens.access_token, expiresOn };
      }

      async function renew(clientId: string, entry: CacheEntry): Promise<TokenResult> {
        const secrets = await store.unseal(entry);
        if (entry.expiresOn - Date.now() > freshFor)
          return { accessToken: secrets.accessToken, expiresOn: new Date(entry.expiresOn) };
        if (!secrets.refreshToken) throw new Error('The cached sign-in cannot be renewed.');
        const refreshToken = secrets.refreshToken;
        let tokens: oauth.TokenEndpointResponse;
        try {
          const as = await discover();
          const client: oauth.Client = { client_id: clientId };
          const response = await oauth.refreshTokenGrantRequest(
            as,
            client,
            oauth.None(),
            refreshToken,
            options,
          );
          tokens = await oauth.processRefreshTokenResponse(as, client, response);
        } catch (error) {
          throw refusal(error) ? error : new DirectoryUnreachableError(describe(error));
        }
        return keep(clientId, tokens, refreshToken);
      }

      async function revoke(clientId: string, refreshToken: string): Promise<void> {
        const signal = AbortSignal.timeout(revocationLimit);
        try {
          const as = await Promise.race([
            discover(),
            new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason))),
          ]);
          const response = await oauth.revocationRequest(
            as,
            { client_id: clientId },
            oauth.None(),
            refreshToken,
            {
              ...options,
              signal,
              additionalParameters: { token_type_hint: 'refresh_token' },
            },
          );
          await oauth.processRevocationResponse(response);
        } catch (error) {
          // The cache is empty already; a directory that cannot be reached keeps the token until it expires.
          console.debug('Refresh token not revoked', error);
        }
      }

      const context: AuthenticationContext = {
        authority,
        async readTokenCacheItems(): Promise<TokenCacheItem[]> {
          return (await store.list())
            .filter((entry) => entry.authority === authority)
            .map((entry) => ({
              authority: entry.authority,
              clientId: entry.clientId,
              displayableId: entry.displayableId,
              expiresOn: new Date(entry.expiresOn),
            }));
        },
        clearTokenCache: () => store.clear(authority),

        async signOut(clientId) {
          const entry = await store.get(entryId(clientId)).catch(() => undefined);
          const secrets = entry && (await store.unseal(entry).catch(() => undefined));
          await store.clear(authority);
          if (secrets?.refreshToken) void revoke(clientId, secrets.refreshToken);
        },

        async acquireTokenAsync(_resourceUrl, clientId, redirectUrl) {
          // The directory's only resource is the company services, so no resource parameter is sent.
          const as = await discover();
          const client: oauth.Client = { client_id: clientId };
          const verifier = oauth.generateRandomCodeVerifier();
          const state = oauth.generateRandomState();
          const url = new URL(as.authorization_endpoint ?? `${authority}/auth`);
          url.search = new URLSearchParams({
            client_id: clientId,
            redirect_uri: redirectUrl,
            response_type: 'code',
            scope: 'openid offline_access email',
            code_challenge: await oauth.calculatePKCECodeChallenge(verifier),
            code_challenge_method: 'S256',
            state,
            // An empty cache means the account must be chosen again, not taken from the directory's session.
            prompt: 'login',
          }).toString();
          const params = await signInWindow(url.href, redirectUrl, state);
          const checked = oauth.validateAuthResponse(as, client, params, state);
          const response = await oauth.authorizationCodeGrantRequest(
            as,
            client,
            oauth.None(),
            checked,
            redirectUrl,
            verifier,
            options,
          );
          return keep(clientId, await oauth.processAuthorizationCodeResponse(as, client, response));
        },

        async acquireTokenSilentAsync(_resourceUrl, clientId) {
          // Rotating refresh tokens are single-use: concurrent callers in this window share one
          // renewal, and the phone's other windows wait for it and then find its fresh token.
          const id = entryId(clientId);
          let pending = renewing.get(id);
          if (!pending) {
            pending = acrossWindows(`${namespace.lockName} ${id}`, async () => {
              const entry = await store.get(id);
              if (!entry) throw new Error('No cached sign-in for this account.');
              return renew(clientId, entry);
            }).finally(() => renewing.delete(id));
            renewing.set(id, pending);
          }
          return pending;
        },
      };
      return context;
    },
  } satisfies DirectoryLibrary;
}

/** Waits for the callback page in the popup; only a message from that window, origin and state counts. */
function answerFrom(popup: Window, redirectOrigin: string, state: string): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    const finish = () => {
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      popup.close();
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== redirectOrigin || event.source !== popup || !isCallbackMessage(event.data)) return;
      const params = new URLSearchParams(event.data.search);
      if (params.get('state') !== state) return;
      finish();
      resolve(params);
    };
    const watch = setInterval(() => {
      if (!popup.closed) return;
      finish();
      reject(new Error('Sign-in was cancelled.'));
    }, 500);
    window.addEventListener('message', onMessage);
  });
}
