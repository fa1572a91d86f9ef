/*
 * Gives the query builder the row shape of each table, as types alone: nothing here creates,
 * checks or converts data at run time. Each interface holds the columns of one table, and Tables
 * at the end binds them to the table names, which is how a query finds its column types. Kysely
 * reads a Generated column as its plain type on select and lets an insert leave it out; a column
 * that may be null can be left out of an insert too. A change to the database schema has to be
 * made here as well, or queries are checked against the old columns.
 */
import type { Generated } from 'kysely';

export interface AccessRightsTable {
  psid: number;
  position: number;
  unit_code: string;
}

export interface AssistantTicketsTable {
  /** SHA-256 of the ticket, hex. */
  digest: string;
  psid: number;
  /** Milliseconds since the epoch. */
  expires_at: number;
}

export interface AlertsTable {
  id: Generated<number>;
  psid: number;
  category: string;
  msg: string;
  alert_status: string;
  latitude: number | null;
  longitude: number | null;
  msg_response: Generated<string>;
  /**
   * Text, while psid and ack_psid are numbers, so comparing it with either needs a conversion
   * first.
   */
  modified_psid: Generated<string>;
  created_at: string;
  modified_at: string;
  /**
   * This and ack_at can be null independently as far as the types go, so a reader cannot conclude
   * from one that the other is set.
   */
  ack_psid: number | null;
  ack_at: string | null;
}

export interface AppConfigTable {
  id: Generated<number>;
  file: string;
  modified_at: string;
}

export interface AttendanceMarksTable {
  id: Generated<number>;
  psid: number;
  caption: string;
  device: string;
  /**
   * The moment, its local form, the zone and the work day are separate columns, and an insert must
   * give them all. The types do not tie them together, so code that changes one has to keep the
   * others in agreement.
   */
  at_utc: string;
  local_time: string;
  zone_minutes: number;
  zone_text: string;
  work_day: string;
  location_name: Generated<string>;
  remarks: Generated<string>;
  latitude: number | null;
  longitude: number | null;
  start_new_day: Generated<number>;
  seeded: Generated<number>;
  created_at: string;
}

export interface AttendanceSettingsTable {
  psid: number;
  weekdays: string;
  start_time: string;
  end_time: string;
  /**
   * A number rather than a boolean, as is is_correct in the quiz answers: filters and inserts need
   * a number, and the compiler rejects true or false.
   */
  enabled: number;
  time_zone: string;
  offset_minutes: number;
  updated_at: string;
  zone_name: string | null;
}

/**
 * Only psid is required, so a row may hold the personal pair, the uploaded pair, both or neither.
 */
export interface ConfigFilesTable {
  psid: number;
  personal_file: string | null;
  personal_modified_at: string | null;
  uploaded_app_file: string | null;
  uploaded_at: string | null;
}

export interface DepartmentsTable {
  name: string;
  head_psid: number | null;
  ambassador_psid: number | null;
  bhr_psid: number | null;
  pmo_psid: number | null;
  dbhr_psid: number | null;
}

export interface DirectoryModelsTable {
  model: string;
  id: string;
  /**
   * Plain text to the query builder, so callers serialize and parse it themselves. The nullable
   * columns below can be filtered on without parsing it.
   */
  payload: string;
  grant_id: string | null;
  uid: string | null;
  user_code: string | null;
  expires_at: number | null;
}

export interface DocumentsTable {
  path: string;
  body: string;
}

export interface EmployeesTable {
  psid: number;
  name: string;
  email: string;
  job_title: string;
  /**
   * Text, like the name in DepartmentsTable, which has no numeric id; a join between the two
   * tables has to compare these strings.
   */
  department: string;
  grade: string;
  city: string;
  country: string;
  phone: string | null;
  date_of_join: string | null;
  seating_info: string | null;
  seating_date: string | null;
  facebook: string | null;
  linkedin: string | null;
  twitter: string | null;
  manager_id: number | null;
  default_time_zone: string;
  photo: string | null;
}

export interface FeedsTable {
  id: Generated<number>;
  feed_type: string;
  category: string;
  element: string;
  published_at: string;
  /** The card's own id, from `element`. */
  element_id: string | null;
}

export interface HolidaysTable {
  country: string;
  holiday_date: string;
  name: string;
}

export interface HomeLocationsTable {
  psid: number;
  device_token: string;
  /**
   * One string, unlike the separate numeric latitude and longitude of alerts and attendance marks,
   * so a reader must parse it before calculating with it.
   */
  home_geo_location: string;
  updated_at: string;
}

export interface LeaveBalancesTable {
  psid: number;
  annual_leave: number;
  sick_leave: number;
}

export interface NotificationDeliveriesTable {
  /**
   * Not Generated: the caller passes the id of a notification that it already knows.
   */
  notification_id: number;
  device_id: string;
  delivered_at: string;
}

export interface NotificationOpensTable {
  notification_id: number;
  opened_at: string;
}

export interface NotificationsTable {
  id: Generated<number>;
  title: string;
  message: string;
  image_url: Generated<string>;
  module: string;
  module_id: Generated<number>;
  sender_name: string;
  created_at: string;
  recipient_psid: number | null;
  send_id: number | null;
}

export interface ProximityAlertsTable {
  id: Generated<number>;
  psid: number;
  name: string;
  nearby_psid: number;
  nearby_name: string;
  /**
   * Text, so sorting or comparing it in a query goes by characters: '10' comes before '9'.
   */
  distance: string;
  start_date: string;
  end_date: string | null;
}

export interface PushDevicesTable {
  device_id: string;
  psid: number;
  push_token: Generated<string>;
  mobile: Generated<string>;
  email: Generated<string>;
  device_name: Generated<string>;
  device_type: Generated<string>;
  os_name: Generated<string>;
  os_version: Generated<string>;
  app_version: Generated<string>;
  app_build: Generated<string>;
  app_id: Generated<string>;
  department: Generated<string>;
  /**
   * A number here but text in attendance_settings, so a value cannot be copied from one table to
   * the other as it is.
   */
  time_zone: Generated<number>;
  registered_at: string;
}

export interface QuizAttemptAnswersTable {
  /**
   * The attempt's own id is Generated, so the attempt has to be inserted first and its new id
   * carried into each answer row.
   */
  attempt_id: number;
  question_id: number;
  submitted_answer: string;
  is_correct: number;
  score: number;
}

export interface QuizAttemptsTable {
  id: Generated<number>;
  psid: number;
  quiz_id: number;
  attempt_no: number;
  created_time: string;
  created_at: string;
  total_score: number;
  /**
   * Kept on the attempt as well as on the quiz, so the two values can differ if only one of them
   * is changed.
   */
  min_passing_points: number;
  demo_hours_ago: number | null;
}

export interface QuizQuestionsTable {
  quiz_id: number;
  question_id: number;
  position: number;
  question: string;
  answer_type: string;
  answers: Generated<string>;
  correct_answer: Generated<string>;
  question_marks: Generated<number>;
}

export interface QuizValidityTable {
  id: Generated<number>;
  hours: number;
}

export interface QuizzesTable {
  /**
   * Unlike most ids here it is not Generated, so whoever inserts a quiz chooses the number and
   * uses the same one for its questions.
   */
  quiz_id: number;
  title: string;
  min_passing_points: number;
}

export interface RatingsTable {
  id: Generated<number>;
  psid: number;
  rating: number;
  created_at: string;
}

export interface ReachoutSendsTable {
  id: Generated<number>;
  sender_psid: number;
  title: string;
  message: string;
  module: string;
  target: string;
  selection: string;
  image: string;
  recipients: number;
  created_at: string;
}

export interface RemindersSentTable {
  psid: number;
  local_date: string;
  kind: string;
}

export interface SchemaMigrationsTable {
  version: number;
  name: string;
  applied_at: string;
}

export interface SelectionCountriesTable {
  id: Generated<number>;
  name: string;
}

/**
 * Has the same shape as SelectionCountriesTable, so the compiler would not notice a row of one
 * used as a row of the other.
 */
export interface SelectionDepartmentsTable {
  id: Generated<number>;
  name: string;
}

export interface SignInFailuresTable {
  key: string;
  failures: number;
  last_failed_at: number;
}

export interface SosRemindersTable {
  alert_id: number;
  /**
   * Text, so a query that looks for due rows compares strings, which gives time order only if all
   * values share one sortable format.
   */
  due_at: string;
  sent: Generated<number>;
}

export interface SosTrailTable {
  id: Generated<number>;
  alert_id: number;
  at: string;
  step: string;
  psid: number | null;
  detail: Generated<string>;
}

export interface SuggestionsTable {
  id: Generated<number>;
  psid: number;
  suggestion: string;
  email: string;
  name: string;
  created_at: string;
}

export interface UtilizationMonthsTable {
  psid: number;
  month: string;
  available_hours: number;
  billed_hours: number;
  internal_hours: number;
}

/** Every table of the company services' database, as the query builder sees it. */
export interface Tables {
  /**
   * Each key is the table name as a query writes it: selectFrom('alerts') yields rows of
   * AlertsTable. A table without a key here is unknown to the type checker, and a misspelt key
   * compiles but fails when the query reaches the database.
   */
  access_rights: AccessRightsTable;
  alerts: AlertsTable;
  assistant_tickets: AssistantTicketsTable;
  app_config: AppConfigTable;
  attendance_marks: AttendanceMarksTable;
  attendance_settings: AttendanceSettingsTable;
  config_files: ConfigFilesTable;
  departments: DepartmentsTable;
  directory_models: DirectoryModelsTable;
  documents: DocumentsTable;
  employees: EmployeesTable;
  feeds: FeedsTable;
  holidays: HolidaysTable;
  home_locations: HomeLocationsTable;
  leave_balances: LeaveBalancesTable;
  notification_deliveries: NotificationDeliveriesTable;
  notification_opens: NotificationOpensTable;
  notifications: NotificationsTable;
  proximity_alerts: ProximityAlertsTable;
  push_devices: PushDevicesTable;
  quiz_attempt_answers: QuizAttemptAnswersTable;
  quiz_attempts: QuizAttemptsTable;
  quiz_questions: QuizQuestionsTable;
  quiz_validity: QuizValidityTable;
  quizzes: QuizzesTable;
  ratings: RatingsTable;
  reachout_sends: ReachoutSendsTable;
  reminders_sent: RemindersSentTable;
  schema_migrations: SchemaMigrationsTable;
  selection_countries: SelectionCountriesTable;
  selection_departments: SelectionDepartmentsTable;
  sign_in_failures: SignInFailuresTable;
  sos_reminders: SosRemindersTable;
  sos_trail: SosTrailTable;
  suggestions: SuggestionsTable;
  utilization_months: UtilizationMonthsTable;
}
