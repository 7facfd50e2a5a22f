const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // jest mock factories must use require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/results.json', '.expo/*'],
  },
]);
