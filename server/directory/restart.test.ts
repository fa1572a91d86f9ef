/*
 * Starts the services twice over one data directory and checks that a refresh token from the first
 * run still works in the second, with a reset of the demo data in between. The signing keys, the
 * database settings and the ports carry over from run to run. While the services are down, the
 * test opens the store itself to look for the token in readable form.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { loadSigningKeys } from '../auth/keys.js';
import { loadServerConfig } from '../config.js';
import { prepareDatabase } from '../cli/database.js';
import { openStore } from '../db/store.js';
import { startServices, type RunningServices } from '../runtime.js';
import { authorizeWithPassword, tokenRequest, type DirectoryClient } from '../testing/signIn.js';

const dataDir = mkdtempSync(join(tmpdir(), 'parlino-directory-'));
/**
 * Cleared after the planned stop, so that the cleanup closes only an instance that is still up,
 * even when a step fails midway.
 */
let running: RunningServices | undefined;
afterAll(async () => {
  await running?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the directory across a restart', () => {
  it('keeps refresh tokens in the database, by digest only, through a reset of the demo data', async () => {
    // Set before the first start, so it records the warnings of both runs.
    const warn = vi.spyOn(console, 'warn');
    const keys = await loadSigningKeys(join(dataDir, 'key.json'));
    const config = loadServerConfig({
      host: '127.0.0.1',
      ports: { app: 0, content: 0, employee: 0, directory: 0, devCloud: 0 },
      dataDir,
      dbPath: join(dataDir, 'db.sqlite'),
      testMode: false,
      logLevel: 'silent',
    });
    running = await startServices(config, { keys, withoutAppHost: true });
    const { deployment, addresses, config: used } = running.ctx;
    // Takes the first path segment of the authority: `/abc/v2` splits into an empty part, `abc`
    // and `v2`, and the filter drops the empty one.
    const authority = `${addresses.directoryOrigin}/${new URL(deployment.aad.authorityUrl).pathname.split('/').filter(Boolean)[0]}`;
    const client: DirectoryClient = {
      authority,
      clientId: deployment.aad.clientId,
      redirectUri: `${addresses.appOrigin}/auth/callback`,
    };
    const auth = await authorizeWithPassword(client, 'Asha.Menon@tolvar.example', used.demoPassword);
    const first = await tokenRequest(client, {
      grant_type: 'authorization_code',
      code: auth.code!,
      redirect_uri: client.redirectUri,
      code_verifier: auth.verifier,
    });
    const refreshToken = first.body.refresh_token!;
    expect(refreshToken).toBeTruthy();
    await running.close();
    running = undefined;

    // `npm run demo:reset` empties the demo data before it starts the services again.
    const store = openStore({ url: config.databaseUrl, path: config.dbPath });
    // An `_` in the token acts as a wildcard in `like`, which can only widen the match, so a count
    // of 0 still proves the token absent.
    const holding = await store.db
      .selectFrom('directory_models')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where((eb) => eb.or([eb('payload', 'like', `%${refreshToken}%`), eb('id', '=', refreshToken)]))
      .executeTakeFirstOrThrow();
    expect(holding.count).toBe(0);
    await store.close();
    await prepareDatabase(config, { reset: true });

    // Reuses the ports of the first run; with 0 again, the system could pick others and
    // `authority` would point nowhere.
    running = await startServices({ ...config, ports: used.ports }, { keys, withoutAppHost: true });
    // Node's fetch may still hold a kept-alive connection to the stopped instance; this call uses it up.
    await fetch(`${authority}/.well-known/openid-configuration`).catch(() => undefined);
    const renewed = await tokenRequest(client, { grant_type: 'refresh_token', refresh_token: refreshToken });
    expect(renewed.status).toBe(200);
    expect(renewed.body.access_token).toBeTruthy();
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/in-memory adapter/);
  });
});
