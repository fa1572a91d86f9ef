import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { boundariesPlugin } from './lint/boundaries.js';
import { textAsMarkupPlugin } from './lint/textAsMarkup.js';

// Feature code reaches the browser only through src/platform; the composition (src/app) wires it.
const browserGlobalNames = [
  'window',
  'self',
  'navigator',
  'location',
  'localStorage',
  'sessionStorage',
  'fetch',
  'XMLHttpRequest',
  'indexedDB',
  'document',
];
const browserGlobals = browserGlobalNames.map((name) => ({
  name,
  message: 'Use a platform service from src/platform instead.',
}));
// The same names reached through globalThis.
const browserGlobalProperties = browserGlobalNames.map((property) => ({
  object: 'globalThis',
  property,
  message: 'Use a platform service from src/platform instead.',
}));

const platformImplementations = {
  group: [
    '**/platform/browser/**',
    '**/platform/simulated',
    '**/platform/simulated/**',
    '**/platform/*/browser*',
    '**/platform/*/simulated*',
    '**/platform/*/memory*',
    '**/platform/*/native*',
    '**/platform/native',
    '**/platform/native/**',
    '@capacitor/*',
    '@capacitor-community/*',
    '@capacitor-firebase/*',
    '@anuradev/*',
    '**/platform/*/sqljs*',
    '**/platform/*/devCloud*',
    '**/platform/*/oauthDirectory*',
    '**/platform/*/sealedStore*',
    '**/platform/*/callback*',
    '**/platform/idb*',
    '**/platform/maps/leaflet*',
    '**/platform/maps/offlineAtlas*',
  ],
  message: 'Feature code imports platform interfaces only; the composition (src/app) picks implementations.',
};
const composition = {
  // The app plugin of the phone is no composition.
  group: ['**/app', '**/app/**', '!@capacitor/app'],
  message: 'Only the entry point imports the composition (src/app); hand what you need in instead.',
};
const features = {
  group: ['**/content/**', '**/messaging/**', '**/safety/**'],
  message: 'Core never imports features: the composition (src/app) hands them in.',
};

/**
 * Which folder may import which: core, then the features, with src/app composing them all. The
 * patterns hold for lazy `import()` as for declarations.
 */
const layer = (files, ...patterns) => ({
  files,
  ignores: ['src/**/*.test.{ts,tsx}'],
  plugins: { boundaries: boundariesPlugin },
  rules: {
    'no-restricted-globals': ['error', ...browserGlobals],
    'no-restricted-properties': ['error', ...browserGlobalProperties],
    'boundaries/restricted-imports': ['error', { patterns }],
  },
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-native',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
      '.data',
    ],
  },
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
    // Outside text stays text: some Ionic elements parse a lone string child as HTML.
    files: ['src/**/*.tsx'],
    plugins: { parlino: textAsMarkupPlugin },
    rules: { 'parlino/lone-text-child': 'error' },
  },
  {
    // Playwright fixtures call their argument `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  layer(['src/core/**/*.{ts,tsx}'], platformImplementations, composition, features),
  layer(
    ['src/content/**/*.{ts,tsx}', 'src/messaging/**/*.{ts,tsx}', 'src/safety/**/*.{ts,tsx}'],
    platformImplementations,
    composition,
  ),
  {
    // A feature is a folder of content/, messaging/ or safety/; others see only its index.ts.
    files: ['src/content/**/*.{ts,tsx}', 'src/messaging/**/*.{ts,tsx}', 'src/safety/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'boundaries/feature-entry': 'error' },
  },
  layer(
    ['src/assets/**/*.{ts,tsx}', 'src/theme/**/*.{ts,tsx}'],
    platformImplementations,
    composition,
    features,
  ),
  {
    // The platform implementations are where the browser is reached; they know no feature.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { boundaries: boundariesPlugin },
    rules: {
      'boundaries/restricted-imports': [
        'error',
        {
          patterns: [
            composition,
            features,
            {
              regex: '/core/(?!config/deployment$)',
              message: 'The platform knows only the deployment settings of core.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every repository call of the services is asynchronous: a missed await is a lost write.
    files: ['server/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/await-thenable': 'error',
    },
  },
);
