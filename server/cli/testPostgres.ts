import { spawnSync } from 'node:child_process';
import { startCluster } from '../testing/cluster.js';

/**
 * `npm run test:pg`: the service tests on PostgreSQL, in a throwaway cluster started here and
 * removed afterwards. Further arguments go to Vitest (test files, -t …).
 */
async function main(): Promise<number> {
  const cluster = await startCluster();
  const stop = () => cluster.stop();
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => {
      stop();
      process.exit(130);
    });
  try {
    console.log(`PostgreSQL test cluster at ${cluster.url}`);
    const run = spawnSync('npx', ['vitest', 'run', '--project', 'server-pg', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, PARLINO_TEST_DATABASE_URL: cluster.url },
    });
    return run.status ?? 1;
  } finally {
    stop();
  }
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
