import type { ErrorLog } from '../../core/services/errorLog';
import { ERROR_EVENT } from '../../core/services/errorLog';
import type {
  SqlDatabaseHandle,
  SqlDatabasePlatform,
  SqlResultSet,
  SqlRow,
} from '../../platform/sqlDatabase/types';

type FailureName = 'inserterror' | 'fetcherror' | 'deleteerror' | 'updateerror';

/**
 * The app's only way to the on-device databases. Every operation opens its database, runs the
 * table's harmless create statement and then its own statement on that same handle, so a
 * database and its table come into being on first use and no handle is shared between calls.
 */
export class LocalDatabase {
  constructor(
    private readonly sql: SqlDatabasePlatform,
    private readonly errorLog: ErrorLog,
  ) {}

  /** Opens (creating if need be) the database and makes sure the table exists. */
  async createTable(name: string, location: string, createStatement: string): Promise<SqlResultSet> {
    return (await this.prepared(name, location, createStatement)).created;
  }

  insertToTable(
    name: string,
    location: string,
    createStatement: string,
    statement: string,
    params: readonly unknown[],
  ): Promise<SqlResultSet> {
    return this.run(name, location, createStatement, statement, params, 'inserterror');
  }

  /** The rows in the order the statement returns them, each a record keyed by column name. */
  async fetchIdTable(
    name: string,
    location: string,
    createStatement: string,
    statement: string,
  ): Promise<SqlRow[]> {
    const result = await this.run(name, location, createStatement, statement, [], 'fetcherror');
    const rows: SqlRow[] = [];
    for (let i = 0; i < result.rows.length; i++) rows.push(result.rows.item(i));
    return rows;
  }

  deleteFromtable(
    name: string,
    location: string,
    createStatement: string,
    statement: string,
    key: unknown,
  ): Promise<SqlResultSet> {
    return this.run(name, location, createStatement, statement, [key], 'deleteerror');
  }

  deleteEntireTable(
    name: string,
    location: string,
    createStatement: string,
    statement: string,
  ): Promise<SqlResultSet> {
    return this.run(name, location, createStatement, statement, [], 'deleteerror');
  }

  updateToTable(
    name: string,
    location: string,
    createStatement: string,
    statement: string,
    params: readonly unknown[],
  ): Promise<SqlResultSet> {
    return this.run(name, location, createStatement, statement, params, 'updateerror');
  }

  private async run(
    name: string,
    location: string,
    createStatement: string,
    statement: string,
    params: readonly unknown[],
    failure: FailureName,
  ): Promise<SqlResultSet> {
    const { handle } = await this.prepared(name, location, createStatement);
    try {
      return await handle.executeSql(statement, params);
    } catch (error) {
      this.errorLog.setLogEvent(ERROR_EVENT, failure, error);
      throw error;
    }
  }

  private async prepared(
    name: string,
    location: string,
    createStatement: string,
  ): Promise<{ handle: SqlDatabaseHandle; created: SqlResultSet }> {
    let handle: SqlDatabaseHandle;
    try {
      handle = await this.sql.open({ name, location });
    } catch (error) {
      console.error('Error creating database ', error);
      this.errorLog.setLogEvent(ERROR_EVENT, 'createdatabase', error);
      throw error;
    }
    try {
      return { handle, created: await handle.executeSql(createStatement, []) };
    } catch (error) {
      console.error('Error creating table ', error);
      this.errorLog.setLogEvent(ERROR_EVENT, 'createtableerror', error);
      throw error;
    }
  }
}
