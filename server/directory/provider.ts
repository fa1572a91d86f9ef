import { createHmac } from 'node:crypto';
import Provider, { errors } from 'oidc-provider';
import type { ServiceContext } from '../context.js';
import { grantClaim } from '../auth/bearer.js';
import { signingAlg } from '../auth/keys.js';
import { tenantOf } from '../deployment.js';
import { directoryAdapterFactory } from './adapter.js';
import { errorPage, logoutPage, signedOutPage } from './loginPage.js';
import { tokenEndpointRules } from './tokenEndpoint.js';

export const resourceScope = 'parlino';
const idTokenTtlSeconds = 3600;

/** Resource indicators must be absolute URIs, so the GUID of the deployment is named as api://<GUID>; tokens carry the bare GUID as audience. */
export const resourceIndicatorOf = (resourceUrl: string) =>
  /^[a-z][a-z0-9+.-]*:/i.test(resourceUrl) ? resourceUrl : `api://${resourceUrl}`;

/**
 * The directory's authorization server: one public client (the app), authorization code with
 * PKCE, rotating refresh tokens, and JWT access tokens for the company services' resource.
 */
export function createProvider(ctx: ServiceContext): Provider {
  const { config, deployment, repos } = ctx;
  const tenantPath = `/${tenantOf(deployment)}`;
  const resource = resourceIndicatorOf(deployment.aad.resourceUrl);
  const appOrigin = ctx.addresses.appOrigin;

  const provider = new Provider(ctx.tokens.issuer, {
    clients: [
      {
        client_id: deployment.aad.clientId,
        client_name: 'Tolvar Parlino',
        token_endpoint_auth_method: 'none',
        application_type: 'web',
        redirect_uris: [`${appOrigin}/auth/callback`],
        post_logout_redirect_uris: [`${appOrigin}/signin`, `${appOrigin}/`],
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
      },
    ],
    // Only what the app uses is offered: the code flow, its redirect address always named.
    responseTypes: ['code'],
    allowOmittingSingleRegisteredRedirectUri: false,
    // Access tokens are the company services'; the ID token carries the claims of the scopes.
    conformIdTokenClaims: false,
    jwks: { keys: [ctx.keys.privateJwk] },
    adapter: directoryAdapterFactory(ctx.db),
    // Derived from the kept signing key, so session cookies stay valid across a restart.
    cookies: {
      keys: [
        createHmac('sha256', String(ctx.keys.privateJwk.d)).update('directory cookies').digest('base64url'),
      ],
    },
    async findAccount(_ctx: unknown, id: string) {
      const employee = /^[0-9]+$/.test(id) ? await repos.employees.byPsid(Number(id)) : undefined;
      if (!employee) return undefined;
      return {
        accountId: id,
        async claims() {
          return { sub: id, email: employee.email, name: employee.name };
        },
      };
    },
    claims: { openid: ['sub'], email: ['email'], profile: ['name'] },
    scopes: ['openid', 'offline_access', 'email', 'profile', resourceScope],
    features: {
      devInteractions: { enabled: false },
      userinfo: { enabled: false },
      // Sign-out pages in the directory's own look: the library's defaults load a font from elsewhere.
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: async (koaCtx: { body: string }, form: string) => {
          koaCtx.body = logoutPage(form);
        },
        postLogoutSuccessSource: async (koaCtx: { body: string }) => {
          koaCtx.body = signedOutPage();
        },
      },
      // A client revokes only its own tokens.
      revocation: {
        enabled: true,
        allowedPolicy: async (_ctx: unknown, client: { clientId: string }, token: { clientId?: string }) =>
          token.clientId === client.clientId,
      },
      resourceIndicators: {
        enabled: true,
        // The app may leave out the resource parameter; its only resource is the company services.
        defaultResource: async (_ctx: unknown, _client: unknown, oneOf?: string | string[]) =>
          oneOf ?? resource,
        useGrantedResource: async () => true,
        getResourceServerInfo: async (_ctx: unknown, indicator: string) => {
          // The standard answer, not a server fault: the app asked for a resource this directory lacks.
          if (indicator !== resource) throw new errors.InvalidTarget();
          return {
            // The app's sign-in scopes are granted on the company services' tokens too, so the
            // token answer names what was granted instead of "".
            scope: ['openid', 'offline_access', 'email', 'profile', resourceScope].join(' '),
            audience: deployment.aad.resourceUrl,
            accessTokenTTL: config.accessTokenTtlSeconds,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: signingAlg } },
          };
        },
      },
    },
    // The services look the grant up, so a token ends with its grant (sign-out, a replayed code).
    extraTokenClaims: async (_ctx: unknown, token: { grantId?: string }) =>
      token.grantId ? { [grantClaim]: token.grantId } : undefined,
    pkce: { required: () => true },
    // Every sign-in of the app gets a refresh token, so renewal works without offline_access.
    issueRefreshToken: async (_ctx: unknown, client: { grantTypeAllowed(type: string): boolean }) =>
      client.grantTypeAllowed('refresh_token'),
    expiresWithSession: async () => false,
    rotateRefreshToken: true,
    clientBasedCORS: (_ctx: unknown, origin: string) => origin === appOrigin,
    interactions: {
      url: (_ctx: unknown, interaction: { uid: string }) => `${tenantPath}/interaction/${interaction.uid}`,
    },
    ttl: {
      AccessToken: config.accessTokenTtlSeconds,
      AuthorizationCode: 120,
      // The app checks an ID token against the phone's own clock: an hour leaves room for a
      // clock that is off by minutes. It opens no service; access tokens stay short.
      IdToken: idTokenTtlSeconds,
      RefreshToken: config.refreshTokenTtlSeconds,
      Interaction: 3600,
      Session: config.refreshTokenTtlSeconds,
      Grant: config.refreshTokenTtlSeconds,
    },
    renderError: async (koaCtx: { type: string; body: string }, out: Record<string, string>) => {
      koaCtx.type = 'html';
      koaCtx.body = errorPage(out.error ?? '', out.error_description ?? '');
    },
  });
  provider.use(tokenEndpointRules());
  return provider;
}
