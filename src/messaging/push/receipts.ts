import type { KeyValueStore } from '../../platform/keyValue/types';

export type ReceiptKind = 'Delivered' | 'Opened';
const kinds: readonly ReceiptKind[] = ['Delivered', 'Opened'];

/** What is waiting to go and what has gone, per kind; kept so that a restart repeats nothing. */
interface Ledger {
  pending: Record<ReceiptKind, number[]>;
  sent: Record<ReceiptKind, number[]>;
}

export interface ReceiptDeps {
  storage: KeyValueStore;
  /** Sends one batch; throws when it did not arrive. */
  post: (batch: { DeviceToken: string; Delivered: number[]; Opened: number[] }) => Promise<unknown>;
  deviceId: () => string | undefined;
  currentPsid: () => string | number | undefined;
  setTimer?: (run: () => void, ms: number) => unknown;
}

/** Reports gathered within this time go in one request. */
export const batchDelayMs = 1000;
const retryMaxMs = 60_000;
/** Ids remembered as sent per kind: more than a phone's store holds even at company scale. */
const sentKept = 20_000;
const batchMax = 500;

const ledgerKey = (psid: string | number) => `pushReceipts:${psid}`;
const ids = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((n): n is number => Number.isInteger(n) && n > 0) : [];

/**
 * Tells the content service which of the employee's notifications this phone holds and which
 * the user opened: batched, sent again after a failure (1 s, 2 s, 4 s … at most a minute
 * apart), and each id of a kind once.
 */
export class ReceiptReporter {
  private timer: unknown;
  private failures = 0;
  private sending = false;

  constructor(private readonly deps: ReceiptDeps) {}

  report(kind: ReceiptKind, reported: readonly unknown[]): void {
    const psid = this.deps.currentPsid();
    if (psid === undefined || psid === '') return;
    const ledger = this.read(psid);
    const known = new Set([...ledger.sent[kind], ...ledger.pending[kind]]);
    const fresh = [...new Set(ids(reported))].filter((id) => !known.has(id));
    if (fresh.length === 0) return;
    ledger.pending[kind].push(...fresh);
    this.write(psid, ledger);
    this.schedule(batchDelayMs);
  }

  /** Sends what waits now; the next attempt is scheduled when it fails or more waits. */
  async flush(): Promise<void> {
    this.timer = undefined;
    const psid = this.deps.currentPsid();
    const device = this.deps.deviceId();
    if (this.sending || psid === undefined || psid === '') return;
    const ledger = this.read(psid);
    const batch = {
      Delivered: ledger.pending.Delivered.slice(0, batchMax),
      Opened: ledger.pending.Opened.slice(0, batchMax),
    };
    if (batch.Delivered.length + batch.Opened.length === 0) return;
    if (!device) return this.retry();
    this.sending = true;
    try {
      await this.deps.post({ DeviceToken: device, ...batch });
      this.failures = 0;
    } catch {
      this.sending = false;
      return this.retry();
    }
    this.sending = false;
    // Read again: more may have been reported while the batch was on its way.
    const now = this.read(psid);
    for (const kind of kinds) {
      const gone = new Set(batch[kind]);
      now.pending[kind] = now.pending[kind].filter((id) => !gone.has(id));
      now.sent[kind] = [...now.sent[kind], ...batch[kind]].slice(-sentKept);
    }
    this.write(psid, now);
    if (now.pending.Delivered.length + now.pending.Opened.length > 0) this.schedule(batchDelayMs);
  }

  private retry() {
    this.failures += 1;
    this.schedule(Math.min(retryMaxMs, 1000 * 2 ** (this.failures - 1)));
  }

  private schedule(ms: number) {
    if (this.timer !== undefined) return;
    const set = this.deps.setTimer ?? ((run: () => void, delay: number) => setTimeout(run, delay));
    this.timer = set(() => void this.flush(), ms);
  }

  private read(psid: string | number): Ledger {
    let raw: unknown;
    try {
      raw = JSON.parse(this.deps.storage.getItem(ledgerKey(psid)) ?? 'null');
    } catch {
      raw = null;
    }
    const part = (v: unknown) => {
      const r = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
      return { Delivered: ids(r.Delivered), Opened: ids(r.Opened) };
    };
    const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    return { pending: part(r.pending), sent: part(r.sent) };
  }

  private write(psid: string | number, ledger: Ledger) {
    this.deps.storage.setItem(ledgerKey(psid), JSON.stringify(ledger));
  }
}
