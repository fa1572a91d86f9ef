import type { PushMessage } from './channel.js';

/** What the provider did with one push: at a phone's open stream, held for it, or refused. */
export type PushResult = 'delivered' | 'held' | 'unknown' | 'full';

export interface PushItem {
  token: string;
  message: PushMessage;
}

/** Pushes per request. */
export const pushesPerRequest = 500;

export interface PushProviderOptions {
  /** The provider's origin; pushes go to `${url}/push/send`. */
  url: string;
  /** The company's server key at the provider; absent, nothing is sent and every push fails. */
  serverKey?: string;
  timeoutMs?: number;
  /** Requests in flight at once for one large send. */
  parallel?: number;
  fetch?: typeof fetch;
}

export interface PushFigures {
  /** Pushes the provider took (delivered or held). */
  handedOver: number;
  /** Pushes it refused: an unknown token, or a phone whose hold is full. */
  refused: number;
  /** Pushes that never got an answer (no key, a timeout, a fault of the provider), retries given up. */
  failed: number;
  /** Batches sent again after the provider could not be reached. */
  retried: number;
}

/** Waits before each new try of a batch the provider was not there for: about half a minute in all. */
export const retryDelaysMs = [1000, 2000, 4000, 8000, 16_000];

/** A batch the provider never took in: no connection, or an answer that it is not there now. */
type Outcome = PushResult[] | 'unreachable' | 'failed';

/**
 * The company services' side of the push provider, reached over HTTP as a platform push
 * service is, so that any instance of a service can send. It never throws: a push that fails
 * is counted, and the request that caused it goes on.
 */
export class PushProvider {
  readonly figures: PushFigures = { handedOver: 0, refused: 0, failed: 0, retried: 0 };
  private readonly retries = new Set<NodeJS.Timeout>();
  private readonly timeoutMs: number;
  private readonly parallel: number;
  private readonly fetch: typeof fetch;

  constructor(private readonly options: PushProviderOptions) {
    this.timeoutMs = options.timeoutMs ?? 5000;
    this.parallel = options.parallel ?? 4;
    this.fetch = options.fetch ?? fetch;
  }

  /** Hands each push over, in batches; the number the provider took. */
  async send(items: readonly PushItem[]): Promise<number> {
    const batches: PushItem[][] = [];
    for (let start = 0; start < items.length; start += pushesPerRequest)
      batches.push(items.slice(start, start + pushesPerRequest));
    let taken = 0;
    const next = async (): Promise<void> => {
      for (let batch = batches.shift(); batch; batch = batches.shift()) {
        // Read after the await: the other workers add to `taken` meanwhile.
        const took = await this.sendBatch(batch);
        taken += took;
      }
    };
    await Promise.all(Array.from({ length: Math.min(this.parallel, batches.length) }, next));
    return taken;
  }

  /**
   * Sends one batch; one the provider was not there for is tried again later, apart from the
   * request that caused it, and counts as not taken here.
   */
  private async sendBatch(batch: PushItem[], attempt = 0): Promise<number> {
    const outcome = await this.post(batch);
    if (outcome === 'unreachable' && attempt < retryDelaysMs.length) {
      const timer = setTimeout(() => {
        this.retries.delete(timer);
        this.figures.retried += 1;
        void this.sendBatch(batch, attempt + 1);
      }, retryDelaysMs[attempt]);
      timer.unref();
      this.retries.add(timer);
      return 0;
    }
    if (!Array.isArray(outcome)) {
      this.figures.failed += batch.length;
      return 0;
    }
    const taken = outcome.filter((result) => result === 'delivered' || result === 'held').length;
    this.figures.handedOver += taken;
    this.figures.refused += batch.length - taken;
    return taken;
  }

  /** Drops the retries still waiting. */
  close(): void {
    for (const timer of this.retries) clearTimeout(timer);
    this.retries.clear();
  }

  /**
   * The provider's answer per push. A timeout is not tried again: the provider may have taken
   * the batch, and a phone would show its pushes twice.
   */
  private async post(batch: PushItem[]): Promise<Outcome> {
    if (!this.options.serverKey) {
      warn('no server key is set');
      return 'failed';
    }
    try {
      const response = await this.fetch(`${this.options.url}/push/send`, {
        method: 'POST',
        headers: { authorization: `key=${this.options.serverKey}`, 'content-type': 'application/json' },
        body: JSON.stringify({ messages: batch }),
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      if (!response.ok) {
        warn(`the provider answered ${response.status}`);
        return [502, 503, 504].includes(response.status) ? 'unreachable' : 'failed';
      }
      const answer = (await response.json()) as { results?: unknown };
      const results = answer.results;
      if (!Array.isArray(results) || results.length !== batch.length) {
        warn('the provider answered out of form');
        return 'failed';
      }
      return results as PushResult[];
    } catch (error) {
      // Only a request that never reached the provider is tried again.
      if (!(error instanceof TypeError)) {
        warn(error instanceof Error && error.name === 'TimeoutError' ? 'no answer in time' : 'no answer');
        return 'failed';
      }
      warn('the provider is not reachable');
      return 'unreachable';
    }
  }
}

// Says why, never what was pushed or to which token.
const warn = (why: string) => console.error(`Pushes not handed over: ${why}`);
