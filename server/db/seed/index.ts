import { appConfigFile, personalConfigFor } from '../../content/seed/appConfig.js';
import { seedActivity } from '../../content/seed/activity.js';
import { seedFeeds } from '../../content/seed/pages/feeds.js';
import { seedDocuments } from '../../content/seed/documents.js';
import { seedQuiz } from '../../content/seed/quiz.js';
import { createRepositories } from '../repos/index.js';
import { advanceCounters, clearTables, type Store } from '../store.js';
import { demoDepartments, demoEmployees } from './employees.js';
import { seedMarkHistory, seedPeople, seedPhoto } from './people.js';
import { relayAttendance, seedAttendance } from './attendance.js';
import { relayQuizAttempts } from '../../content/seed/quiz.js';

/** Fixed so that the app's stored dates compare the same way on every run. */
export const seedConfigDate = '2026-01-05T08:00:00.000Z';

/** Fills an empty database with the demo data; `today` dates the day-bound rows. */
export async function seedDemo(store: Store, today: Date): Promise<void> {
  await inTransaction(store, async (repos) => {
    for (const employee of demoEmployees) await repos.employees.insert(employee, seedPhoto(employee));
    for (const department of demoDepartments) await repos.employees.insertDepartment(department);
    await repos.config.setAppConfig(JSON.stringify(appConfigFile), seedConfigDate);
    for (const employee of demoEmployees) {
      if (employee.hasPersonalConfig)
        await repos.config.setPersonal(
          employee.PSID,
          JSON.stringify(personalConfigFor(employee.PSID)),
          seedConfigDate,
        );
    }
    await seedDocuments(repos.documents);
    await seedFeeds(repos);
    await seedActivity(repos, today);
    await seedQuiz(repos.quiz, repos.employees, today);
    await seedPeople(repos, demoEmployees, today);
    await seedAttendance(repos, today);
    await seedMarkHistory(repos, demoEmployees, today);
  });
}

/** The demo days that lie around now (attendance, declarations), laid again; what people wrote stays. */
export async function relayDemoDays(store: Store, now: Date): Promise<void> {
  await inTransaction(store, async (repos) => {
    await relayAttendance(repos, now);
    await relayQuizAttempts(repos.quiz, repos.employees, now);
  });
}

/** The seed's steps as one transaction, with repositories inside it. */
function inTransaction(
  store: Store,
  steps: (repos: ReturnType<typeof createRepositories>) => Promise<void>,
): Promise<void> {
  return store.db.transaction().execute(async (trx) => {
    await steps(createRepositories(trx, store.dialect));
    // Seeded rows may carry ids of their own.
    await advanceCounters(trx, store.dialect);
  });
}

/**
 * What a reset of the demo keeps: the directory's sign-ins and the phones' registrations, so
 * that signed-in phones carry on. The row counters stay too (`clearTables`).
 */
export const keptByDemoReset = ['directory_models', 'sign_in_failures', 'push_devices'] as const;

/** Empties the demo data; the next start of the services seeds it again. */
export function resetDemoData(store: Store): Promise<void> {
  return clearTables(store, keptByDemoReset);
}
