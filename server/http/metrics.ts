import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';

/** The database pool of one instance; SQLite has none. */
export interface PoolUse {
  total: number;
  idle: number;
  waiting: number;
}

export type ReminderKind = 'sos' | 'attendance';

/** What the push provider's client has counted since the start (see push/provider.ts). */
export interface PushCounts {
  handedOver: number;
  refused: number;
  failed: number;
}

/**
 * What an operator watches, one registry per running context: request durations by route
 * pattern and status, pushes handed over and failed, reminders due and sent, the pool's use.
 */
export class ServiceMetrics {
  readonly registry = new Registry();
  private readonly requests: Histogram<'service' | 'method' | 'route' | 'status'>;
  private pushCounts?: () => PushCounts;
  private readonly remindersDue: Gauge<'kind'>;
  private readonly remindersSent: Counter<'kind'>;

  constructor(options: { poolUse?: () => PoolUse; processFigures?: boolean } = {}) {
    const registers = [this.registry];
    this.requests = new Histogram({
      name: 'parlino_http_request_duration_seconds',
      help: 'Time to answer a request, by service, route pattern and status.',
      labelNames: ['service', 'method', 'route', 'status'],
      buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5],
      registers,
    });
    const pushCounts = () => this.pushCounts?.();
    new Counter({
      name: 'parlino_pushes_total',
      help: 'Pushes the push provider took ("handed_over"), refused (an unknown or full phone, "refused"), or never answered for ("failed").',
      labelNames: ['outcome'],
      registers,
      // Read from the client's own counts, which only ever grow.
      collect() {
        const counts = pushCounts();
        if (!counts) return;
        this.reset();
        this.inc({ outcome: 'handed_over' }, counts.handedOver);
        this.inc({ outcome: 'refused' }, counts.refused);
        this.inc({ outcome: 'failed' }, counts.failed);
      },
    });
    this.remindersDue = new Gauge({
      name: 'parlino_reminders_due',
      help: "Reminders due at this instance's last look and not yet sent by another, by kind (sos, attendance).",
      labelNames: ['kind'],
      registers,
    });
    this.remindersSent = new Counter({
      name: 'parlino_reminders_sent_total',
      help: 'Reminders this instance claimed and sent, by kind (sos, attendance).',
      labelNames: ['kind'],
      registers,
    });
    const { poolUse } = options;
    if (poolUse)
      new Gauge({
        name: 'parlino_db_pool_connections',
        help: 'Database pool connections: total, idle, and requests waiting for one.',
        labelNames: ['state'],
        registers,
        collect() {
          const use = poolUse();
          this.set({ state: 'total' }, use.total);
          this.set({ state: 'idle' }, use.idle);
          this.set({ state: 'waiting' }, use.waiting);
        },
      });
    if (options.processFigures) collectDefaultMetrics({ register: this.registry, prefix: 'parlino_' });
  }

  request(service: string, method: string, route: string, status: number, seconds: number): void {
    this.requests.observe({ service, method, route, status: String(status) }, seconds);
  }

  /** The push counts come from `source` (the context's push provider client). */
  countPushes(source: () => PushCounts): void {
    this.pushCounts = source;
  }

  /** One look for due reminders: how many it found, how many of them this instance sent. */
  reminders(kind: ReminderKind, due: number, sent: number): void {
    this.remindersDue.set({ kind }, due);
    if (sent > 0) this.remindersSent.inc({ kind }, sent);
  }

  text(): Promise<string> {
    return this.registry.metrics();
  }

  get contentType(): string {
    return this.registry.contentType;
  }
}
