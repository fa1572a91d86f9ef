import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chownSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const nginxPath = '/usr/sbin/nginx';

/** One address of the front: its port and the instances behind it, taken in turn. */
export interface FrontSite {
  listen: number;
  upstreams: string[];
}

/** The header in which the front names the instance that answered. */
export const upstreamHeader = 'x-parlino-upstream';

/**
 * nginx's configuration for the fronts: round robin over each site's instances, every file in
 * `dir`, `/metrics` kept from outside callers, and the answering instance named in a header
 * (for tests; an installation leaves that header out).
 */
export function nginxConfig(dir: string, sites: Record<string, FrontSite>): string {
  const upstreams = Object.entries(sites).map(
    ([name, site]) => `
  upstream ${name} {
${site.upstreams.map((address) => `    server ${address};`).join('\n')}
    keepalive 16;
  }
  server {
    listen 127.0.0.1:${site.listen};
    location = /metrics { return 404; }
    location / {
      proxy_pass http://${name};
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_set_header Host $http_host;
      proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
      proxy_set_header X-Forwarded-Proto $scheme;
      proxy_buffering off;
      proxy_read_timeout 1h;
      add_header X-Parlino-Upstream $upstream_addr always;
    }
  }`,
  );
  return `worker_processes 1;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log warn;
events { worker_connections 1024; }
http {
  access_log ${dir}/access.log;
  client_body_temp_path ${dir}/body;
  proxy_temp_path ${dir}/proxy;
  fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi;
  scgi_temp_path ${dir}/scgi;
${upstreams.join('\n')}
}
`;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export interface Front {
  dir: string;
  stop(): Promise<void>;
}

/**
 * nginx in front of the instances, unprivileged: its own configuration, pid and log files in a
 * temporary folder; started as root, it runs as nobody.
 */
export async function startFront(sites: Record<string, FrontSite>): Promise<Front> {
  const dir = mkdtempSync(join(tmpdir(), 'parlino-front-'));
  mkdirSync(join(dir, 'body'));
  const asRoot = process.getuid?.() === 0;
  if (asRoot) for (const path of [dir, join(dir, 'body')]) chownSync(path, 65534, 65534);
  const config = join(dir, 'nginx.conf');
  writeFileSync(config, nginxConfig(dir, sites));
  const args = ['-p', dir, '-e', join(dir, 'error.log'), '-c', config, '-g', 'daemon off;'];
  const check = spawnSync(
    asRoot ? 'runuser' : nginxPath,
    asRoot ? ['-u', 'nobody', '--', nginxPath, '-t', ...args] : ['-t', ...args],
    {
      encoding: 'utf8',
    },
  );
  if (check.status !== 0) throw new Error(`nginx refuses its configuration: ${check.stderr}`);
  const child: ChildProcess = spawn(
    asRoot ? 'runuser' : nginxPath,
    asRoot ? ['-u', 'nobody', '--', nginxPath, ...args] : args,
    {
      stdio: 'ignore',
    },
  );
  const ports = Object.values(sites).map((site) => site.listen);
  for (let attempt = 0; ; attempt++) {
    if ((await Promise.all(ports.map(listening))).every(Boolean)) break;
    if (attempt > 100 || child.exitCode !== null) {
      child.kill('SIGKILL');
      const log = existsSync(join(dir, 'error.log')) ? readFileSync(join(dir, 'error.log'), 'utf8') : '';
      throw new Error(`nginx did not start: ${log}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    dir,
    async stop() {
      // runuser passes the signal on; nginx ends on SIGQUIT after its requests.
      const ended = new Promise((resolve) => child.once('exit', resolve));
      const pidFile = join(dir, 'nginx.pid');
      if (existsSync(pidFile)) process.kill(Number(readFileSync(pidFile, 'utf8').trim()), 'SIGQUIT');
      else child.kill('SIGTERM');
      await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 5000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
