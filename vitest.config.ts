import { defineConfig } from 'vitest/config';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';

// Under Vitest @lit/react resolves to its server build, where Ionic React props and
// events do nothing; the browser build makes them work in jsdom.
const litReactBrowser = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));

// With a PostgreSQL server named, the service tests run a second time on it, each file in a
// database of its own; the run's prefix lets the global teardown sweep what a crash left.
const testDatabaseUrl = process.env.PARLINO_TEST_DATABASE_URL;
const testDatabasePrefix = `${process.env.PARLINO_TEST_DATABASE_PREFIX ?? 'parlino_test_'}${randomBytes(4).toString('hex')}_`;
const serviceTests = {
  environment: 'node',
  testTimeout: 20000,
  // Each file starts its own services; on a busy machine that alone can take seconds.
  hookTimeout: 60000,
} as const;

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'lint/**/*.test.ts', 'build/**/*.test.ts'],
          ...serviceTests,
          // A test that reads the server's URL itself runs its PostgreSQL part in server-pg only.
          env: { PARLINO_TEST_DATABASE_URL: '' },
        },
      },
      ...(testDatabaseUrl
        ? [
            {
              test: {
                name: 'server-pg',
                include: ['server/**/*.test.ts'],
                ...serviceTests,
                env: { PARLINO_TEST_STORE: 'postgres', PARLINO_TEST_DATABASE_PREFIX: testDatabasePrefix },
                globalSetup: ['server/testing/sweepDatabases.ts'],
              },
            },
          ]
        : []),
      {
        plugins: [react()],
        resolve: { alias: { '@lit/react': litReactBrowser } },
        test: {
          name: 'app',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['src/testing/setup.ts'],
          server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
          testTimeout: 20000,
          hookTimeout: 60000,
        },
      },
    ],
  },
});
