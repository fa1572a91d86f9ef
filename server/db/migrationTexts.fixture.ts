import type { SqliteMigration } from './database.js';

/**
 * The company database's migrations as SQLite texts, as files made before the query builder
 * were migrated: the schema test builds one with them and compares it with today's.
 */
export const sqliteTexts: SqliteMigration[] = [
  {
    version: 1,
    name: 'employees and rights',
    sql: `
      CREATE TABLE employees (
        psid INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        job_title TEXT NOT NULL,
        department TEXT NOT NULL,
        grade TEXT NOT NULL,
        city TEXT NOT NULL,
        country TEXT NOT NULL,
        phone TEXT,
        date_of_join TEXT,
        seating_info TEXT,
        seating_date TEXT,
        facebook TEXT,
        linkedin TEXT,
        twitter TEXT,
        manager_id INTEGER,
        default_time_zone TEXT NOT NULL,
        photo TEXT
      );
      CREATE INDEX employees_manager ON employees(manager_id);
      CREATE TABLE departments (
        name TEXT PRIMARY KEY,
        head_psid INTEGER,
        ambassador_psid INTEGER,
        bhr_psid INTEGER,
        pmo_psid INTEGER,
        dbhr_psid INTEGER
      );
      CREATE TABLE access_rights (
        psid INTEGER NOT NULL REFERENCES employees(psid),
        position INTEGER NOT NULL,
        unit_code TEXT NOT NULL,
        PRIMARY KEY (psid, position)
      );
    `,
  },
  {
    version: 2,
    name: 'configuration files and documents',
    sql: `
      CREATE TABLE app_config (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        file TEXT NOT NULL,
        modified_at TEXT NOT NULL
      );
      CREATE TABLE config_files (
        psid INTEGER PRIMARY KEY REFERENCES employees(psid),
        personal_file TEXT,
        personal_modified_at TEXT,
        uploaded_app_file TEXT,
        uploaded_at TEXT
      );
      CREATE TABLE documents (
        path TEXT PRIMARY KEY,
        body TEXT NOT NULL
      );
    `,
  },
  {
    version: 3,
    name: 'feeds, alerts, proximity alerts and notifications',
    sql: `
      CREATE TABLE feeds (
        id INTEGER PRIMARY KEY,
        feed_type TEXT NOT NULL,
        category TEXT NOT NULL,
        element TEXT NOT NULL,
        published_at TEXT NOT NULL
      );
      CREATE TABLE alerts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        psid INTEGER NOT NULL REFERENCES employees(psid),
        category TEXT NOT NULL,
        msg TEXT NOT NULL,
        alert_status TEXT NOT NULL,
        latitude REAL,
        longitude REAL,
        msg_response TEXT NOT NULL DEFAULT '',
        modified_psid TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL,
        modified_at TEXT NOT NULL
      );
      CREATE INDEX alerts_psid ON alerts(psid);
      CREATE INDEX alerts_category ON alerts(category);
      CREATE TABLE proximity_alerts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        psid INTEGER NOT NULL REFERENCES employees(psid),
        name TEXT NOT NULL,
        nearby_psid INTEGER NOT NULL,
        nearby_name TEXT NOT NULL,
        distance TEXT NOT NULL,
        start_date TEXT NOT NULL,
        end_date TEXT
      );
      CREATE INDEX proximity_alerts_psid ON proximity_alerts(psid, start_date);
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        title TEXT NOT NULL,
        message TEXT NOT NULL,
        image_url TEXT NOT NULL DEFAULT '',
        module TEXT NOT NULL,
        module_id INTEGER NOT NULL DEFAULT 0,
        sender_name TEXT NOT NULL,
        created_at TEXT NOT NULL,
        recipient_psid INTEGER
      );
    `,
  },
  {
    version: 4,
    name: 'suggestions and ratings',
    sql: `
      CREATE TABLE suggestions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        psid INTEGER NOT NULL REFERENCES employees(psid),
        suggestion TEXT NOT NULL,
        email TEXT NOT NULL,
        name TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE ratings (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        psid INTEGER NOT NULL REFERENCES employees(psid),
        rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
        created_at TEXT NOT NULL
      );
      CREATE INDEX ratings_psid ON ratings(psid);
    `,
  },
  {
    version: 5,
    name: 'directory sign-in state',
    sql: `
      CREATE TABLE directory_models (
        model TEXT NOT NULL,
        id TEXT NOT NULL,
        payload TEXT NOT NULL,
        grant_id TEXT,
        uid TEXT,
        user_code TEXT,
        expires_at INTEGER,
        PRIMARY KEY (model, id)
      );
      CREATE INDEX directory_models_grant ON directory_models(grant_id);
      CREATE INDEX directory_models_uid ON directory_models(model, uid);
      CREATE INDEX directory_models_user_code ON directory_models(model, user_code);
      CREATE INDEX directory_models_expiry ON directory_models(expires_at);
    `,
  },
  {
    version: 10,
    name: 'failed directory sign-ins',
    sql: `
      CREATE TABLE sign_in_failures (
        key TEXT PRIMARY KEY,
        failures INTEGER NOT NULL,
        last_failed_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 20,
    name: 'home locations',
    sql: `
      CREATE TABLE home_locations (
        psid INTEGER NOT NULL REFERENCES employees(psid),
        device_token TEXT NOT NULL,
        home_geo_location TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        PRIMARY KEY (psid, device_token)
      );
    `,
  },
  {
    version: 21,
    name: 'SOS audit trail and reminders',
    sql: `
      CREATE TABLE sos_trail (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        alert_id INTEGER NOT NULL REFERENCES alerts(id),
        at TEXT NOT NULL,
        step TEXT NOT NULL,
        psid INTEGER,
        detail TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX sos_trail_alert ON sos_trail(alert_id, id);
      CREATE TRIGGER sos_trail_kept BEFORE UPDATE ON sos_trail
      BEGIN
        SELECT RAISE(ABORT, 'The SOS trail is never changed.');
      END;
      CREATE TABLE sos_reminders (
        alert_id INTEGER PRIMARY KEY REFERENCES alerts(id),
        due_at TEXT NOT NULL,
        sent INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX sos_reminders_due ON sos_reminders(due_at);
    `,
  },
  {
    version: 30,
    name: 'attendance marks',
    sql: `
      CREATE TABLE attendance_marks (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        psid INTEGER NOT NULL REFERENCES employees(psid),
        caption TEXT NOT NULL CHECK (caption IN ('Valid Entry', 'Valid Exit')),
        device TEXT NOT NULL,
        at_utc TEXT NOT NULL,
        local_time TEXT NOT NULL,
        zone_minutes INTEGER NOT NULL,
        zone_text TEXT NOT NULL,
        work_day TEXT NOT NULL,
        location_name TEXT NOT NULL DEFAULT '',
        remarks TEXT NOT NULL DEFAULT '',
        latitude REAL,
        longitude REAL,
        start_new_day INTEGER NOT NULL DEFAULT 0,
        seeded INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX attendance_marks_time ON attendance_marks(psid, at_utc);
      CREATE INDEX attendance_marks_day ON attendance_marks(psid, work_day);
    `,
  },
  {
    version: 50,
    name: 'push devices, reach-out sends and attendance reminders',
    sql: `
      CREATE TABLE push_devices (
        device_id TEXT PRIMARY KEY,
        psid INTEGER NOT NULL REFERENCES employees(psid),
        push_token TEXT NOT NULL DEFAULT '',
        mobile TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        device_name TEXT NOT NULL DEFAULT '',
        device_type TEXT NOT NULL DEFAULT '',
        os_name TEXT NOT NULL DEFAULT '',
        os_version TEXT NOT NULL DEFAULT '',
        app_version TEXT NOT NULL DEFAULT '',
        app_build TEXT NOT NULL DEFAULT '',
        app_id TEXT NOT NULL DEFAULT '',
        department TEXT NOT NULL DEFAULT '',
        time_zone INTEGER NOT NULL DEFAULT 0,
        registered_at TEXT NOT NULL
      );
      CREATE INDEX push_devices_psid ON push_devices(psid);
      CREATE TABLE selection_countries (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE);
      CREATE TABLE selection_departments (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE);
      CREATE TABLE reachout_sends (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        sender_psid INTEGER NOT NULL REFERENCES employees(psid),
        title TEXT NOT NULL,
        message TEXT NOT NULL,
        module TEXT NOT NULL,
        target TEXT NOT NULL,
        selection TEXT NOT NULL,
        image TEXT NOT NULL,
        recipients INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX reachout_sends_sender ON reachout_sends(sender_psid);
      ALTER TABLE notifications ADD COLUMN send_id INTEGER;
      CREATE INDEX notifications_recipient ON notifications(recipient_psid, id);
      CREATE TABLE attendance_settings (
        psid INTEGER PRIMARY KEY REFERENCES employees(psid),
        weekdays TEXT NOT NULL,
        start_time TEXT NOT NULL,
        end_time TEXT NOT NULL,
        enabled INTEGER NOT NULL,
        time_zone TEXT NOT NULL,
        offset_minutes INTEGER NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE reminders_sent (
        psid INTEGER NOT NULL,
        local_date TEXT NOT NULL,
        kind TEXT NOT NULL,
        PRIMARY KEY (psid, local_date, kind)
      );
    `,
  },
  {
    version: 60,
    name: 'holidays, leave balances and utilization',
    sql: `
      CREATE TABLE holidays (
        country TEXT NOT NULL,
        holiday_date TEXT NOT NULL,
        name TEXT NOT NULL,
        PRIMARY KEY (country, holiday_date)
      );
      CREATE TABLE leave_balances (
        psid INTEGER PRIMARY KEY REFERENCES employees(psid),
        annual_leave REAL NOT NULL,
        sick_leave REAL NOT NULL
      );
      CREATE TABLE utilization_months (
        psid INTEGER NOT NULL REFERENCES employees(psid),
        month TEXT NOT NULL,
        available_hours REAL NOT NULL,
        billed_hours REAL NOT NULL,
        internal_hours REAL NOT NULL,
        PRIMARY KEY (psid, month)
      );
      CREATE INDEX employees_name ON employees(name COLLATE NOCASE);
    `,
  },
  {
    version: 70,
    name: 'self declaration quizzes and attempts',
    sql: `
      CREATE TABLE quizzes (
        quiz_id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        min_passing_points INTEGER NOT NULL
      );
      CREATE TABLE quiz_questions (
        quiz_id INTEGER NOT NULL REFERENCES quizzes(quiz_id),
        question_id INTEGER NOT NULL,
        position INTEGER NOT NULL,
        question TEXT NOT NULL,
        answer_type TEXT NOT NULL,
        answers TEXT NOT NULL DEFAULT '',
        correct_answer TEXT NOT NULL DEFAULT '',
        question_marks INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (quiz_id, question_id)
      );
      CREATE TABLE quiz_validity (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        hours INTEGER NOT NULL
      );
      CREATE TABLE quiz_attempts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        psid INTEGER NOT NULL REFERENCES employees(psid),
        quiz_id INTEGER NOT NULL REFERENCES quizzes(quiz_id),
        attempt_no INTEGER NOT NULL,
        created_time TEXT NOT NULL,
        created_at TEXT NOT NULL,
        total_score INTEGER NOT NULL,
        min_passing_points INTEGER NOT NULL,
        demo_hours_ago REAL,
        UNIQUE (psid, quiz_id, attempt_no)
      );
      CREATE TABLE quiz_attempt_answers (
        attempt_id INTEGER NOT NULL REFERENCES quiz_attempts(id),
        question_id INTEGER NOT NULL,
        submitted_answer TEXT NOT NULL,
        is_correct INTEGER NOT NULL,
        score INTEGER NOT NULL,
        PRIMARY KEY (attempt_id, question_id)
      );
    `,
  },
  {
    version: 74,
    name: 'attendance reminders by IANA zone',
    sql: `
      ALTER TABLE attendance_settings ADD COLUMN zone_name TEXT;
    `,
  },
  {
    version: 80,
    name: 'push devices keyed by phone and employee',
    sql: `
      CREATE TABLE push_devices_new (
        device_id TEXT NOT NULL,
        psid INTEGER NOT NULL REFERENCES employees(psid),
        push_token TEXT NOT NULL DEFAULT '',
        mobile TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        device_name TEXT NOT NULL DEFAULT '',
        device_type TEXT NOT NULL DEFAULT '',
        os_name TEXT NOT NULL DEFAULT '',
        os_version TEXT NOT NULL DEFAULT '',
        app_version TEXT NOT NULL DEFAULT '',
        app_build TEXT NOT NULL DEFAULT '',
        app_id TEXT NOT NULL DEFAULT '',
        department TEXT NOT NULL DEFAULT '',
        time_zone INTEGER NOT NULL DEFAULT 0,
        registered_at TEXT NOT NULL,
        PRIMARY KEY (device_id, psid)
      );
      INSERT INTO push_devices_new SELECT device_id, psid, push_token, mobile, email, device_name, device_type,
        os_name, os_version, app_version, app_build, app_id, department, time_zone, registered_at
        FROM push_devices;
      DROP TABLE push_devices;
      ALTER TABLE push_devices_new RENAME TO push_devices;
      UPDATE push_devices SET push_token = '' WHERE push_token <> '' AND EXISTS (
        SELECT 1 FROM push_devices later WHERE later.push_token = push_devices.push_token
          AND (later.registered_at, later.rowid) > (push_devices.registered_at, push_devices.rowid));
      CREATE UNIQUE INDEX push_devices_token ON push_devices(push_token) WHERE push_token <> '';
      CREATE INDEX push_devices_psid ON push_devices(psid);
    `,
  },
  {
    version: 90,
    name: 'SOS acknowledgements',
    sql: `
      ALTER TABLE alerts ADD COLUMN ack_psid INTEGER REFERENCES employees(psid);
      ALTER TABLE alerts ADD COLUMN ack_at TEXT;
    `,
  },
  {
    version: 91,
    name: 'reach-out receipts',
    sql: `
      CREATE TABLE notification_deliveries (
        notification_id INTEGER NOT NULL REFERENCES notifications(id),
        device_id TEXT NOT NULL,
        delivered_at TEXT NOT NULL,
        PRIMARY KEY (notification_id, device_id)
      );
      CREATE TABLE notification_opens (
        notification_id INTEGER PRIMARY KEY REFERENCES notifications(id),
        opened_at TEXT NOT NULL
      );
      CREATE INDEX notifications_send ON notifications(send_id) WHERE send_id IS NOT NULL;
    `,
  },
];
