// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.toolchain/*', '.expo/*', 'coverage/*', 'devserver/.data/*', '.bench/*'],
  },
  {
    // A record is an interface plus a same-named value holding its fromJson/toJson; TypeScript
    // itself rejects real redeclarations, so this rule only flags that pattern.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // jest.mock factories run before imports, so they load modules with require().
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
