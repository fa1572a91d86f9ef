import type { Db } from '../database.js';
import { AlertRepository } from './alerts.js';
import { AttendanceRepository } from './attendance.js';
import { ConfigRepository } from './config.js';
import { DocumentRepository } from './documents.js';
import { EmployeeRepository } from './employees.js';
import { FeedRepository } from './feeds.js';
import { NotificationRepository } from './notifications.js';
import { MyZoneRepository } from './myZone.js';
import { PeopleRepository } from './people.js';
import { ProximityRepository } from './proximity.js';
import { AttendanceSettingsRepository } from './attendanceSettings.js';
import { PushDeviceRepository } from './pushDevices.js';
import { ReachOutRepository } from './reachout.js';
import { ReceiptRepository } from './receipts.js';

export interface Repositories {
  employees: EmployeeRepository;
  config: ConfigRepository;
  documents: DocumentRepository;
  feeds: FeedRepository;
  alerts: AlertRepository;
  proximity: ProximityRepository;
  notifications: NotificationRepository;
  people: PeopleRepository;
  myZone: MyZoneRepository;
  pushDevices: PushDeviceRepository;
  reachout: ReachOutRepository;
  receipts: ReceiptRepository;
  attendanceSettings: AttendanceSettingsRepository;
  attendance: AttendanceRepository;
}

export function createRepositories(db: Db): Repositories {
  return {
    employees: new EmployeeRepository(db),
    config: new ConfigRepository(db),
    documents: new DocumentRepository(db),
    feeds: new FeedRepository(db),
    alerts: new AlertRepository(db),
    proximity: new ProximityRepository(db),
    notifications: new NotificationRepository(db),
    people: new PeopleRepository(db),
    myZone: new MyZoneRepository(db),
    attendance: new AttendanceRepository(db),
    pushDevices: new PushDeviceRepository(db),
    reachout: new ReachOutRepository(db),
    receipts: new ReceiptRepository(db),
    attendanceSettings: new AttendanceSettingsRepository(db),
  };
}
