import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { delimiter, join } from 'node:path';

/** A PostgreSQL cluster of its own in a temporary folder, on a free loopback port, for one test run. */
export interface Cluster {
  /** The server URL (its `postgres` database), for PARLINO_TEST_DATABASE_URL. */
  url: string;
  /** Its folder: data, socket and log. */
  dir: string;
  /** Stops the server and removes its folder. */
  stop(): void;
}

/** Debian keeps the server's programs out of PATH, under /usr/lib/postgresql/<major>/bin. */
export function postgresBinDir(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter))
    if (dir && existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'))) return dir;
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const majors = readdirSync(root)
    .filter((name) => /^\d+$/.test(name))
    .sort((a, b) => Number(b) - Number(a));
  return majors.map((major) => join(root, major, 'bin')).find((dir) => existsSync(join(dir, 'initdb')));
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

function idOf(user: string, flag: '-u' | '-g'): number {
  const run = spawnSync('id', [flag, user], { encoding: 'utf8' });
  if (run.status !== 0)
    throw new Error(`PostgreSQL does not run as root, and there is no user "${user}" to run it as.`);
  return Number(run.stdout.trim());
}

/** Runs one of the server's programs, as the `postgres` user when this process is root. */
function runProgram(bin: string, dir: string, program: string, args: string[]): void {
  const command = [join(bin, program), ...args];
  const [file, ...rest] = userInfo().uid === 0 ? ['runuser', '-u', 'postgres', '--', ...command] : command;
  const result = spawnSync(file, rest, { encoding: 'utf8', cwd: dir });
  if (result.status !== 0)
    throw new Error(`${program} failed: ${result.stderr || result.stdout || String(result.error)}`);
}

function requireBinDir(): string {
  const bin = postgresBinDir();
  if (!bin)
    throw new Error("PostgreSQL's programs (initdb, pg_ctl) are missing: apt-get install postgresql-15.");
  return bin;
}

/** Stops the cluster in `dir` (when it runs) and removes the folder. */
export function stopCluster(dir: string): void {
  const data = join(dir, 'data');
  if (existsSync(join(data, 'postmaster.pid'))) {
    try {
      runProgram(requireBinDir(), dir, 'pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } catch {
      // Removing the folder is what matters now.
    }
  }
  rmSync(dir, { recursive: true, force: true });
}

/**
 * PostgreSQL refuses to run as root: then its programs run as the `postgres` user. Durability
 * is off, since the cluster lives only as long as the run; connections are plenty for many test
 * files at once, each with its own small pool.
 */
export async function startCluster({ maxConnections = 300 } = {}): Promise<Cluster> {
  const bin = requireBinDir();
  const dir = mkdtempSync(join(tmpdir(), 'parlino-pg-'));
  if (userInfo().uid === 0) chownSync(dir, idOf('postgres', '-u'), idOf('postgres', '-g'));
  const data = join(dir, 'data');
  try {
    runProgram(bin, dir, 'initdb', [
      '-D',
      data,
      '-U',
      'postgres',
      '--auth=trust',
      '-E',
      'UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    const port = await freePort();
    const options = [
      `-p ${port}`,
      `-k ${dir}`,
      '-c listen_addresses=127.0.0.1',
      `-c max_connections=${maxConnections}`,
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
    ].join(' ');
    runProgram(bin, dir, 'pg_ctl', ['-D', data, '-o', options, '-l', join(dir, 'server.log'), '-w', 'start']);
    return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, dir, stop: () => stopCluster(dir) };
  } catch (error) {
    stopCluster(dir);
    throw error;
  }
}
