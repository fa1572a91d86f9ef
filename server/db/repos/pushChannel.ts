/*
 * Keeps phones, digests of their tokens and the messages waiting for them in a SQLite database.
 * The row id a phone gets when it is added ties its tokens and held pushes to it, and both tables
 * cascade when that row is deleted. A push is stored first, read back by rising event id, and
 * deleted once the phone confirms that id or a later one. Calls are synchronous and share one
 * cache of prepared statements, so a caller can group several of them with `transaction`.
 */
import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { SqliteDb } from '../database.js';
import type { SqliteMigration } from '../database.js';

/** The push channel's own database (the development cloud's file, beside the services' one). */
export const pushChannelMigrations: SqliteMigration[] = [
  {
    version: 1,
    name: 'phones, their tokens and the pushes held for them',
    sql: `
      -- A phone is what it presents: its device id and its phone name.
      CREATE TABLE push_phones (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        device TEXT NOT NULL,
        phone TEXT NOT NULL,
        registered_at TEXT NOT NULL,
        -- the last registration, stream start or stream end
        last_seen_at TEXT NOT NULL,
        -- 1 once the phone has opened a stream
        streamed INTEGER NOT NULL DEFAULT 0,
        UNIQUE (device, phone)
      );
      -- Tokens are kept as SHA-256 digests only.
      CREATE TABLE push_tokens (
        digest TEXT PRIMARY KEY,
        phone_id INTEGER NOT NULL REFERENCES push_phones(id) ON DELETE CASCADE,
        issued_at TEXT NOT NULL
      );
      CREATE INDEX push_tokens_phone ON push_tokens(phone_id, issued_at);
      -- Pushes not yet taken by the phone; the id is the stream's event id.
      CREATE TABLE push_held (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        phone_id INTEGER NOT NULL REFERENCES push_phones(id) ON DELETE CASCADE,
        message TEXT NOT NULL,
        sent_at TEXT NOT NULL
      );
      CREATE INDEX push_held_phone ON push_held(phone_id, id);
    `,
  },
];

/**
 * The id serves as both the sending order and the point a phone resumes from.
 */
export interface HeldRow {
  id: number;
  phoneId: number;
  message: string;
}

export interface PhoneOfToken {
  phoneId: number;
  phone: string;
}

/**
 * Issuing and looking up a token both go through this digest, so changing the hash or the encoding
 * would leave the stored tokens unmatched.
 */
export const tokenDigest = (token: string) => createHash('sha256').update(token).digest('base64url');

export class PushChannelRepository {
  /**
   * Keyed by the exact SQL text. `pluck()` stays switched on for a cached statement, so a text
   * read as a single value must not also be used where whole rows are expected.
   */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: SqliteDb) {}

  /** Each statement is prepared once: a reach-out hands the channel one push per phone. */
  private sql(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (!statement) this.statements.set(text, (statement = this.db.prepare(text)));
    return statement;
  }

  /**
   * A throw inside `work` rolls everything back and reaches the caller. `work` must be
   * synchronous: whatever ran after an await would fall outside the transaction.
   */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /**
   * Undefined when this pair has not been added; the same device under another phone name is a
   * different phone.
   */
  phoneId(device: string, phone: string): number | undefined {
    return this.sql('SELECT id FROM push_phones WHERE device = ? AND phone = ?')
      .pluck()
      .get(device, phone) as number | undefined;
  }

  phoneCount(): number {
    return this.sql('SELECT count(*) FROM push_phones').pluck().get() as number;
  }

  /**
   * The pair must be new, as UNIQUE (device, phone) makes a second insert throw. The phone starts
   * as seen at `at` and as never streamed.
   */
  addPhone(device: string, phone: string, at: string): number {
    return Number(
      this.sql(
        'INSERT INTO push_phones (device, phone, registered_at, last_seen_at) VALUES (?, ?, ?, ?)',
      ).run(device, phone, at, at).lastInsertRowid,
    );
  }

  /**
   * Forgets phones that are gone: none of `open` (streams open now), and either never opened a
   * stream since `neverStreamedBefore` or seen by no stream since `silentBefore`.
   */
  dropGone(open: readonly number[], neverStreamedBefore: string, silentBefore: string): number {
    // The open ids travel as one JSON value, so the statement text stays the same for any number
    // of them, and an empty list excludes nobody. With limits of 10:00 and 08:00, a phone last
    // seen at 09:00 goes if it never streamed and stays if it did. Times compare as text, so they
    // must share one sortable format. The result counts phones, not the rows cascaded from them.
    return this.sql(
      `DELETE FROM push_phones WHERE id NOT IN (SELECT value FROM json_each(?))
           AND ((streamed = 0 AND last_seen_at < ?) OR last_seen_at < ?)`,
    ).run(JSON.stringify(open), neverStreamedBefore, silentBefore).changes;
  }

  /**
   * `max` makes the streamed flag one-way: passing false later updates the time but cannot turn 1
   * back to 0.
   */
  seen(phoneId: number, at: string, streamed: boolean): void {
    this.sql('UPDATE push_phones SET last_seen_at = ?, streamed = max(streamed, ?) WHERE id = ?').run(
      at,
      streamed ? 1 : 0,
      phoneId,
    );
  }

  /** A new token for the phone; its tokens beyond the newest `keep` are retired. */
  addToken(phoneId: number, token: string, at: string, keep: number): void {
    // Inserted before the pruning below, so that the new token counts among those kept.
    this.sql('INSERT INTO push_tokens (digest, phone_id, issued_at) VALUES (?, ?, ?)').run(
      tokenDigest(token),
      phoneId,
      at,
    );
    // Tokens issued at the same instant are ranked by rowid, the later insert first. With `keep` 2
    // and three tokens of equal time, the first one inserted is deleted.
    this.sql(
      `DELETE FROM push_tokens WHERE phone_id = ? AND digest NOT IN (
           SELECT digest FROM push_tokens WHERE phone_id = ? ORDER BY issued_at DESC, rowid DESC LIMIT ?)`,
    ).run(phoneId, phoneId, keep);
  }

  /**
   * Undefined for a token that was never issued, was retired by addToken, or went with its phone.
   */
  phoneOf(token: string): PhoneOfToken | undefined {
    return this.sql(
      `SELECT p.id AS phoneId, p.phone FROM push_tokens t JOIN push_phones p ON p.id = t.phone_id
         WHERE t.digest = ?`,
    ).get(tokenDigest(token)) as PhoneOfToken | undefined;
  }

  heldCount(phoneId: number): number {
    return this.sql('SELECT count(*) FROM push_held WHERE phone_id = ?').pluck().get(phoneId) as number;
  }

  /**
   * Returns the event id. AUTOINCREMENT does not reuse ids of deleted rows, so a new push always
   * lies after any id a phone has already reached.
   */
  hold(phoneId: number, message: string, at: string): number {
    return Number(
      this.sql('INSERT INTO push_held (phone_id, message, sent_at) VALUES (?, ?, ?)').run(
        phoneId,
        message,
        at,
      ).lastInsertRowid,
    );
  }

  /** What the phone has not taken, after the event id `after`, oldest first. */
  heldFor(phoneId: number, after: number): HeldRow[] {
    // `after` is exclusive: a phone that last received event 41 gets 42 onwards, and 0 gives
    // everything held for it.
    return this.sql(
      'SELECT id, phone_id AS phoneId, message FROM push_held WHERE phone_id = ? AND id > ? ORDER BY id',
    ).all(phoneId, after) as HeldRow[];
  }

  /** Every held push after `after`, whatever the phone (other processes may have held them). */
  heldAfter(after: number): HeldRow[] {
    return this.sql('SELECT id, phone_id AS phoneId, message FROM push_held WHERE id > ? ORDER BY id').all(
      after,
    ) as HeldRow[];
  }

  /**
   * The highest id still held, not the highest ever given: it falls when that push is taken, and
   * is 0 when the table is empty, where max gives null.
   */
  lastHeldId(): number {
    return (this.sql('SELECT max(id) FROM push_held').pluck().get() as number | null) ?? 0;
  }

  /** The phone has taken everything up to the event id `upTo`. */
  taken(phoneId: number, upTo: number): void {
    // Ids are shared by all phones, so the phone must be named too. If it holds 5, 7 and 9, an
    // `upTo` of 7 leaves only 9.
    this.sql('DELETE FROM push_held WHERE phone_id = ? AND id <= ?').run(phoneId, upTo);
  }
}
