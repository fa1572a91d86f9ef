import { randomUUID } from 'node:crypto';
import { SignJWT } from 'jose';
import { grantClaim } from './bearer.js';
import { signingAlg, type SigningKeys } from './keys.js';

export interface TokenAudience {
  issuer: string;
  audience: string;
  clientId: string;
}

export interface TestTokenOptions {
  ttlSeconds?: number;
  /** Negative tests only: sign for another issuer or audience, or with another key. */
  issuer?: string;
  audience?: string;
  keys?: SigningKeys;
  /** The grant the token names; by default a new one, held by the directory. */
  grantId?: string;
}

export type TestTokenIssuer = (psid: number | string, options?: TestTokenOptions) => Promise<string>;

/**
 * Signs tokens of the same form as the directory's access tokens, with the same key,
 * so that service tests need not walk through the sign-in pages. Each names a grant that
 * `holdGrant` has the directory keep, as a sign-in would.
 */
export function createTestTokenIssuer(
  keys: SigningKeys,
  target: TokenAudience,
  holdGrant: (grantId: string, psid: string) => Promise<void>,
): TestTokenIssuer {
  return async (psid, options = {}) => {
    const key = options.keys ?? keys;
    const now = Math.floor(Date.now() / 1000);
    const grantId = options.grantId ?? randomUUID();
    if (!options.grantId) await holdGrant(grantId, String(psid));
    return new SignJWT({ client_id: target.clientId, scope: 'openid', [grantClaim]: grantId })
      .setProtectedHeader({ alg: signingAlg, typ: 'at+jwt', kid: key.kid })
      .setIssuer(options.issuer ?? target.issuer)
      .setAudience(options.audience ?? target.audience)
      .setSubject(String(psid))
      .setJti(randomUUID())
      .setIssuedAt(now)
      .setExpirationTime(now + (options.ttlSeconds ?? 3600))
      .sign(key.privateKey);
  };
}
