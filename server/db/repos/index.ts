/*
 * Gathers the repositories into one object built over a single database handle. Callers choose the
 * scope by what they pass in: the store's own handle for independent queries, or a transaction to
 * make several repositories commit or roll back together. Each call builds a new set, so a set
 * made for a transaction should not be used after it ends.
 */
import type { Db, Dialect } from '../store.js';
import { AlertRepository } from './alerts.js';
import { AssistantTicketRepository } from './assistantTickets.js';
import { AttendanceRepository } from './attendance.js';
import { ConfigRepository } from './config.js';
import { DocumentRepository } from './documents.js';
import { EmployeeRepository } from './employees.js';
import { FeedbackRepository } from './feedback.js';
import { FeedRepository } from './feeds.js';
import { HomeLocationRepository } from './homeLocations.js';
import { NotificationRepository } from './notifications.js';
import { MyZoneRepository } from './myZone.js';
import { PeopleRepository } from './people.js';
import { ProximityRepository } from './proximity.js';
import { QuizRepository } from './quiz.js';
import { SosRepository } from './sos.js';
import { AttendanceSettingsRepository } from './attendanceSettings.js';
import { PushDeviceRepository } from './pushDevices.js';
import { ReachOutRepository } from './reachout.js';
import { ReceiptRepository } from './receipts.js';

/**
 * A new repository needs a field here and an instance in createRepositories; the compiler rejects
 * one without the other.
 */
export interface Repositories {
  employees: EmployeeRepository;
  config: ConfigRepository;
  documents: DocumentRepository;
  feeds: FeedRepository;
  alerts: AlertRepository;
  proximity: ProximityRepository;
  sos: SosRepository;
  feedback: FeedbackRepository;
  /**
   * Keyed by employee and device token together, so one employee can have a different home on each
   * phone.
   */
  homeLocations: HomeLocationRepository;
  quiz: QuizRepository;
  assistantTickets: AssistantTicketRepository;
  notifications: NotificationRepository;
  people: PeopleRepository;
  myZone: MyZoneRepository;
  pushDevices: PushDeviceRepository;
  reachout: ReachOutRepository;
  receipts: ReceiptRepository;
  /**
   * Holds the reminder claims as well as the settings.
   */
  attendanceSettings: AttendanceSettingsRepository;
  attendance: AttendanceRepository;
}

/**
 * The repositories over `db`; handed a transaction, every query of theirs is part of it.
 * `dialect` is the store's, for the few queries that differ.
 */
export function createRepositories(db: Db, dialect: Dialect = 'sqlite'): Repositories {
  // Only PeopleRepository receives the dialect. It defaults to "sqlite" and is not read from `db`,
  // so a caller on PostgreSQL must pass it, also when handing over a transaction.
  return {
    employees: new EmployeeRepository(db),
    config: new ConfigRepository(db),
    documents: new DocumentRepository(db),
    feeds: new FeedRepository(db),
    alerts: new AlertRepository(db),
    proximity: new ProximityRepository(db),
    sos: new SosRepository(db),
    feedback: new FeedbackRepository(db),
    homeLocations: new HomeLocationRepository(db),
    quiz: new QuizRepository(db),
    assistantTickets: new AssistantTicketRepository(db),
    notifications: new NotificationRepository(db),
    people: new PeopleRepository(db, dialect),
    myZone: new MyZoneRepository(db),
    attendance: new AttendanceRepository(db),
    pushDevices: new PushDeviceRepository(db),
    reachout: new ReachOutRepository(db),
    receipts: new ReceiptRepository(db),
    attendanceSettings: new AttendanceSettingsRepository(db),
  };
}
