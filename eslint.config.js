// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.toolchain/*', '.expo/*', 'coverage/*', 'devserver/.data/*', '.bench/*'],
  },
  {
    // jest.mock factories run before imports, so they load modules with require().
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
