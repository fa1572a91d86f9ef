/*
 * Keeps an employee's two configuration files and their dates in the local database, and beside
 * them the flags for changes not yet sent. Its methods pair a statement from `configsqlTable` with
 * values and pass both to `LocalDatabase`, together with the matching create statement.
 * `fetchConfig` reads, fills and corrects the row at sign-in, while `uploadConfig` hands this
 * store to `uploadStoredConfig`.
 */
import { configsqlTable } from '../../core/config/sqlStatements';
import type { SqlResultSet, SqlRow } from '../../platform/sqlDatabase/types';
import type { AppConfigTable } from '../../core/config/appConfig';
import type { ApiClient } from '../../core/services/apiClient';
import type { LocalDatabase } from '../database';
import { uploadStoredConfig } from './uploadConfig';

/** The configuration files as `requestConfig` answers them. */
export interface ConfigAnswer {
  PSID: number | string;
  /**
   * On a later sign-in `fetchConfig` takes an empty file text as "not sent" and keeps the stored
   * file and its date.
   */
  AppConfigFile: string;
  PersonalConfigFile: string;
  ACModifiedDate: string;
  PCModifiedDate: string;
}

/** What a change on the settings screens has still to send: the personal file, the reminder settings. */
export type UnsentItem = 'personalFile' | 'attendanceSettings';

/** One stored row of the configuration store. */
export interface ConfigRow {
  PSID: number | string | null;
  ACFile: string | null;
  PCFile: string | null;
  ACModifiedtime: string | null;
  PCModifiedtime: string | null;
}

/**
 * Null and undefined become null and other values become text, 5 giving '5'; an empty string stays
 * an empty string.
 */
const cell = (value: unknown): string | null =>
  typeof value === 'string' ? value : value == null ? null : String(value);

function toConfigRow(row: SqlRow): ConfigRow {
  // The number or text type is kept as stored, so comparisons with another PSID should go through
  // `String`, as in `fetchConfig`.
  const psid = row.PSID;
  return {
    PSID: typeof psid === 'number' || typeof psid === 'string' ? psid : null,
    ACFile: cell(row.ACFile),
    PCFile: cell(row.PCFile),
    ACModifiedtime: cell(row.ACModifiedtime),
    PCModifiedtime: cell(row.PCModifiedtime),
  };
}

const { configDbName: db, location, createConfigTable: create, createUnsentTable: unsent } = configsqlTable;

/** The configuration store: at most one row, the signed-in employee's files and their dates. */
export class ConfigStore {
  constructor(
    private readonly database: LocalDatabase,
    private readonly api: ApiClient,
    private readonly appConfig: AppConfigTable,
  ) {}

  insertToConfigTable(answer: ConfigAnswer): Promise<SqlResultSet> {
    const { PSID, AppConfigFile, PersonalConfigFile, ACModifiedDate, PCModifiedDate } = answer;
    // Values are bound by position: PSID comes first here but last in the updates below.
    return this.database.insertToTable(db, location, create, configsqlTable.insertConfigTable, [
      PSID,
      AppConfigFile,
      PersonalConfigFile,
      ACModifiedDate,
      PCModifiedDate,
    ]);
  }

  async fetchFromConfigTable(): Promise<ConfigRow[]> {
    const rows: SqlRow[] = await this.database.fetchIdTable(
      db,
      location,
      create,
      configsqlTable.fetchConfigTable,
    );
    return rows.map(toConfigRow);
  }

  deleteFromTable(psid: number | string | undefined): Promise<SqlResultSet> {
    return this.database.deleteFromtable(
      db,
      location,
      create,
      configsqlTable.deleteConfigTable,
      psid ?? null,
    );
  }

  /**
   * Overwrites both files and both dates, so a caller with only one new file must pass the stored
   * values for the other.
   */
  updateToTable(
    appFile: string,
    personalFile: string,
    appDate: string,
    personalDate: string,
    psid: number | string,
  ): Promise<SqlResultSet> {
    return this.database.updateToTable(db, location, create, configsqlTable.updateConfigTable, [
      appFile,
      personalFile,
      appDate,
      personalDate,
      psid,
    ]);
  }

  /**
   * Takes no date: the stored dates stay those of the service, so the next sign-in still asks with
   * them and an unchanged service leaves the local change standing.
   */
  updatePCToTable(personalFile: string, psid: number | string): Promise<SqlResultSet> {
    return this.database.updateToTable(db, location, create, configsqlTable.updatePCConfigTable, [
      personalFile,
      psid,
    ]);
  }

  /** Sends the stored files to the service; never fails to its caller, and tells whether they went. */
  uploadConfig(psid: number | string): Promise<boolean> {
    return uploadStoredConfig(this.api, this.appConfig, this, psid);
  }

  /** Notes that a change made on this phone has not reached the service yet. */
  markUnsent(psid: number | string, item: UnsentItem): Promise<SqlResultSet> {
    return this.writeUnsent(psid, item, 1);
  }

  async isUnsent(psid: number | string, item: UnsentItem): Promise<boolean> {
    const rows = await this.database.fetchIdTable(db, location, unsent, configsqlTable.fetchUnsent);
    // The PSID is written as text, so both sides are compared as text: 1001 matches '1001'.
    return rows.some((row) => String(row.PSID) === String(psid) && row.Item === item);
  }

  clearUnsent(psid: number | string, item: UnsentItem): Promise<SqlResultSet> {
    return this.writeUnsent(psid, item, 0);
  }

  /**
   * Clearing writes 0 through the same statement that marks with 1; no row is deleted here.
   */
  private writeUnsent(psid: number | string, item: UnsentItem, value: 0 | 1): Promise<SqlResultSet> {
    return this.database.insertToTable(db, location, unsent, configsqlTable.writeUnsent, [
      String(psid),
      item,
      value,
    ]);
  }
}
