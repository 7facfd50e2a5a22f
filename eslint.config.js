const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // jest mock factories must use require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js', 'e2e/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layers(),
  ...domains(),
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/results.json', '.expo/*'],
  },
]);

// Inside a layer, a domain keeps some files to itself: only the reminders talk to the scheduler
// (the views and the other domains reach it through src/model/reminders; types may be shared).
function domains() {
  return [
    {
      files: ['src/**/*.ts', 'src/**/*.tsx'],
      ignores: ['src/model/reminders/**', 'src/platform/notifications/**', '**/*.test.ts', '**/*.test.tsx'],
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: ['@/platform/notifications/*', '!@/platform/notifications/exactAlarms'],
                allowTypeImports: true,
                message: 'Only src/model/reminders talks to the scheduler.',
              },
            ],
          },
        ],
      },
    },
  ];
}

// Imports run from higher layers to lower ones only: the platform wrappers and the storage
// know no app, the interface kit knows no data, the model no views, the sheet no screens.
function layers() {
  const above = {
    platform: ['storage', 'model', 'controls', 'icons', 'sheet', 'screens', 'routes'],
    storage: ['platform', 'model', 'controls', 'icons', 'sheet', 'screens', 'routes'],
    icons: ['storage', 'model', 'controls', 'sheet', 'screens', 'routes'],
    controls: ['storage', 'model', 'sheet', 'screens', 'routes'],
    model: ['controls', 'icons', 'sheet', 'screens', 'routes'],
    sheet: ['screens', 'routes'],
    screens: ['routes'],
  };
  return Object.entries(above).map(([layer, higher]) => ({
    files: [`src/${layer}/**`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: higher.map((name) => `@/${name}/*`), message: `src/${layer} may not import a higher layer.` }] },
      ],
    },
  }));
}
