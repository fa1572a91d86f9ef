import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicSplit } from './build/ionicSplit';
import { precompressPlugin } from './build/precompress';

// Ionic's component modules are not marked side-effect free; without this every
// component ships on the first screen.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

export default defineConfig({
  plugins: [ionicSplit(), react(), precompressPlugin()],
  // The app host puts each answer's own nonce in place of this text (server/apphost/pages.ts).
  html: { cspNonce: 'PARLINO_CSP_NONCE' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The first screen's gzipped size is what counts; npm run bench measures it against its budget.
    chunkSizeWarningLimit: 900,
    rolldownOptions: {
      // The sign-in window's redirect page is its own small page, not the app.
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        callback: fileURLToPath(new URL('./auth/callback.html', import.meta.url)),
      },
      output: {
        codeSplitting: {
          // Ionic React's wrappers are the app frame's: kept apart so the slides never load them.
          groups: [{ name: 'ionic-react', test: /[\\/]@ionic[\\/]react[\\/]dist[\\/]/ }],
          includeDependenciesRecursively: false,
        },
      },
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 8100, strictPort: true },
  preview: { host: '127.0.0.1', port: 8100 },
});
