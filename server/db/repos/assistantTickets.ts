import type { Db } from '../store.js';

/** The assistant's one-time tickets, by digest, so that any instance of the service takes them. */
export class AssistantTicketRepository {
  constructor(private readonly db: Db) {}

  async issue(digest: string, psid: number, expiresAt: number): Promise<void> {
    await this.db.insertInto('assistant_tickets').values({ digest, psid, expires_at: expiresAt }).execute();
  }

  /**
   * Takes the ticket out in one statement: the one call that removes it gets its employee,
   * every other (here or at another instance) gets undefined, as does a ticket past `now`.
   */
  async take(digest: string, now: number): Promise<number | undefined> {
    const row = await this.db
      .deleteFrom('assistant_tickets')
      .where('digest', '=', digest)
      .returning(['psid', 'expires_at'])
      .executeTakeFirst();
    return row && row.expires_at > now ? row.psid : undefined;
  }

  /** Removes the tickets that expired by `now`, unused. */
  async sweep(now: number): Promise<void> {
    await this.db.deleteFrom('assistant_tickets').where('expires_at', '<=', now).execute();
  }
}
