export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Readonly<Record<string, unknown>>;

/** The platform's result of one statement: rows counted and read by index. */
export interface SqlResultSet {
  readonly rows: { readonly length: number; item(index: number): SqlRow };
  readonly rowsAffected: number;
  readonly insertId?: number;
}

export interface SqlDatabaseHandle {
  executeSql(statement: string, params?: readonly unknown[]): Promise<SqlResultSet>;
}

/** The on-device SQL database service. */
export interface SqlDatabasePlatform {
  /** Opens, creating if need be; "default" is the platform's ordinary private location. */
  open(options: { name: string; location: string }): Promise<SqlDatabaseHandle>;
  /** Loads the database engine ahead of the first open, where there is one to load. */
  prepare?(): Promise<void>;
}
