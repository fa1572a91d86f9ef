/*
 * Works out which employees a reach-out goes to, and keeps a record of each send for its history,
 * its picture and the question of who may see that picture. Countries and departments are offered
 * as numeric ids, which come back in the audience filter and are turned into names to match the
 * employee records. The id tables are filled from those records before they are read. Recipients
 * are recognised by their rows in `notifications`, which this code only reads.
 */
import { sql, type Selectable } from 'kysely';
import type { Db } from '../store.js';
import type { ReachoutSendsTable } from '../tables.js';

/** What the service narrows an audience by; an absent member puts no limit on it. */
export interface AudienceFilter {
  /** A named group, by what it is drawn from. */
  group?: { kind: 'all' } | { kind: 'city'; value: string } | { kind: 'department'; value: string };
  /**
   * Matches employees with at least one registered device on one of these versions.
   */
  appVersions?: readonly string[];
  /**
   * Ids as listed by `countries`, not names; `departmentIds` pairs with `departments` in the same
   * way.
   */
  countryIds?: readonly number[];
  departmentIds?: readonly number[];
  grades?: readonly string[];
}

export type SendRow = Selectable<ReachoutSendsTable>;

/**
 * An empty list counts as no limit, just like an absent one, rather than as a filter that matches
 * nobody. It also keeps an empty IN list out of the query.
 */
const given = <T>(values: readonly T[] | undefined): values is readonly T[] =>
  values !== undefined && values.length > 0;

export class ReachOutRepository {
  constructor(private readonly db: Db) {}

  /** Gives every country and department of the employee records an id, kept once given. */
  private async syncIds(): Promise<void> {
    // Only names without a row are selected, so ids already handed out stay as they are. The
    // conflict clause covers overlapping calls: both may select the same new name, and the later
    // insert then skips it instead of failing.
    await this.db
      .insertInto('selection_countries')
      .columns(['name'])
      .expression((eb) =>
        eb
          .selectFrom('employees')
          .select('country')
          .distinct()
          .where('country', 'not in', eb.selectFrom('selection_countries').select('name'))
          .orderBy('country'),
      )
      .onConflict((conflict) => conflict.column('name').doNothing())
      .execute();
    // The same for departments. Nothing is deleted, so a name that no employee has any more keeps
    // its id and is still listed.
    await this.db
      .insertInto('selection_departments')
      .columns(['name'])
      .expression((eb) =>
        eb
          .selectFrom('employees')
          .select('department')
          .distinct()
          .where('department', 'not in', eb.selectFrom('selection_departments').select('name'))
          .orderBy('department'),
      )
      .onConflict((conflict) => conflict.column('name').doNothing())
      .execute();
  }

  /**
   * Syncing first lets a country that has just appeared in the employee records show up with an
   * id.
   */
  async countries(): Promise<{ id: number; name: string }[]> {
    await this.syncIds();
    return this.db.selectFrom('selection_countries').select(['id', 'name']).orderBy('name').execute();
  }

  async departments(): Promise<{ id: number; name: string }[]> {
    await this.syncIds();
    return this.db.selectFrom('selection_departments').select(['id', 'name']).orderBy('name').execute();
  }

  /**
   * Grades are filtered by their own text, so they need no id table and no sync.
   */
  async grades(): Promise<string[]> {
    const rows = await this.db.selectFrom('employees').select('grade').distinct().orderBy('grade').execute();
    return rows.map((row) => row.grade);
  }

  async cities(): Promise<string[]> {
    const rows = await this.db.selectFrom('employees').select('city').distinct().orderBy('city').execute();
    return rows.map((row) => row.city);
  }

  /** The PSIDs the filter reaches, in PSID order. */
  async audience(filter: AudienceFilter): Promise<number[]> {
    await this.syncIds();
    let query = this.db.selectFrom('employees as e').select('e.psid');
    const group = filter.group;
    // A group of kind 'all', or no group, adds no condition.
    if (group?.kind === 'city') query = query.where('e.city', '=', group.value);
    else if (group?.kind === 'department') query = query.where('e.department', '=', group.value);
    const { grades, countryIds, departmentIds, appVersions } = filter;
    // Conditions add up, while values within one list are alternatives: grades A and B with
    // country id 3 reach employees of either grade in that one country. If none of the ids given
    // is known, the subquery is empty and nobody is reached.
    if (given(grades)) query = query.where('e.grade', 'in', grades);
    if (given(countryIds))
      query = query.where('e.country', 'in', (eb) =>
        eb.selectFrom('selection_countries').select('name').where('id', 'in', countryIds),
      );
    if (given(departmentIds))
      query = query.where('e.department', 'in', (eb) =>
        eb.selectFrom('selection_departments').select('name').where('id', 'in', departmentIds),
      );
    // EXISTS rather than a join, so an employee with two matching devices is still returned once.
    if (given(appVersions))
      query = query.where((eb) =>
        eb.exists(
          eb
            .selectFrom('push_devices as d')
            .select(sql<number>`1`.as('one'))
            .whereRef('d.psid', '=', 'e.psid')
            .where('d.app_version', 'in', appVersions),
        ),
      );
    const rows = await query.orderBy('e.psid').execute();
    return rows.map((row) => row.psid);
  }

  /**
   * The returned id is what `notifications.send_id` is matched against in `mayView`.
   */
  async addSend(s: Omit<SendRow, 'id'>): Promise<number> {
    const row = await this.db
      .insertInto('reachout_sends')
      .values(s)
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  send(id: number): Promise<SendRow | undefined> {
    return this.db.selectFrom('reachout_sends').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /**
   * Newest first, going by id rather than by the stored time.
   */
  sendsBy(psid: number): Promise<SendRow[]> {
    return this.db
      .selectFrom('reachout_sends')
      .selectAll()
      .where('sender_psid', '=', psid)
      .orderBy('id', 'desc')
      .execute();
  }

  /** When `psid` sent reach-outs after `since` and up to `until`, oldest first. */
  async sentBetween(psid: number, since: string, until: string): Promise<string[]> {
    // The window leaves out its start and includes its end: from 10:00 to 11:00, a send at exactly
    // 10:00 is not counted and one at 11:00 is. Adjoining windows therefore never count a send
    // twice. Times compare as stored, so the bounds must use the format of `created_at`.
    const rows = await this.db
      .selectFrom('reachout_sends')
      .select('created_at')
      .where('sender_psid', '=', psid)
      .where('created_at', '>', since)
      .where('created_at', '<=', until)
      .orderBy('created_at')
      .execute();
    return rows.map((row) => row.created_at);
  }

  /**
   * Undefined only when there is no such send. Whether an employee may see the picture is a
   * separate question, answered by `mayView`.
   */
  async imageOf(sendId: number): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('reachout_sends')
      .select('image')
      .where('id', '=', sendId)
      .executeTakeFirst();
    return row?.image;
  }

  /** The sender and the recipients of a send may see its picture. */
  async mayView(sendId: number, psid: number): Promise<boolean> {
    // Checked first, as a sender need not be among the recipients and a match spares the second
    // query.
    const sent = await this.db
      .selectFrom('reachout_sends')
      .select('id')
      .where('id', '=', sendId)
      .where('sender_psid', '=', psid)
      .executeTakeFirst();
    if (sent) return true;
    // One notification for this send is enough, so the search stops at the first. The right rests
    // on that row: without it, an employee who is not the sender gets false.
    const received = await this.db
      .selectFrom('notifications')
      .select('id')
      .where('send_id', '=', sendId)
      .where('recipient_psid', '=', psid)
      .limit(1)
      .executeTakeFirst();
    return received !== undefined;
  }
}
