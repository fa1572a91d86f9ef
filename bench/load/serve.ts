/**
 * The services under load, in a process of their own so that the load's client does not share
 * their event loop. Lays a company of the asked size on the demo, starts every service on the
 * given loopback ports, signs the asked employees in through the test issuer and reports to
 * its parent over IPC.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { loadSigningKeys } from '../../server/auth/keys.js';
import { createTestTokenIssuer } from '../../server/auth/tokens.js';
import { loadServerConfig, type ServicePorts } from '../../server/config.js';
import { DirectoryModelRepository } from '../../server/db/repos/directoryModels.js';
import { companyDeviceId, hasPhone, seedCompany } from '../../server/db/seed/company.js';
import { seedDemo } from '../../server/db/seed/index.js';
import { migrate, openStore } from '../../server/db/store.js';
import { rewriteDeployment } from '../../server/deployment.js';
import { PushChannel } from '../../server/push/channel.js';
import { startServices } from '../../server/runtime.js';

export interface ServeRequest {
  dataDir: string;
  ports: ServicePorts;
  databaseUrl?: string;
  employees: number;
  /** Employees to sign in: each gets an access token. */
  signIn: number[];
}

export type ServeReport =
  | {
      kind: 'ready';
      seedSeconds: number;
      contentBase: string;
      employeeBase: string;
      tokens: Record<number, string>;
    }
  | { kind: 'failed'; message: string };

async function serve(request: ServeRequest): Promise<() => Promise<void>> {
  mkdirSync(request.dataDir, { recursive: true });
  const dbPath = join(request.dataDir, 'parlino.sqlite');
  const config = loadServerConfig({
    host: '127.0.0.1',
    ports: request.ports,
    dataDir: request.dataDir,
    dbPath,
    databaseUrl: request.databaseUrl,
    accessTokenTtlSeconds: 3600,
  });
  const now = new Date();
  const started = performance.now();
  // The signed-in employees' phones get tokens of the push channel, so their pushes are held
  // for them; the channel takes 10,000 phones at most, and refuses the other tokens.
  const channel = new PushChannel({ dbPath: config.devCloudDbPath });
  const pushTokens = new Map<number, string>();
  for (const psid of request.signIn.filter(hasPhone)) {
    const token = channel.register(`Phone ${psid}`, companyDeviceId(psid));
    if (token) pushTokens.set(psid, token);
  }
  channel.close();
  const store = openStore({ url: request.databaseUrl, path: dbPath });
  await migrate(store);
  await seedDemo(store, now);
  await seedCompany(store, { employees: request.employees, now, pushToken: (psid) => pushTokens.get(psid) });
  const seedSeconds = (performance.now() - started) / 1000;
  await store.close();

  // The instances started beside this one sign and check tokens with the same key.
  const keys = await loadSigningKeys(join(request.dataDir, 'directory-signing-key.json'));
  const services = await startServices(config, { withoutAppHost: true, keys });
  const { tokens, db } = services.ctx;
  const grants = new DirectoryModelRepository(db);
  const issue = createTestTokenIssuer(keys, tokens, (grantId, accountId) =>
    grants.upsert(
      {
        model: 'Grant',
        id: grantId,
        payload: JSON.stringify({ kind: 'Grant', jti: grantId, accountId, clientId: tokens.clientId }),
      },
      Date.now(),
    ),
  );
  const signedIn: Record<number, string> = {};
  for (const psid of request.signIn) signedIn[psid] = await issue(psid);
  const bases = rewriteDeployment(services.ctx.deployment, services.ctx.addresses);
  const report: ServeReport = {
    kind: 'ready',
    seedSeconds,
    contentBase: bases.contentServiceBase,
    employeeBase: bases.employeeServiceBase,
    tokens: signedIn,
  };
  process.send?.(report);
  return () => services.close();
}

const request = JSON.parse(process.argv[2] ?? '{}') as ServeRequest;
serve(request).then(
  (close) => {
    const stop = () => void close().then(() => process.exit(0));
    process.once('SIGTERM', stop);
    process.once('disconnect', stop);
  },
  (error: unknown) => {
    const report: ServeReport = { kind: 'failed', message: String((error as Error)?.stack ?? error) };
    process.send?.(report);
    process.exit(1);
  },
);
