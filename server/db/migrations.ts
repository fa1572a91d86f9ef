import { sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';
import { employeeNameFolded } from './repos/people.js';
import type { Dialect } from './store.js';

/**
 * Numbered, append-only: a released migration is never edited in what it makes, a change is a
 * new entry. `up` builds it for either store, with a `dialect` branch only where they differ.
 */
export interface Migration {
  version: number;
  name: string;
  up: (db: Kysely<unknown>, dialect: Dialect) => Promise<void>;
}

type Column = (col: ColumnDefinitionBuilder) => ColumnDefinitionBuilder;

const notNull: Column = (col) => col.notNull();
const blank: Column = (col) => col.notNull().defaultTo('');
const zero: Column = (col) => col.notNull().defaultTo(0);
const employee: Column = (col) => col.notNull().references('employees.psid');

/** An id the store gives when none is: never reused on SQLite, an identity on PostgreSQL that still takes a given one. */
const counterId =
  (dialect: Dialect): Column =>
  (col) =>
    dialect === 'postgres'
      ? col.primaryKey().generatedByDefaultAsIdentity()
      : col.primaryKey().autoIncrement();

/** SQLite's row id: given by the store when absent, as on PostgreSQL's identity. */
const rowId =
  (dialect: Dialect): Column =>
  (col) =>
    dialect === 'postgres' ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey();

/** Milliseconds since 1970 outgrow PostgreSQL's four-byte integer. */
const millis = (dialect: Dialect) => (dialect === 'postgres' ? 'bigint' : 'integer');
const real = (dialect: Dialect) => (dialect === 'postgres' ? 'double precision' : 'real');

export const migrations: Migration[] = [
  {
    version: 1,
    name: 'employees and rights',
    async up(db, dialect) {
      await db.schema
        .createTable('employees')
        .addColumn('psid', 'integer', (col) => col.primaryKey())
        .addColumn('name', 'text', notNull)
        // One account per address whatever its case: SQLite compares without case, PostgreSQL
        // keeps the address lower-cased in a unique index below.
        .addColumn('email', 'text', (col) =>
          dialect === 'postgres'
            ? col.notNull()
            : col
                .notNull()
                .unique()
                .modifyEnd(sql`collate nocase`),
        )
        .addColumn('job_title', 'text', notNull)
        .addColumn('department', 'text', notNull)
        .addColumn('grade', 'text', notNull)
        .addColumn('city', 'text', notNull)
        .addColumn('country', 'text', notNull)
        .addColumn('phone', 'text')
        .addColumn('date_of_join', 'text')
        .addColumn('seating_info', 'text')
        .addColumn('seating_date', 'text')
        .addColumn('facebook', 'text')
        .addColumn('linkedin', 'text')
        .addColumn('twitter', 'text')
        .addColumn('manager_id', 'integer')
        .addColumn('default_time_zone', 'text', notNull)
        .addColumn('photo', 'text')
        .execute();
      if (dialect === 'postgres')
        await db.schema
          .createIndex('employees_email')
          .unique()
          .on('employees')
          .expression(sql`lower(email)`)
          .execute();
      await db.schema.createIndex('employees_manager').on('employees').column('manager_id').execute();
      await db.schema
        .createTable('departments')
        .addColumn('name', 'text', (col) => col.primaryKey())
        .addColumn('head_psid', 'integer')
        .addColumn('ambassador_psid', 'integer')
        .addColumn('bhr_psid', 'integer')
        .addColumn('pmo_psid', 'integer')
        .addColumn('dbhr_psid', 'integer')
        .execute();
      await db.schema
        .createTable('access_rights')
        .addColumn('psid', 'integer', employee)
        .addColumn('position', 'integer', notNull)
        .addColumn('unit_code', 'text', notNull)
        .addPrimaryKeyConstraint('access_rights_pkey', ['psid', 'position'])
        .execute();
    },
  },
  {
    version: 2,
    name: 'configuration files and documents',
    async up(db) {
      await db.schema
        .createTable('app_config')
        .addColumn('id', 'integer', (col) => col.primaryKey().check(sql`id = 1`))
        .addColumn('file', 'text', notNull)
        .addColumn('modified_at', 'text', notNull)
        .execute();
      await db.schema
        .createTable('config_files')
        .addColumn('psid', 'integer', (col) => col.primaryKey().references('employees.psid'))
        .addColumn('personal_file', 'text')
        .addColumn('personal_modified_at', 'text')
        .addColumn('uploaded_app_file', 'text')
        .addColumn('uploaded_at', 'text')
        .execute();
      await db.schema
        .createTable('documents')
        .addColumn('path', 'text', (col) => col.primaryKey())
        .addColumn('body', 'text', notNull)
        .execute();
    },
  },
  {
    version: 3,
    name: 'feeds, alerts, proximity alerts and notifications',
    async up(db, dialect) {
      await db.schema
        .createTable('feeds')
        .addColumn('id', 'integer', rowId(dialect))
        .addColumn('feed_type', 'text', notNull)
        .addColumn('category', 'text', notNull)
        .addColumn('element', 'text', notNull)
        .addColumn('published_at', 'text', notNull)
        .execute();
      await db.schema
        .createTable('alerts')
        .addColumn('id', 'integer', counterId(dialect))
        .addColumn('psid', 'integer', employee)
        .addColumn('category', 'text', notNull)
        .addColumn('msg', 'text', notNull)
        .addColumn('alert_status', 'text', notNull)
        .addColumn('latitude', real(dialect))
        .addColumn('longitude', real(dialect))
        .addColumn('msg_response', 'text', blank)
        .addColumn('modified_psid', 'text', blank)
        .addColumn('created_at', 'text', notNull)
        .addColumn('modified_at', 'text', notNull)
        .execute();
      await db.schema.createIndex('alerts_psid').on('alerts').column('psid').execute();
      await db.schema.createIndex('alerts_category').on('alerts').column('category').execute();
      await db.schema
        .createTable('proximity_alerts')
        .addColumn('id', 'integer', counterId(dialect))
        .addColumn('psid', 'integer', employee)
        .addColumn('name', 'text', notNull)
        .addColumn('nearby_psid', 'integer', notNull)
        .addColumn('nearby_name', 'text', notNull)
        .addColumn('distance', 'text', notNull)
        .addColumn('start_date', 'text', notNull)
        .addColumn('end_date', 'text')
        .execute();
      await db.schema
        .createIndex('proximity_alerts_psid')
        .on('proximity_alerts')
        .columns(['psid', 'start_date'])
        .execute();
      // One row per recipient of a reach-out to everyone: a company outgrows four-byte ids.
      await db.schema
        .createTable('notifications')
        .addColumn('id', dialect === 'postgres' ? 'bigint' : 'integer', counterId(dialect))
        .addColumn('title', 'text', notNull)
        .addColumn('message', 'text', notNull)
        .addColumn('image_url', 'text', blank)
        .addColumn('module', 'text', notNull)
        .addColumn('module_id', 'integer', zero)
        .addColumn('sender_name', 'text', notNull)
        .addColumn('created_at', 'text', notNull)
        // NULL addresses every employee
        .addColumn('recipient_psid', 'integer')
        .execute();
    },
  },
  {
    version: 4,
    name: 'suggestions and ratings',
    async up(db, dialect) {
      await db.schema
        .createTable('suggestions')
        .addColumn('id', 'integer', counterId(dialect))
        .addColumn('psid', 'integer', employee)
        .addColumn('suggestion', 'text', notNull)
        .addColumn('email', 'text', notNull)
        .addColumn('name', 'text', notNull)
        .addColumn('created_at', 'text', notNull)
        .execute();
      await db.schema
        .createTable('ratings')
        .addColumn('id', 'integer', counterId(dialect))
        .addColumn('psid', 'integer', employee)
        .addColumn('rating', 'integer', (col) => col.notNull().check(sql`rating BETWEEN 1 AND 5`))
        .addColumn('created_at', 'text', notNull)
        .execute();
      await db.schema.createIndex('ratings_psid').on('ratings').column('psid').execute();
    },
  },
  {
    version: 5,
    name: 'directory sign-in state',
    async up(db, dialect) {
      // The authorization server's sessions, grants, codes and refresh tokens, one row per item.
      await db.schema
        .createTable('directory_models')
        .addColumn('model', 'text', notNull)
        .addColumn('id', 'text', notNull)
        .addColumn('payload', 'text', notNull)
        .addColumn('grant_id', 'text')
        .addColumn('uid', 'text')
        .addColumn('user_code', 'text')
        // milliseconds since 1970; NULL never expires
        .addColumn('expires_at', millis(dialect))
        .addPrimaryKeyConstraint('directory_models_pkey', ['model', 'id'])
        .execute();
      await db.schema
        .createIndex('directory_models_grant')
        .on('directory_models')
        .column('grant_id')
        .execute();
      await db.schema
        .createIndex('directory_models_uid')
        .on('directory_models')
        .columns(['model', 'uid'])
        .execute();
      await db.schema
        .createIndex('directory_models_user_code')
        .on('directory_models')
        .columns(['model', 'user_code'])
        .execute();
      await db.schema
        .createIndex('directory_models_expiry')
        .on('directory_models')
        .column('expires_at')
        .execute();
    },
  },
  {
    version: 10,
    name: 'failed directory sign-ins',
    async up(db, dialect) {
      // Failed sign-ins per account ("account:" and the e-mail as typed, lower case) and per
      // client address ("address:"), for the growing wait before the next try.
      await db.schema
        .createTable('sign_in_failures')
        .addColumn('key', 'text', (col) => col.primaryKey())
        .addColumn('failures', 'integer', notNull)
        .addColumn('last_failed_at', millis(dialect), notNull)
        .execute();
    },
  },
  {
    version: 20,
    name: 'home locations',
    async up(db) {
      // One home per employee and phone, as "latitude,longitude".
      await db.schema
        .createTable('home_locations')
        .addColumn('psid', 'integer', employee)
        .addColumn('device_token', 'text', notNull)
        .addColumn('home_geo_location', 'text', notNull)
        .addColumn('updated_at', 'text', notNull)
        .addPrimaryKeyConstraint('home_locations_pkey', ['psid', 'device_token'])
        .execute();
    },
  },
  {
    version: 21,
    name: 'SOS audit trail and reminders',
    async up(db, dialect) {
      // Every step of a request, in order; a row is written once and never changed.
      await db.schema
        .createTable('sos_trail')
        .addColumn('id', 'integer', counterId(dialect))
        .addColumn('alert_id', 'integer', (col) => col.notNull().references('alerts.id'))
        .addColumn('at', 'text', notNull)
        // raised, notified, no_manager, reminded, cancelled, closed
        .addColumn('step', 'text', notNull)
        .addColumn('psid', 'integer')
        .addColumn('detail', 'text', blank)
        .execute();
      await db.schema.createIndex('sos_trail_alert').on('sos_trail').columns(['alert_id', 'id']).execute();
      if (dialect === 'postgres') {
        await sql`CREATE FUNCTION sos_trail_kept() RETURNS trigger LANGUAGE plpgsql AS $$
          BEGIN
            RAISE EXCEPTION 'The SOS trail is never changed.';
          END $$`.execute(db);
        await sql`CREATE TRIGGER sos_trail_kept BEFORE UPDATE ON sos_trail
          FOR EACH ROW EXECUTE FUNCTION sos_trail_kept()`.execute(db);
      } else {
        await sql`CREATE TRIGGER sos_trail_kept BEFORE UPDATE ON sos_trail
          BEGIN
            SELECT RAISE(ABORT, 'The SOS trail is never changed.');
          END`.execute(db);
      }
      // When an open request is next notified again; a row goes once the request is handled.
      await db.schema
        .createTable('sos_reminders')
        .addColumn('alert_id', 'integer', (col) => col.primaryKey().references('alerts.id'))
        .addColumn('due_at', 'text', notNull)
        .addColumn('sent', 'integer', zero)
        .execute();
      await db.schema.createIndex('sos_reminders_due').on('sos_reminders').column('due_at').execute();
    },
  },
  {
    version: 30,
    name: 'attendance marks',
    async up(db, dialect) {
      // One row per mark (a start or an end) from the app or an office recorder. Times are kept
      // twice: the instant (UTC ISO text) orders and compares, the wall-clock text of the mark's
      // zone is what the employee saw. work_day is the wall-clock date on which the mark's work
      // day began, so a shift across midnight stays one day.
      await db.schema
        .createTable('attendance_marks')
        .addColumn('id', 'integer', counterId(dialect))
        .addColumn('psid', 'integer', employee)
        .addColumn('caption', 'text', (col) =>
          col.notNull().check(sql`caption IN ('Valid Entry', 'Valid Exit')`),
        )
        .addColumn('device', 'text', notNull)
        .addColumn('at_utc', 'text', notNull)
        .addColumn('local_time', 'text', notNull)
        .addColumn('zone_minutes', 'integer', notNull)
        .addColumn('zone_text', 'text', notNull)
        .addColumn('work_day', 'text', notNull)
        .addColumn('location_name', 'text', blank)
        .addColumn('remarks', 'text', blank)
        .addColumn('latitude', real(dialect))
        .addColumn('longitude', real(dialect))
        .addColumn('start_new_day', 'integer', zero)
        // demo rows, laid out again when the services' clock is set
        .addColumn('seeded', 'integer', zero)
        .addColumn('created_at', 'text', notNull)
        .execute();
      await db.schema
        .createIndex('attendance_marks_time')
        .on('attendance_marks')
        .columns(['psid', 'at_utc'])
        .execute();
      await db.schema
        .createIndex('attendance_marks_day')
        .on('attendance_marks')
        .columns(['psid', 'work_day'])
        .execute();
    },
  },
  {
    version: 50,
    name: 'push devices, reach-out sends and attendance reminders',
    async up(db, dialect) {
      // One row per phone: a phone signed in by another employee moves to that employee.
      await db.schema
        .createTable('push_devices')
        .addColumn('device_id', 'text', (col) => col.primaryKey())
        .addColumn('psid', 'integer', employee)
        // '' until the phone's push service has given it a token
        .addColumn('push_token', 'text', blank)
        .addColumn('mobile', 'text', blank)
        .addColumn('email', 'text', blank)
        .addColumn('device_name', 'text', blank)
        .addColumn('device_type', 'text', blank)
        .addColumn('os_name', 'text', blank)
        .addColumn('os_version', 'text', blank)
        .addColumn('app_version', 'text', blank)
        .addColumn('app_build', 'text', blank)
        .addColumn('app_id', 'text', blank)
        .addColumn('department', 'text', blank)
        // minutes east of UTC
        .addColumn('time_zone', 'integer', zero)
        .addColumn('registered_at', 'text', notNull)
        .execute();
      await db.schema.createIndex('push_devices_psid').on('push_devices').column('psid').execute();
      // Stable ids for the advanced selection's countries and departments.
      for (const table of ['selection_countries', 'selection_departments'])
        await db.schema
          .createTable(table)
          .addColumn('id', 'integer', counterId(dialect))
          .addColumn('name', 'text', (col) => col.notNull().unique())
          .execute();
      // One row per reach-out as its sender sent it; the picture is kept once per send.
      await db.schema
        .createTable('reachout_sends')
        .addColumn('id', 'integer', counterId(dialect))
        .addColumn('sender_psid', 'integer', employee)
        .addColumn('title', 'text', notNull)
        .addColumn('message', 'text', notNull)
        .addColumn('module', 'text', notNull)
        .addColumn('target', 'text', notNull)
        .addColumn('selection', 'text', notNull)
        .addColumn('image', 'text', notNull)
        .addColumn('recipients', 'integer', notNull)
        .addColumn('created_at', 'text', notNull)
        .execute();
      await db.schema
        .createIndex('reachout_sends_sender')
        .on('reachout_sends')
        .column('sender_psid')
        .execute();
      await db.schema.alterTable('notifications').addColumn('send_id', 'integer').execute();
      await db.schema
        .createIndex('notifications_recipient')
        .on('notifications')
        .columns(['recipient_psid', 'id'])
        .execute();
      await db.schema
        .createTable('attendance_settings')
        .addColumn('psid', 'integer', (col) => col.primaryKey().references('employees.psid'))
        // comma-separated day names as sent
        .addColumn('weekdays', 'text', notNull)
        .addColumn('start_time', 'text', notNull)
        .addColumn('end_time', 'text', notNull)
        .addColumn('enabled', 'integer', notNull)
        .addColumn('time_zone', 'text', notNull)
        // minutes east of UTC, read from time_zone (or the employee's default)
        .addColumn('offset_minutes', 'integer', notNull)
        .addColumn('updated_at', 'text', notNull)
        .execute();
      // A reminder goes out once per employee, local day and kind.
      await db.schema
        .createTable('reminders_sent')
        .addColumn('psid', 'integer', notNull)
        .addColumn('local_date', 'text', notNull)
        .addColumn('kind', 'text', notNull)
        .addPrimaryKeyConstraint('reminders_sent_pkey', ['psid', 'local_date', 'kind'])
        .execute();
    },
  },
  {
    version: 60,
    name: 'holidays, leave balances and utilization',
    async up(db, dialect) {
      await db.schema
        .createTable('holidays')
        .addColumn('country', 'text', notNull)
        // YYYY-MM-DD
        .addColumn('holiday_date', 'text', notNull)
        .addColumn('name', 'text', notNull)
        .addPrimaryKeyConstraint('holidays_pkey', ['country', 'holiday_date'])
        .execute();
      await db.schema
        .createTable('leave_balances')
        .addColumn('psid', 'integer', (col) => col.primaryKey().references('employees.psid'))
        .addColumn('annual_leave', real(dialect), notNull)
        .addColumn('sick_leave', real(dialect), notNull)
        .execute();
      await db.schema
        .createTable('utilization_months')
        .addColumn('psid', 'integer', employee)
        // YYYY-MM
        .addColumn('month', 'text', notNull)
        .addColumn('available_hours', real(dialect), notNull)
        .addColumn('billed_hours', real(dialect), notNull)
        .addColumn('internal_hours', real(dialect), notNull)
        .addPrimaryKeyConstraint('utilization_months_pkey', ['psid', 'month'])
        .execute();
      // Lists by name ignore case: SQLite's own collation, PostgreSQL's lower-cased name.
      await db.schema
        .createIndex('employees_name')
        .on('employees')
        .expression(dialect === 'postgres' ? sql`lower(name)` : sql`name COLLATE NOCASE`)
        .execute();
    },
  },
  {
    version: 70,
    name: 'self declaration quizzes and attempts',
    async up(db, dialect) {
      await db.schema
        .createTable('quizzes')
        .addColumn('quiz_id', 'integer', (col) => col.primaryKey())
        .addColumn('title', 'text', notNull)
        // a pass needs exactly this total
        .addColumn('min_passing_points', 'integer', notNull)
        .execute();
      // Answers and the correct answer are kept exactly as written: blanks are part of a choice.
      await db.schema
        .createTable('quiz_questions')
        .addColumn('quiz_id', 'integer', (col) => col.notNull().references('quizzes.quiz_id'))
        .addColumn('question_id', 'integer', notNull)
        .addColumn('position', 'integer', notNull)
        .addColumn('question', 'text', notNull)
        .addColumn('answer_type', 'text', notNull)
        .addColumn('answers', 'text', blank)
        .addColumn('correct_answer', 'text', blank)
        .addColumn('question_marks', 'integer', zero)
        .addPrimaryKeyConstraint('quiz_questions_pkey', ['quiz_id', 'question_id'])
        .execute();
      // How long a declaration counts, in hours; one row.
      await db.schema
        .createTable('quiz_validity')
        .addColumn('id', 'integer', (col) => col.primaryKey().check(sql`id = 1`))
        .addColumn('hours', 'integer', notNull)
        .execute();
      await db.schema
        .createTable('quiz_attempts')
        .addColumn('id', 'integer', counterId(dialect))
        .addColumn('psid', 'integer', employee)
        .addColumn('quiz_id', 'integer', (col) => col.notNull().references('quizzes.quiz_id'))
        .addColumn('attempt_no', 'integer', notNull)
        // wall-clock text in the employee's zone, without an offset, as the phone reads it
        .addColumn('created_time', 'text', notNull)
        .addColumn('created_at', 'text', notNull)
        .addColumn('total_score', 'integer', notNull)
        .addColumn('min_passing_points', 'integer', notNull)
        // demo attempts only: their age, so that they move with the services' clock
        .addColumn('demo_hours_ago', real(dialect))
        .addUniqueConstraint('quiz_attempts_psid_quiz_id_attempt_no_key', ['psid', 'quiz_id', 'attempt_no'])
        .execute();
      await db.schema
        .createTable('quiz_attempt_answers')
        .addColumn('attempt_id', 'integer', (col) => col.notNull().references('quiz_attempts.id'))
        .addColumn('question_id', 'integer', notNull)
        .addColumn('submitted_answer', 'text', notNull)
        .addColumn('is_correct', 'integer', notNull)
        .addColumn('score', 'integer', notNull)
        .addPrimaryKeyConstraint('quiz_attempt_answers_pkey', ['attempt_id', 'question_id'])
        .execute();
    },
  },
  {
    version: 74,
    name: 'attendance reminders by IANA zone',
    async up(db) {
      // The IANA zone of the chosen row, when the phone sent one; reminders follow its daylight saving.
      await db.schema.alterTable('attendance_settings').addColumn('zone_name', 'text').execute();
    },
  },
  {
    version: 80,
    name: 'push devices keyed by phone and employee',
    async up(db, dialect) {
      // One row per phone and employee: registering someone else's device id adds a row of one's
      // own and moves nothing. The push token, which only the phone holds, is on one row only.
      await db.schema
        .createTable('push_devices_new')
        .addColumn('device_id', 'text', notNull)
        .addColumn('psid', 'integer', employee)
        .addColumn('push_token', 'text', blank)
        .addColumn('mobile', 'text', blank)
        .addColumn('email', 'text', blank)
        .addColumn('device_name', 'text', blank)
        .addColumn('device_type', 'text', blank)
        .addColumn('os_name', 'text', blank)
        .addColumn('os_version', 'text', blank)
        .addColumn('app_version', 'text', blank)
        .addColumn('app_build', 'text', blank)
        .addColumn('app_id', 'text', blank)
        .addColumn('department', 'text', blank)
        .addColumn('time_zone', 'integer', zero)
        .addColumn('registered_at', 'text', notNull)
        .addPrimaryKeyConstraint('push_devices_new_pkey', ['device_id', 'psid'])
        .execute();
      const columns = [
        'device_id',
        'psid',
        'push_token',
        'mobile',
        'email',
        'device_name',
        'device_type',
        'os_name',
        'os_version',
        'app_version',
        'app_build',
        'app_id',
        'department',
        'time_zone',
        'registered_at',
      ] as never[];
      const old = db as Kysely<Record<'push_devices' | 'push_devices_new', Record<string, unknown>>>;
      await old
        .insertInto('push_devices_new')
        .columns(columns)
        .expression(old.selectFrom('push_devices').select(columns))
        .execute();
      await db.schema.dropTable('push_devices').execute();
      await db.schema.alterTable('push_devices_new').renameTo('push_devices').execute();
      if (dialect === 'postgres')
        await sql`ALTER TABLE push_devices RENAME CONSTRAINT push_devices_new_pkey TO push_devices_pkey`.execute(
          db,
        );
      // A token left on more than one row stays with the latest registration; PostgreSQL keeps
      // no order of insertion, so there a tie of the same instant goes by the key.
      const later =
        dialect === 'postgres'
          ? sql`(later.registered_at, later.device_id, later.psid) > (push_devices.registered_at, push_devices.device_id, push_devices.psid)`
          : sql`(later.registered_at, later.rowid) > (push_devices.registered_at, push_devices.rowid)`;
      await sql`UPDATE push_devices SET push_token = '' WHERE push_token <> '' AND EXISTS (
        SELECT 1 FROM push_devices later WHERE later.push_token = push_devices.push_token AND ${later})`.execute(
        db,
      );
      await db.schema
        .createIndex('push_devices_token')
        .unique()
        .on('push_devices')
        .column('push_token')
        .where(sql<boolean>`push_token <> ''`)
        .execute();
      await db.schema.createIndex('push_devices_psid').on('push_devices').column('psid').execute();
    },
  },
  {
    version: 90,
    name: 'SOS acknowledgements',
    async up(db) {
      // The manager who said "On it" for an open request, and when; set once, the request stays open.
      await db.schema
        .alterTable('alerts')
        .addColumn('ack_psid', 'integer', (col) => col.references('employees.psid'))
        .execute();
      await db.schema.alterTable('alerts').addColumn('ack_at', 'text').execute();
    },
  },
  {
    version: 91,
    name: 'reach-out receipts',
    async up(db, dialect) {
      const notification: Column = (col) => col.notNull().references('notifications.id');
      const notificationId = dialect === 'postgres' ? 'bigint' : 'integer';
      // A phone confirmed it holds the notification: one row per notification and phone, written once.
      await db.schema
        .createTable('notification_deliveries')
        .addColumn('notification_id', notificationId, notification)
        .addColumn('device_id', 'text', notNull)
        .addColumn('delivered_at', 'text', notNull)
        .addPrimaryKeyConstraint('notification_deliveries_pkey', ['notification_id', 'device_id'])
        .execute();
      // Its employee opened it or marked it read: once per notification, so once per employee.
      await db.schema
        .createTable('notification_opens')
        .addColumn('notification_id', notificationId, (col) =>
          col.primaryKey().references('notifications.id'),
        )
        .addColumn('opened_at', 'text', notNull)
        .execute();
      await db.schema
        .createIndex('notifications_send')
        .on('notifications')
        .column('send_id')
        .where(sql<boolean>`send_id IS NOT NULL`)
        .execute();
    },
  },
  {
    version: 100,
    name: 'assistant tickets',
    up: async (db) => {
      // Only a digest of each ticket is kept: a copy of the table signs nobody in.
      await db.schema
        .createTable('assistant_tickets')
        .addColumn('digest', 'text', (column) => column.primaryKey())
        .addColumn('psid', 'integer', (column) => column.notNull())
        .addColumn('expires_at', 'bigint', (column) => column.notNull())
        .execute();
      await db.schema
        .createIndex('assistant_tickets_expiry')
        .on('assistant_tickets')
        .column('expires_at')
        .execute();
    },
  },
  {
    version: 101,
    name: 'feed items by card id',
    up: async (db, dialect) => {
      // The news page finds its item by the card's id; a column of its own is one lookup on either store.
      await db.schema.alterTable('feeds').addColumn('element_id', 'text').execute();
      await (
        dialect === 'postgres'
          ? sql`UPDATE feeds SET element_id = element::json->>'id'`
          : sql`UPDATE feeds SET element_id = json_extract(element, '$.id')`
      ).execute(db);
      await db.schema.createIndex('feeds_element_id').on('feeds').column('element_id').execute();
    },
  },
  {
    version: 115,
    name: 'employee search through an index',
    up: async (db, dialect) => {
      const steps =
        dialect === 'postgres'
          ? [
              sql`CREATE EXTENSION IF NOT EXISTS pg_trgm`,
              // Trigrams of the name folded as the search folds it; LIKE then checks each candidate.
              sql`CREATE INDEX employees_name_trigrams ON employees USING gin (${employeeNameFolded} gin_trgm_ops)`,
              // The order of the answers, walked from the start by texts too short for trigrams.
              sql`CREATE INDEX employees_name_order ON employees ((${employeeNameFolded} COLLATE "C"), psid)`,
            ]
          : [
              sql`CREATE VIRTUAL TABLE employees_name_search USING fts5(name, content='employees', content_rowid='psid', tokenize='trigram')`,
              sql`INSERT INTO employees_name_search(employees_name_search) VALUES ('rebuild')`,
              sql`CREATE TRIGGER employees_name_search_insert AFTER INSERT ON employees BEGIN
                INSERT INTO employees_name_search(rowid, name) VALUES (new.psid, new.name); END`,
              sql`CREATE TRIGGER employees_name_search_delete AFTER DELETE ON employees BEGIN
                INSERT INTO employees_name_search(employees_name_search, rowid, name) VALUES ('delete', old.psid, old.name); END`,
              sql`CREATE TRIGGER employees_name_search_update AFTER UPDATE OF psid, name ON employees BEGIN
                INSERT INTO employees_name_search(employees_name_search, rowid, name) VALUES ('delete', old.psid, old.name);
                INSERT INTO employees_name_search(rowid, name) VALUES (new.psid, new.name); END`,
              // Shorter texts walk employees_name, whose entries end in the PSID.
            ];
      for (const step of steps) await step.execute(db);
    },
  },
];
