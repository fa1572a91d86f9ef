import { appConfigFile, personalConfigFor } from '../../content/seed/appConfig.js';
import { seedActivity } from '../../content/seed/activity.js';
import { seedFeeds } from '../../content/seed/pages/feeds.js';
import { seedDocuments } from '../../content/seed/documents.js';
import { seedQuiz } from '../../content/seed/quiz.js';
import { QuizRepository } from '../../content/quizRepo.js';
import type { Db } from '../database.js';
import type { Repositories } from '../repos/index.js';
import { demoDepartments, demoEmployees } from './employees.js';
import { seedMarkHistory, seedPeople, seedPhoto } from './people.js';
import { relayAttendance, seedAttendance } from './attendance.js';
import { relayQuizAttempts } from '../../content/seed/quiz.js';
import { clearTables } from '../database.js';

/** Fixed so that the app's stored dates compare the same way on every run. */
export const seedConfigDate = '2026-01-05T08:00:00.000Z';

/** Fills an empty database with the demo data; `today` dates the day-bound rows. */
export function seedDemo(db: Db, repos: Repositories, today: Date): void {
  db.transaction(() => {
    for (const employee of demoEmployees) repos.employees.insert(employee, seedPhoto(employee));
    for (const department of demoDepartments) repos.employees.insertDepartment(department);
    repos.config.setAppConfig(JSON.stringify(appConfigFile), seedConfigDate);
    for (const employee of demoEmployees) {
      if (employee.hasPersonalConfig)
        repos.config.setPersonal(
          employee.PSID,
          JSON.stringify(personalConfigFor(employee.PSID)),
          seedConfigDate,
        );
    }
    seedDocuments(repos.documents);
    seedFeeds(repos);
    seedActivity(repos, today);
    seedQuiz(new QuizRepository(db), repos.employees, today);
    seedPeople(repos, demoEmployees, today);
    seedAttendance(repos, today);
    seedMarkHistory(repos, demoEmployees, today);
  })();
}

/** The demo days that lie around now (attendance, declarations), laid again; what people wrote stays. */
export function relayDemoDays(db: Db, repos: Repositories, now: Date): void {
  db.transaction(() => {
    relayAttendance(repos, now);
    relayQuizAttempts(new QuizRepository(db), repos.employees, now);
  })();
}

/**
 * What a reset of the demo keeps: the directory's sign-ins and the phones' registrations, so
 * that signed-in phones carry on. The row counters stay too (`clearTables`).
 */
export const keptByDemoReset = ['directory_models', 'sign_in_failures', 'push_devices'] as const;

/** Empties the demo data; the next start of the services seeds it again. */
export function resetDemoData(db: Db): void {
  clearTables(db, keptByDemoReset);
}
