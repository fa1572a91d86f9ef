/*
 * Reads the tables of a SQLite or a PostgreSQL database from its own catalogue and brings both to
 * one form, so that the two schemas can be compared. The SQLite side takes two steps, a detailed
 * description and then its reduction to the shared form; the PostgreSQL side builds the shared
 * form directly from four queries. Keys, foreign keys and indexes become short strings, and lists
 * without a meaningful order are sorted. The string formats must therefore change on both sides
 * together.
 */
import { sql } from 'kysely';
import type { SqliteDb } from '../db/database.js';
import type { Db } from '../db/store.js';

/** What a table is made of on SQLite, as SQLite itself reports it. */
export interface SqliteTable {
  /** A virtual table (a full-text index), which SQLite alone has. */
  virtual: boolean;
  /**
   * `pk` is the column's place in the primary key, counted from 1, and 0 for a column outside it.
   */
  columns: { name: string; type: string; notnull: number; dflt_value: string | null; pk: number }[];
  autoincrement: boolean;
  checks: string[];
  foreignKeys: { from: string; table: string; to: string; on_update: string; on_delete: string }[];
  /**
   * Each key reads "column collation", with " desc" after it when descending, such as "email
   * nocase"; `where` is the condition of a partial index.
   */
  indexes: { name: string; unique: number; origin: string; where: string | null; keys: string[] }[];
  triggers: string[];
}

/** The same, in terms both stores share: types by kind, case-blind keys as lower(column). */
export interface PortableTable {
  columns: { name: string; type: string; notNull: boolean; default: string | null }[];
  primaryKey: string[];
  foreignKeys: string[];
  /**
   * Written as "unique (lower(email),kind) partial", where "unique " and " partial" appear only
   * when they apply; the condition itself is not kept.
   */
  indexes: string[];
  /**
   * Only the number of CHECK clauses is compared, not their text.
   */
  checks: number;
  triggers: string[];
}

/** Lower case, without quotes and with single blanks, so that texts of the same SQL compare equal. */
const normal = (text: string) =>
  text
    .replace(/"/g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([(),])\s*/g, '$1')
    .trim()
    .toLowerCase();

/** The bodies of the CHECK clauses of a CREATE TABLE text. */
function checksOf(create: string): string[] {
  const checks: string[] = [];
  const pattern = /\bcheck\s*\(/gi;
  // A regular expression cannot match nested parentheses, so it only finds each opening one and
  // the inner loop counts depth to its partner.
  for (let match = pattern.exec(create); match; match = pattern.exec(create)) {
    let depth = 1;
    let end = pattern.lastIndex;
    for (; depth > 0 && end < create.length; end++) {
      if (create[end] === '(') depth++;
      else if (create[end] === ')') depth--;
    }
    // `end` is one past the closing parenthesis, hence the minus one. For `CHECK (length(a) > 0)`
    // the depth goes 1, 2, 1, 0, and the slice `length(a) > 0` is stored as `length(a)> 0`, since
    // blanks beside parentheses go.
    checks.push(normal(create.slice(pattern.lastIndex, end - 1)));
  }
  return checks.sort();
}

export function describeSqlite(db: SqliteDb): Record<string, SqliteTable> {
  const tables = db
    .prepare(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all() as { name: string; sql: string }[];
  const shape: Record<string, SqliteTable> = {};
  for (const { name, sql: create } of tables) {
    const indexes = (
      db.prepare('SELECT name, "unique", origin FROM pragma_index_list(?)').all(name) as {
        name: string;
        unique: number;
        origin: string;
      }[]
    ).map((index) => {
      // Indexes that SQLite makes itself for UNIQUE or PRIMARY KEY have a null `sql`, so they get
      // no condition below.
      const text = (
        db.prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND name = ?").get(index.name) as
          { sql: string | null } | undefined
      )?.sql;
      // The 5 skips the word "where" itself: an index ending in `WHERE done = 0` gives `done = 0`.
      const where =
        text && /\bwhere\b/i.test(text) ? normal(text.slice(text.search(/\bwhere\b/i) + 5)) : null;
      // `key = 1` leaves out the columns SQLite adds to an index to find the row, such as the
      // rowid.
      const keys = (
        db
          .prepare('SELECT name, coll, "desc" FROM pragma_index_xinfo(?) WHERE key = 1 ORDER BY seqno')
          .all(index.name) as {
          name: string;
          coll: string;
          desc: number;
        }[]
      ).map((key) => `${key.name} ${key.coll.toLowerCase()}${key.desc ? ' desc' : ''}`);
      return { ...index, where, keys };
    });
    shape[name] = {
      virtual: /^create virtual table/i.test(create),
      columns: (
        db
          .prepare('SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_xinfo(?) ORDER BY cid')
          .all(name) as SqliteTable['columns']
      ).map((column) => ({ ...column, type: column.type.toLowerCase() })),
      autoincrement: /\bautoincrement\b/i.test(create),
      checks: checksOf(create),
      foreignKeys: db
        .prepare(
          'SELECT "from", "table", "to", on_update, on_delete FROM pragma_foreign_key_list(?) ORDER BY "from"',
        )
        .all(name) as SqliteTable['foreignKeys'],
      indexes: indexes.sort((a, b) => a.name.localeCompare(b.name)),
      triggers: (
        db
          .prepare("SELECT sql FROM sqlite_master WHERE type = 'trigger' AND tbl_name = ? ORDER BY name")
          .all(name) as {
          sql: string;
        }[]
      ).map((trigger) => normal(trigger.sql)),
    };
  }
  return shape;
}

const kindOf: Record<string, string> = {
  integer: 'integer',
  bigint: 'integer',
  text: 'text',
  real: 'real',
  'double precision': 'real',
};

/**
 * A type missing from the table stays visible as "unknown blob", say, instead of failing or
 * passing for another kind.
 */
const kind = (type: string) => kindOf[type] ?? `unknown ${type}`;

/**
 * A full-text index is SQLite's own way of searching (PostgreSQL searches through indexes of
 * its own kind): its virtual table, the tables under it and the triggers that feed it are left
 * out.
 */
export function portableOfSqlite(shape: Record<string, SqliteTable>): Record<string, PortableTable> {
  const searches = Object.keys(shape).filter((name) => shape[name].virtual);
  // SQLite names a full-text index's own tables after it, so for `notes` this also drops
  // `notes_data`. An ordinary table named with that prefix would be dropped too.
  const ofSearch = (name: string) =>
    searches.some((search) => name === search || name.startsWith(`${search}_`));
  const feedsSearch = (trigger: string) => {
    // The trigger's own name is cut off first, so that only a mention in the rest of its text
    // counts. An underscore is a word character, so a search table `notes` is not found in
    // `notes_log`.
    const body = trigger.replace(/^create trigger \S+/, '');
    return searches.some((search) => new RegExp(`\\b${search}\\b`).test(body));
  };
  const tables = Object.entries(shape).filter(([name]) => !ofSearch(name));
  return Object.fromEntries(
    tables.map(([name, table]) => {
      const primaryKey = table.columns
        .filter((column) => column.pk > 0)
        .sort((a, b) => a.pk - b.pk)
        .map((column) => column.name);
      // SQLite can report a primary key column as nullable when NOT NULL is not written out, while
      // PostgreSQL makes every such column NOT NULL; counting `pk` evens that out.
      const portable: PortableTable = {
        columns: table.columns.map((column) => ({
          name: column.name,
          type: kind(column.type),
          notNull: column.notnull === 1 || column.pk > 0,
          default: column.dflt_value,
        })),
        primaryKey,
        foreignKeys: table.foreignKeys.map((key) => `${key.from} -> ${key.table}.${key.to}`).sort(),
        indexes: table.indexes
          .filter((index) => index.origin !== 'pk')
          .map((index) => {
            const keys = index.keys.map((key) => {
              // "email nocase" becomes "lower(email)" and "created binary desc" becomes "created":
              // the direction is dropped.
              const [column, collation] = key.split(' ');
              return collation === 'nocase' ? `lower(${column})` : column;
            });
            return `${index.unique ? 'unique ' : ''}(${keys.join(',')})${index.where ? ' partial' : ''}`;
          })
          .sort(),
        checks: table.checks.length,
        triggers: table.triggers
          .filter((trigger) => !feedsSearch(trigger))
          .map((trigger) => /^create trigger (\S+)/.exec(trigger)?.[1] ?? trigger)
          .sort(),
      };
      return [name, portable];
    }),
  );
}

/**
 * Builds the shared form for the `public` schema, with the same string formats as the reduction
 * from SQLite.
 */
export async function describePostgres(db: Db): Promise<Record<string, PortableTable>> {
  const run = async <T>(query: ReturnType<typeof sql<T>>) => (await query.execute(db)).rows;
  const columns = await run<{
    table: string;
    name: string;
    type: string;
    nullable: string;
    dflt: string | null;
  }>(
    sql`SELECT table_name AS table, column_name AS name, data_type AS type, is_nullable AS nullable, column_default AS dflt
        FROM information_schema.columns WHERE table_schema = 'public' ORDER BY table_name, ordinal_position`,
  );
  // Asked for one key at a time, `pg_get_indexdef` returns just that column or expression;
  // counting to `indnkeyatts` leaves out columns that are merely INCLUDEd.
  const indexes = await run<{
    table: string;
    keys: string[];
    unique: boolean;
    primary: boolean;
    partial: boolean;
  }>(
    sql`SELECT t.relname AS table, i.indisunique AS unique, i.indisprimary AS primary, i.indpred IS NOT NULL AS partial,
          ARRAY(SELECT pg_get_indexdef(i.indexrelid, k, true) FROM generate_series(1, i.indnkeyatts) AS k ORDER BY k) AS keys
        FROM pg_index i JOIN pg_class t ON t.oid = i.indrelid JOIN pg_namespace n ON n.oid = t.relnamespace
        WHERE n.nspname = 'public'`,
  );
  // Only checks and foreign keys are read here; primary keys and unique constraints arrive through
  // their indexes.
  const constraints = await run<{ table: string; type: string; definition: string }>(
    sql`SELECT t.relname AS table, c.contype AS type, pg_get_constraintdef(c.oid) AS definition
        FROM pg_constraint c JOIN pg_class t ON t.oid = c.conrelid JOIN pg_namespace n ON n.oid = t.relnamespace
        WHERE n.nspname = 'public' AND c.contype IN ('c', 'f')`,
  );
  // Internal triggers are those PostgreSQL creates itself, for instance to enforce foreign keys.
  const triggers = await run<{ table: string; name: string }>(
    sql`SELECT t.relname AS table, g.tgname AS name FROM pg_trigger g JOIN pg_class t ON t.oid = g.tgrelid
        JOIN pg_namespace n ON n.oid = t.relnamespace WHERE n.nspname = 'public' AND NOT g.tgisinternal`,
  );
  const shape: Record<string, PortableTable> = {};
  // The columns must come first: this loop creates each table's entry, which the loops below use
  // without checking that it exists.
  for (const column of columns) {
    shape[column.table] ??= {
      columns: [],
      primaryKey: [],
      foreignKeys: [],
      indexes: [],
      checks: 0,
      triggers: [],
    };
    // PostgreSQL reports a text default with its cast, so `'new'::text` is cut to `'new'`, as
    // SQLite has it; no default stays null.
    shape[column.table].columns.push({
      name: column.name,
      type: kind(column.type),
      notNull: column.nullable === 'NO',
      default: column.dflt?.replace(/::[a-z ]+$/, '') ?? null,
    });
  }
  for (const index of indexes) {
    const table = shape[index.table];
    // Key words among the column names come back quoted.
    index.keys = index.keys.map((key) => key.replace(/"/g, ''));
    // The primary key's index fills `primaryKey` and stays out of `indexes`, just as the SQLite
    // side filters out origin "pk".
    if (index.primary) table.primaryKey = index.keys;
    else
      table.indexes.push(
        `${index.unique ? 'unique ' : ''}(${index.keys.join(',')})${index.partial ? ' partial' : ''}`,
      );
  }
  for (const constraint of constraints) {
    const table = shape[constraint.table];
    if (constraint.type === 'c') table.checks++;
    else {
      // `FOREIGN KEY (room_id) REFERENCES rooms(id)` becomes "room_id -> rooms.id". A definition
      // of any other form, such as one with two columns or an ON DELETE action, is kept whole.
      const [, from, to, key] =
        /^FOREIGN KEY \((\w+)\) REFERENCES (\w+)\((\w+)\)$/.exec(constraint.definition) ?? [];
      table.foreignKeys.push(from ? `${from} -> ${to}.${key}` : constraint.definition);
    }
  }
  for (const trigger of triggers) shape[trigger.table].triggers.push(trigger.name);
  // The index, constraint and trigger queries promise no order, so these lists are sorted as on
  // the SQLite side. Columns and primary keys keep their order, which is part of the comparison.
  for (const table of Object.values(shape)) {
    table.indexes.sort();
    table.foreignKeys.sort();
    table.triggers.sort();
  }
  return shape;
}
