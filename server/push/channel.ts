import { randomBytes } from 'node:crypto';
import { migrateSqlite, openDatabase, type SqliteDb } from '../db/database.js';
import { PushChannelRepository, pushChannelMigrations } from '../db/repos/pushChannel.js';
import type { PushItem, PushResult } from './provider.js';

/** What a phone's push service hands the app: the alert's texts and the data members. */
export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

export interface PushDelivery {
  token: string;
  phone: string;
  message: PushMessage;
  at: string;
  /** False when the phone had no stream open; the message then waits for it. */
  streamed: boolean;
}

/** One push as a stream writes it: the event id and the message. */
export type StreamWriter = (id: number, message: PushMessage) => void;

export interface PushChannelOptions {
  clock?: () => Date;
  /** The channel's own SQLite file; ":memory:" keeps nothing across a restart. */
  dbPath?: string;
  /** Pushes held per phone until its stream has taken them; a push past them is refused. */
  holdLimit?: number;
  /** Phones the channel knows; a new phone past them is refused while none is gone. */
  phoneLimit?: number;
  /** How often pushes held by another process are looked for, in ms. */
  pollMs?: number;
}

/** Tokens kept per phone: windows of one phone each hold one, and an app start makes a new one. */
const tokensPerPhone = 4;
/** A phone that registered and never opened a stream is gone after this. */
const neverStreamedMs = 10 * 60_000;
/** A phone that no stream has seen for this long is gone. */
const silentMs = 30 * 24 * 3600_000;
const deliveryCap = 2000;

const parse = (text: string) => JSON.parse(text) as PushMessage;

interface Subscription {
  phoneId: number;
  write: StreamWriter;
  /** The last event id written to this stream. */
  last: number;
}

/**
 * The development push channel: the platform push service's stand-in. A phone registers with
 * its device id and phone name and gets a token, holds a stream open for it, and receives what
 * a company service sends to it. Pushes are held in the channel's own file until the phone has
 * taken them (it acknowledges, or its stream comes back with a later event id), so neither a
 * dropped connection nor a restart of the cloud loses one. One object per running stack,
 * shared by the development cloud and the company services.
 */
export class PushChannel {
  private readonly db: SqliteDb;
  private readonly store: PushChannelRepository;
  /** Open streams by phone. */
  private readonly subscriptions = new Map<number, Set<Subscription>>();
  private deliveries: PushDelivery[] = [];
  private readonly clock: () => Date;
  readonly holdLimit: number;
  readonly phoneLimit: number;
  private lastPolled: number;
  private readonly poller: NodeJS.Timeout;

  constructor(options: PushChannelOptions = {}) {
    this.clock = options.clock ?? (() => new Date());
    this.holdLimit = options.holdLimit ?? 100;
    this.phoneLimit = options.phoneLimit ?? 10_000;
    this.db = openDatabase(options.dbPath ?? ':memory:');
    migrateSqlite(this.db, pushChannelMigrations);
    this.store = new PushChannelRepository(this.db);
    this.lastPolled = this.store.lastHeldId();
    this.poller = setInterval(() => this.poll(), options.pollMs ?? 1000);
    this.poller.unref();
  }

  private now(): string {
    return this.clock().toISOString();
  }

  /**
   * A new token on every start of the app, as a phone's push service gives. Undefined when the
   * channel is full: it refuses a new phone rather than forget one it knows.
   */
  register(phone: string, device: string): string | undefined {
    const at = this.now();
    return this.store.transaction(() => {
      let phoneId = this.store.phoneId(device, phone);
      if (phoneId === undefined) {
        if (this.store.phoneCount() >= this.phoneLimit) {
          const nowMs = this.clock().getTime();
          this.store.dropGone(
            [...this.subscriptions.keys()],
            new Date(nowMs - neverStreamedMs).toISOString(),
            new Date(nowMs - silentMs).toISOString(),
          );
          if (this.store.phoneCount() >= this.phoneLimit) return undefined;
        }
        phoneId = this.store.addPhone(device, phone, at);
      } else this.store.seen(phoneId, at, false);
      const token = randomBytes(24).toString('base64url');
      this.store.addToken(phoneId, token, at, tokensPerPhone);
      return token;
    });
  }

  knows(token: string): boolean {
    return this.store.phoneOf(token) !== undefined;
  }

  /**
   * Starts a stream: what the phone has not taken comes first, from after `lastEventId` (the
   * last event the phone's stream saw, which it has thereby taken). Undefined for an unknown token.
   */
  subscribe(token: string, write: StreamWriter, lastEventId?: number): (() => void) | undefined {
    const phone = this.store.phoneOf(token);
    if (!phone) return undefined;
    const after = lastEventId ?? 0;
    if (after > 0) this.store.taken(phone.phoneId, after);
    this.store.seen(phone.phoneId, this.now(), true);
    const subscription: Subscription = { phoneId: phone.phoneId, write, last: after };
    for (const row of this.store.heldFor(phone.phoneId, after))
      this.deliver(subscription, row.id, parse(row.message));
    const open = this.subscriptions.get(phone.phoneId) ?? new Set();
    this.subscriptions.set(phone.phoneId, open.add(subscription));
    return () => {
      open.delete(subscription);
      if (open.size === 0 && this.subscriptions.get(phone.phoneId) === open)
        this.subscriptions.delete(phone.phoneId);
      if (this.db.open) this.store.seen(phone.phoneId, this.now(), true);
    };
  }

  /** The phone has taken the pushes up to the event id; false for an unknown token. */
  acknowledge(token: string, upTo: number): boolean {
    const phone = this.store.phoneOf(token);
    if (!phone) return false;
    this.store.taken(phone.phoneId, upTo);
    return true;
  }

  /**
   * Hands one message to the phone with that token: held, and written to its open streams.
   * False when the token is unknown or the phone's hold is full, so a sender counts only what
   * the channel took.
   */
  send(token: string, message: PushMessage): boolean {
    const result = this.hand(token, message);
    return result === 'delivered' || result === 'held';
  }

  /** `send`, saying what became of the push. */
  hand(token: string, message: PushMessage): PushResult {
    const phone = this.store.phoneOf(token);
    if (!phone) return 'unknown';
    if (this.store.heldCount(phone.phoneId) >= this.holdLimit) return 'full';
    const text = JSON.stringify(message);
    const id = this.store.hold(phone.phoneId, text, this.now());
    const open = this.subscriptions.get(phone.phoneId);
    for (const subscription of open ?? []) this.deliver(subscription, id, message);
    const streamed = (open?.size ?? 0) > 0;
    this.deliveries.push({ token, phone: phone.phone, message, at: this.now(), streamed });
    // Trimmed now and then rather than on every push, which a send to thousands would pay for.
    if (this.deliveries.length > 2 * deliveryCap) this.deliveries = this.deliveries.slice(-deliveryCap);
    return streamed ? 'delivered' : 'held';
  }

  /** `hand` for each push in one transaction, the results in the same order. */
  handEach(items: readonly PushItem[]): PushResult[] {
    return this.store.transaction(() => items.map((item) => this.hand(item.token, item.message)));
  }

  /** `send` to each token in one transaction; the number the channel took. */
  sendAll(tokens: readonly string[], message: PushMessage): number {
    return this.store.transaction(() => tokens.filter((token) => this.send(token, message)).length);
  }

  private deliver(subscription: Subscription, id: number, message: PushMessage) {
    if (id <= subscription.last) return;
    subscription.last = id;
    try {
      subscription.write(id, message);
    } catch {
      // A stream that cannot be written to is closing; its phone takes the push when it comes back.
    }
  }

  /** Pushes that another process held for a phone whose stream is open here. */
  private poll() {
    if (!this.db.open) return;
    for (const row of this.store.heldAfter(this.lastPolled)) {
      this.lastPolled = row.id;
      for (const subscription of this.subscriptions.get(row.phoneId) ?? [])
        this.deliver(subscription, row.id, parse(row.message));
    }
  }

  /** How many pushes the phone with that token has not taken yet. */
  holding(token: string): number {
    const phone = this.store.phoneOf(token);
    return phone ? this.store.heldCount(phone.phoneId) : 0;
  }

  /** What was handed to phones, oldest first (the test surface reads it). */
  delivered(): readonly PushDelivery[] {
    return this.deliveries;
  }

  clearDelivered(): void {
    this.deliveries = [];
  }

  close(): void {
    clearInterval(this.poller);
    this.subscriptions.clear();
    this.db.close();
  }
}
