import { existsSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import {
  calculateJwkThumbprint,
  exportJWK,
  generateKeyPair,
  importJWK,
  type CryptoKey,
  type JWK,
} from 'jose';

export const signingAlg = 'RS256';

/** The directory signs access tokens with the private half; the services verify with the public half. */
export interface SigningKeys {
  privateJwk: JWK;
  privateKey: CryptoKey;
  publicKey: CryptoKey;
  kid: string;
}

async function fromPrivateJwk(privateJwk: JWK): Promise<SigningKeys> {
  const { d: _d, p: _p, q: _q, dp: _dp, dq: _dq, qi: _qi, ...publicJwk } = privateJwk;
  return {
    privateJwk,
    privateKey: (await importJWK(privateJwk, signingAlg)) as CryptoKey,
    publicKey: (await importJWK(publicJwk, signingAlg)) as CryptoKey,
    kid: privateJwk.kid as string,
  };
}

/** A fresh key pair, or the one kept in `file` so that restarts keep issued tokens valid. */
export async function loadSigningKeys(file?: string): Promise<SigningKeys> {
  if (file && existsSync(file)) return fromPrivateJwk(JSON.parse(readFileSync(file, 'utf8')) as JWK);
  const { privateKey } = await generateKeyPair(signingAlg, { extractable: true });
  const jwk = await exportJWK(privateKey);
  const privateJwk: JWK = { ...jwk, alg: signingAlg, use: 'sig', kid: await calculateJwkThumbprint(jwk) };
  if (file) {
    mkdirSync(dirname(file), { recursive: true });
    // Instances that start together must sign and verify with one key: the first to put its
    // file in place wins (a link never replaces a file), the others read that one.
    const draft = `${file}.${process.pid}.${Date.now()}`;
    writeFileSync(draft, JSON.stringify(privateJwk), { mode: 0o600 });
    try {
      linkSync(draft, file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      return fromPrivateJwk(JSON.parse(readFileSync(file, 'utf8')) as JWK);
    } finally {
      rmSync(draft, { force: true });
    }
  }
  return fromPrivateJwk(privateJwk);
}
