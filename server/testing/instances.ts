import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join, resolve } from 'node:path';
import { repoRoot } from '../config.js';

/** `count` loopback ports free right now, each different. */
export async function freePorts(count: number): Promise<number[]> {
  const ports: number[] = [];
  // Below the system's ephemeral range: the ports other tests' listeners get from port 0 never
  // come from here, so a port found free stays free until its instance takes it.
  while (ports.length < count) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    if (!ports.includes(port) && (await isFree(port))) ports.push(port);
  }
  return ports;
}

function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server: Server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/** A services file for instances sharing one data folder (the signing key, the dev cloud's file). */
export function writeSettings(dataDir: string): string {
  const file = join(dataDir, 'services.json');
  writeFileSync(
    file,
    JSON.stringify({
      host: '127.0.0.1',
      ports: { app: 0, content: 0, employee: 0, directory: 0, devCloud: 0 },
      dataDir,
      demoPassword: 'parlino-demo',
      accessTokenTtlSeconds: 300,
      refreshTokenTtlSeconds: 3600,
    }),
  );
  return file;
}

export interface Instance {
  service: string;
  origin: string;
  child: ChildProcess;
  /** What the process wrote, standard output and error together. */
  output(): string;
  /** Sends `signal` and resolves with the exit code. */
  stop(signal?: NodeJS.Signals): Promise<number | null>;
}

/** One service in a process of its own (`npm run serve -- <service> --port N`), resolved once it listens. */
export function serveInstance(service: string, port: number, env: NodeJS.ProcessEnv): Promise<Instance> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', resolve(repoRoot, 'server/cli/serve.ts'), service, '--port', String(port)],
    { env: { ...process.env, PARLINO_LOG_LEVEL: 'silent', ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const instance: Instance = {
    service,
    origin: `http://127.0.0.1:${port}`,
    child,
    output: () => output,
    async stop(signal = 'SIGTERM') {
      if (child.exitCode === null) child.kill(signal);
      const timer = setTimeout(() => child.kill('SIGKILL'), 15_000);
      const code = await exited;
      clearTimeout(timer);
      return code;
    },
  };
  return new Promise((found, fail) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const listening = / listening at (http:\/\/\S+)/.exec(output);
      if (listening) found({ ...instance, origin: listening[1] });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then((code) => fail(new Error(`${service} ended with ${code}: ${output}`)));
  });
}
