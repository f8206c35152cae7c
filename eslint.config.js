// Flat config: Expo's rules, Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The folders of src/ are layers: a folder imports only from the layers below it (and a layer-5
// folder from none of its neighbours but the ones listed). Production code never imports the
// test helpers.
const layers = [
  ['lib'],
  ['config', 'theme'],
  ['platform'],
  ['navigation'],
  ['playback', 'reporting', 'ads', 'rating'],
  ['screens'],
  ['app'],
];
// Same-layer imports that are allowed: the configuration holds its themes, and the ads managers
// report impressions to the usage service.
const neighbours = { config: ['theme'], ads: ['reporting'] };
const layerZones = layers.flatMap((folders, level) => {
  const above = layers.slice(level + 1).flat();
  return folders.map((folder) => {
    const siblings = folders.filter((f) => f !== folder && !(neighbours[folder] ?? []).includes(f));
    return {
      target: `./src/${folder}`,
      from: [...siblings, ...above].map((f) => `./src/${f}`),
      message: `src/${folder} sits below these folders and must not import them.`,
    };
  });
});
const layerRule = [
  'error',
  {
    zones: [
      ...layerZones,
      { target: './src', from: './src/testing', message: 'Test helpers are for tests only.' },
    ],
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': layerRule },
  },
]);
