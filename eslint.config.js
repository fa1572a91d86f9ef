import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Feature code reaches the browser only through src/platform; the composition root wires it.
const browserGlobals = [
  'window',
  'navigator',
  'localStorage',
  'sessionStorage',
  'fetch',
  'indexedDB',
  'document',
].map((name) => ({ name, message: 'Use a platform service from src/platform instead.' }));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright fixtures call their argument `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/platform/browser/**',
                '**/platform/simulated/**',
                '**/platform/*/browser*',
                '**/platform/*/simulated*',
                '**/platform/maps/leaflet*',
              ],
              message: 'Feature code imports platform interfaces only.',
            },
          ],
        },
      ],
    },
  },
);
