import { startCluster, stopCluster } from '../testing/cluster.js';

/**
 * A throwaway PostgreSQL cluster for a shell script (CI): `start` prints its URL and folder on
 * one line, `stop <folder>` stops it and removes the folder.
 */
async function main([command, dir]: string[]): Promise<void> {
  if (command === 'start') {
    const cluster = await startCluster();
    console.log(`${cluster.url} ${cluster.dir}`);
  } else if (command === 'stop' && dir) stopCluster(dir);
  else throw new Error('Usage: testCluster.ts start | stop <folder>');
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
