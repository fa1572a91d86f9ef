/*
 * Keeps one app-wide config file and a row of config per employee. Writes are upserts, so saving
 * again replaces what was held. An upload passes through the same personal write as a direct save,
 * then adds the app's copy to that row.
 */
import { atomically, type Db } from '../store.js';

export interface PersonalConfigRow {
  psid: number;
  personal_file: string | null;
  personal_modified_at: string | null;
  /**
   * Null until recordUpload fills the pair; setPersonal alone leaves both columns as they were.
   */
  uploaded_app_file: string | null;
  uploaded_at: string | null;
}

export class ConfigRepository {
  constructor(private readonly db: Db) {}

  async setAppConfig(file: string, modifiedAt: string): Promise<void> {
    // The id is fixed at 1, so a second save conflicts with the first and overwrites it, and
    // appConfig needs no ordering.
    await this.db
      .insertInto('app_config')
      .values({ id: 1, file, modified_at: modifiedAt })
      .onConflict((conflict) => conflict.column('id').doUpdateSet({ file, modified_at: modifiedAt }))
      .execute();
  }

  appConfig(): Promise<{ file: string; modified_at: string } | undefined> {
    return this.db
      .selectFrom('app_config')
      .select(['file', 'modified_at'])
      .where('id', '=', 1)
      .executeTakeFirst();
  }

  personal(psid: number): Promise<PersonalConfigRow | undefined> {
    return this.db.selectFrom('config_files').selectAll().where('psid', '=', psid).executeTakeFirst();
  }

  async setPersonal(psid: number, file: string, modifiedAt: string): Promise<void> {
    await this.db
      .insertInto('config_files')
      .values({ psid, personal_file: file, personal_modified_at: modifiedAt })
      .onConflict((conflict) =>
        conflict.column('psid').doUpdateSet({ personal_file: file, personal_modified_at: modifiedAt }),
      )
      .execute();
  }

  /** The app uploads its copy of the app-wide file too; it is kept for inspection, never served back. */
  recordUpload(psid: number, personalFile: string, appFile: string, at: string): Promise<void> {
    return atomically(this.db, async (trx) => {
      // Runs on the transaction, and first: it makes sure the row exists, without which the update
      // below would match nothing.
      const repo = new ConfigRepository(trx);
      await repo.setPersonal(psid, personalFile, at);
      await trx
        .updateTable('config_files')
        .set({ uploaded_app_file: appFile, uploaded_at: at })
        .where('psid', '=', psid)
        .execute();
    });
  }
}
