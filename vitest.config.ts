import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';

// Under Vitest @lit/react resolves to its server build, where Ionic React props and
// events do nothing; the browser build makes them work in jsdom.
const litReactBrowser = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'lint/**/*.test.ts', 'build/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20000,
          // Each file starts its own services; on a busy machine that alone can take seconds.
          hookTimeout: 60000,
        },
      },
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
