import type { TestProject } from 'vitest/node';
import { dropTestDatabases } from './database.js';

/** Global teardown of the PostgreSQL test run: drops the databases its files left behind. */
export default function setup(project: TestProject) {
  return async () => {
    const url = process.env.PARLINO_TEST_DATABASE_URL;
    const prefix = project.config.env.PARLINO_TEST_DATABASE_PREFIX;
    if (!url || !prefix) return;
    const left = await dropTestDatabases(url, prefix);
    if (left.length > 0) console.warn(`Dropped ${left.length} test databases left open: ${left.join(', ')}`);
  };
}
