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
    // A text cut to a number of lines is a ClampedText: the web build's own clip would cut off the
    // Arabic marks that reach below the line box (the dots of a final yeh).
    files: ['src/**/*.tsx'],
    ignores: ['src/core/widgets/ClampedText.tsx', 'src/core/widgets/ClampedText.web.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement:matches([name.name='Text'], [name.property.name='Text']) > JSXAttribute[name.name='numberOfLines']",
          message: 'Cut a text to lines with ClampedText (@/core/widgets), which keeps its letters whole on the web.',
        },
      ],
    },
  },
  {
    // jest.mock factories run before imports, so they load modules with require().
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
