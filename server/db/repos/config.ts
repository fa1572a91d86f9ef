import type { SqliteDb } from '../database.js';

export interface PersonalConfigRow {
  psid: number;
  personal_file: string | null;
  personal_modified_at: string | null;
  uploaded_app_file: string | null;
  uploaded_at: string | null;
}

export class ConfigRepository {
  constructor(private readonly db: SqliteDb) {}

  setAppConfig(file: string, modifiedAt: string): void {
    this.db
      .prepare(
        'INSERT INTO app_config (id, file, modified_at) VALUES (1, ?, ?) ON CONFLICT(id) DO UPDATE SET file = excluded.file, modified_at = excluded.modified_at',
      )
      .run(file, modifiedAt);
  }

  appConfig(): { file: string; modified_at: string } | undefined {
    return this.db.prepare('SELECT file, modified_at FROM app_config WHERE id = 1').get() as
      { file: string; modified_at: string } | undefined;
  }

  personal(psid: number): PersonalConfigRow | undefined {
    return this.db.prepare('SELECT * FROM config_files WHERE psid = ?').get(psid) as
      PersonalConfigRow | undefined;
  }

  setPersonal(psid: number, file: string, modifiedAt: string): void {
    this.db
      .prepare(
        `INSERT INTO config_files (psid, personal_file, personal_modified_at) VALUES (?, ?, ?)
         ON CONFLICT(psid) DO UPDATE SET personal_file = excluded.personal_file, personal_modified_at = excluded.personal_modified_at`,
      )
      .run(psid, file, modifiedAt);
  }

  /** The app uploads its copy of the app-wide file too; it is kept for inspection, never served back. */
  recordUpload(psid: number, personalFile: string, appFile: string, at: string): void {
    this.db.transaction(() => {
      this.setPersonal(psid, personalFile, at);
      this.db
        .prepare('UPDATE config_files SET uploaded_app_file = ?, uploaded_at = ? WHERE psid = ?')
        .run(appFile, at, psid);
    })();
  }
}
