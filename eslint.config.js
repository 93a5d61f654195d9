import js from '@eslint/js';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layers, lowest first in each list: what a folder's code may import besides its own folder.
// Dependencies point one way (screens → components → providers → services → models, utils,
// theme); the router sits beside the providers and is handed the shell by app.tsx.
const layers = {
  config: [],
  theme: ['config'],
  models: [],
  utils: ['models', 'theme', 'config'],
  data: ['models', 'utils', 'config'],
  services: ['data', 'models', 'utils', 'config'],
  providers: ['services', 'data', 'models', 'utils', 'theme', 'config'],
  router: ['providers', 'services', 'data', 'models', 'utils', 'theme', 'config'],
  components: ['router', 'providers', 'services', 'data', 'models', 'utils', 'theme', 'config'],
  screens: [
    'components',
    'router',
    'providers',
    'services',
    'data',
    'models',
    'utils',
    'theme',
    'config',
  ],
};
// Code in these layers runs without React.
const reactFree = ['config', 'models', 'data', 'utils', 'services'];
const reactModules = ['react', 'react-dom', '@base-ui/react', '@tanstack/react-virtual'];

const file = (categories) => ({ file: { categories } });

const layerRules = {
  files: ['src/**/*.{ts,tsx}'],
  plugins: { boundaries },
  settings: {
    'boundaries/files': [
      { category: 'free', pattern: 'src/**/*.test.{ts,tsx}', stopMatching: true },
      { category: 'config', pattern: 'src/config.ts', stopMatching: true },
      // The entry files, test helpers and the lab page put the layers together.
      { category: 'free', pattern: ['src/*.{ts,tsx}', 'src/test/**', 'src/lab/**'] },
      ...Object.keys(layers)
        .filter((layer) => layer !== 'config' && layer !== 'screens')
        .map((layer) => ({ category: layer, pattern: `src/${layer}/**` })),
      // A page is its file (home-screen.tsx, its CSS) plus the folder of the same name.
      { category: 'screens', pattern: 'src/screens/*-screen.*', capture: ['page', 'ext'] },
      { category: 'screens', pattern: 'src/screens/*/**', capture: ['page', 'rest'] },
    ],
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        checkAllOrigins: true,
        checkUnknownLocals: true,
        policies: [
          { allow: { to: { module: { origin: ['external', 'core'] } } } },
          { from: file('free'), allow: { to: { module: { origin: 'local' } } } },
          ...Object.entries(layers)
            .filter(([layer]) => layer !== 'screens')
            .map(([layer, below]) => ({
              from: file(layer),
              allow: { to: file([layer, ...below]) },
            })),
          {
            from: file('screens'),
            allow: [
              { to: file(layers.screens) },
              {
                to: {
                  file: {
                    categories: 'screens',
                    captured: { page: '{{ from.file.captured.page }}' },
                  },
                },
              },
            ],
          },
          {
            // The route table names each page's code, loaded on demand.
            from: { file: { path: 'src/router/routes.ts' } },
            allow: { to: file('screens'), dependency: { nodeKind: 'dynamic-import' } },
          },
          {
            from: file(reactFree),
            disallow: { to: { module: { source: reactModules } } },
            message: 'This layer runs without React.',
          },
        ],
      },
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'playwright-report', 'test-results'] },
  {
    files: ['**/*.{ts,tsx,js}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    // Storage goes through the Preferences store (browser tests may seed it directly).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/preferences.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the Preferences store.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use the Preferences store.' },
      ],
    },
  },
  {
    // The state library stays behind the one bridge module.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/providers/bridge.ts', 'src/providers/bridge.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['jotai', 'jotai/*'], message: 'Import from providers/bridge.' }] },
      ],
    },
  },
  layerRules,
  {
    files: ['src/sw.ts'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
