import pg from 'pg';
import { openStore, type Store } from '../db/store.js';

export interface Scratch {
  store: Store;
  /** Closes the store and drops its database. */
  drop(): Promise<void>;
}

/**
 * A fresh, empty PostgreSQL database (English order) named `<prefix>_<pid>_<n>` on the server that
 * PARLINO_TEST_DATABASE_URL names; undefined without one, so a test runs on SQLite alone.
 */
export async function postgresScratch(prefix: string): Promise<Scratch | undefined> {
  const server = process.env.PARLINO_TEST_DATABASE_URL;
  if (!server) return undefined;
  const name = `${prefix}_${process.pid}_${Math.floor(Math.random() * 1e6)}`;
  if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`Not a database name: ${name}`);
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: server });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  // Ordered as an installation's database usually is, so that an answer relying on byte order shows.
  await admin(
    `CREATE DATABASE ${name} TEMPLATE template0 LOCALE_PROVIDER icu ICU_LOCALE 'en-US' LOCALE 'C.UTF-8'`,
  );
  const url = new URL(server);
  url.pathname = `/${name}`;
  const store = openStore({ url: url.toString(), path: '', poolSize: 4 });
  return {
    store,
    drop: async () => {
      await store.close();
      await admin(`DROP DATABASE IF EXISTS ${name}`);
    },
  };
}
