/**
 * `npm run load`: the reference services under company-scale load, on loopback only, every
 * run bounded in requests and seconds.
 *
 *   npm run load -- --sizes 1000,10000,100000 --scenarios search,marks,reachout,storm,sos
 *     [--postgres postgres://…] [--instances 1|4] [--seconds 15] [--out bench/load/figures.json]
 *
 * For each size it starts the services in a process of their own on a fresh SQLite file (or the
 * PostgreSQL database named by --postgres or PARLINO_DATABASE_URL), seeds the demo and the
 * company, signs employees in and runs the scenarios; it prints and writes their figures. With
 * `--instances 4`, four instances each of ContentService and EmployeeService run in their own
 * processes on the same database and key, and nginx takes turns over them.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { scenarioOrder, scenarios, signedInFor, warmUp, type ScenarioFigures } from './scenarios.js';
import { startFront } from '../../server/testing/front.js';
import { serveInstance, writeSettings } from '../../server/testing/instances.js';
import type { ServeReport, ServeRequest } from './serve.js';

const { values } = parseArgs({
  options: {
    sizes: { type: 'string', default: '1000' },
    scenarios: { type: 'string', default: scenarioOrder.join(',') },
    postgres: { type: 'string' },
    seconds: { type: 'string', default: '15' },
    out: { type: 'string', default: 'bench/load/figures.json' },
    // 4 runs ContentService and EmployeeService four times each behind nginx.
    instances: { type: 'string', default: '1' },
    // The whole run's bound: past it everything started is stopped.
    timeout: { type: 'string', default: '900' },
  },
});

const sizes = values.sizes.split(',').map(Number);
const chosen = scenarioOrder.filter((name) => values.scenarios.split(',').includes(name));
const databaseUrl = values.postgres ?? process.env.PARLINO_DATABASE_URL ?? undefined;
const seconds = Math.min(60, Math.max(1, Number(values.seconds)));
const store = databaseUrl ? 'postgres' : 'sqlite';
const instances = values.instances === '4' ? 4 : 1;
// Ports of this benchmark, apart from the default ones a developer's `npm start` takes.
const ports = { app: 8400, content: 8401, employee: 8402, directory: 8403, devCloud: 8404 };
/** The instances' ports behind the front, and the front's. */
const morePorts = { content: [8410, 8411, 8412, 8413], employee: [8414, 8415, 8416, 8417] };
const frontPorts = { content: 8420, employee: 8421 };

interface Row extends ScenarioFigures {
  store: string;
  instances: number;
  employees: number;
}

const running = new Set<ChildProcess>();
const deadline = setTimeout(
  () => {
    console.error(`The load run passed its ${values.timeout} s bound: stopping.`);
    for (const child of running) child.kill('SIGKILL');
    process.exit(2);
  },
  Number(values.timeout) * 1000,
);

/** The services with a company of `employees`, ready and signed in. */
function startServices(employees: number, dataDir: string, signIn: number[]) {
  const request: ServeRequest = { dataDir, ports, databaseUrl, employees, signIn };
  const child = fork(resolve(import.meta.dirname, 'serve.ts'), [JSON.stringify(request)], {
    execArgv: ['--import', 'tsx'],
    // Request logs would go to this terminal: the load leaves them out, as the instances do.
    env: { ...process.env, PARLINO_LOG_LEVEL: 'silent' },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  running.add(child);
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    }).finally(() => running.delete(child));
  const ready = new Promise<Extract<ServeReport, { kind: 'ready' }>>((resolveReady, reject) => {
    child.once('message', (report: ServeReport) =>
      report.kind === 'ready' ? resolveReady(report) : reject(new Error(report.message)),
    );
    child.once('exit', (code) => reject(new Error(`The services ended (${code}) before they were ready`)));
  });
  return { ready, stop };
}

/**
 * Four instances each of ContentService and EmployeeService (`npm run serve`) on the stack's
 * database and key, and nginx in front of them; the stack's own pair stays out of the turns, as
 * it also serves the directory and the push channel.
 */
async function startInstances(dataDir: string) {
  const env = {
    PARLINO_SERVICES_FILE: writeSettings(dataDir),
    PARLINO_DATABASE_URL: databaseUrl ?? '',
    PARLINO_CONTENT_ORIGIN: `http://127.0.0.1:${frontPorts.content}`,
    PARLINO_EMPLOYEE_ORIGIN: `http://127.0.0.1:${frontPorts.employee}`,
    PARLINO_DIRECTORY_ORIGIN: `http://127.0.0.1:${ports.directory}`,
    PARLINO_DEVCLOUD_ORIGIN: `http://127.0.0.1:${ports.devCloud}`,
  };
  const started = await Promise.allSettled([
    ...morePorts.content.map((port) => serveInstance('content', port, env)),
    ...morePorts.employee.map((port) => serveInstance('employee', port, env)),
  ]);
  const running = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const stopAll = () => Promise.all(running.map((instance) => instance.stop())).then(() => undefined);
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await stopAll();
    throw failed.reason;
  }
  const address = (port: number) => `127.0.0.1:${port}`;
  const front = await startFront({
    content: { listen: frontPorts.content, upstreams: morePorts.content.map(address) },
    employee: { listen: frontPorts.employee, upstreams: morePorts.employee.map(address) },
  });
  return {
    stop: async () => {
      await front.stop();
      await stopAll();
    },
  };
}

const rows: Row[] = [];
try {
  for (const employees of sizes) {
    const dataDir = mkdtempSync(join(tmpdir(), 'parlino-load-'));
    const signIn = signedInFor(employees);
    const services = startServices(employees, dataDir, signIn.all);
    let more: Awaited<ReturnType<typeof startInstances>> | undefined;
    try {
      const ready = await services.ready;
      console.log(
        `${employees} employees on ${store}: seeded and started in ${ready.seedSeconds.toFixed(1)} s`,
      );
      let bases = { content: ready.contentBase, employee: ready.employeeBase };
      if (instances > 1) {
        more = await startInstances(dataDir);
        bases = {
          content: `http://127.0.0.1:${frontPorts.content}`,
          employee: ready.employeeBase.replace(`:${ports.employee}`, `:${frontPorts.employee}`),
        };
        console.log(`  ${instances} instances each of content and employee behind nginx`);
      }
      const target = {
        contentBase: bases.content,
        employeeBase: bases.employee,
        tokens: ready.tokens,
        phones: signIn.phones,
        heads: signIn.heads,
        employees,
        seconds,
      };
      await warmUp(target);
      for (const name of chosen) {
        const figures = await scenarios[name](target);
        for (const row of figures) {
          rows.push({ store, instances, employees, ...row });
          console.log(
            `  ${row.scenario.padEnd(28)} ${String(row.requestsPerSecond).padStart(6)} req/s  p50 ${String(row.p50).padStart(5)} ms  p99 ${String(row.p99).padStart(5)} ms  errors ${row.errors}${row.errors > 0 ? ` ${JSON.stringify(row.errorKinds)}` : ''}${row.note ? `  (${row.note})` : ''}`,
          );
        }
      }
    } finally {
      await more?.stop();
      await services.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
} finally {
  clearTimeout(deadline);
}

const out = resolve(values.out);
writeFileSync(
  out,
  JSON.stringify({ at: new Date().toISOString(), cores: cpus().length, rows }, null, 2) + '\n',
);
console.log(`Figures written to ${out}`);
