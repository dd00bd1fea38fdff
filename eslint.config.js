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
    // Icons and control states go through the app's shared pieces, so a new page cannot miss
    // them: every icon is drawn by AppIcon (hidden from screen readers, turned round in right to
    // left where it points along the line), every toolkit provider carries the app's icons, and a
    // control's state is passed as the ARIA props that both Android and the web build read.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['PaperProvider', 'Provider'],
              message: 'Use AppPaperProvider: it gives the components inside it the app\'s icons.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              allowTypeImports: true,
              message: "Draw icons with AppIcon or the toolkit's icon props: they pass through the app's icon set.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            'Pass the state as aria-checked, aria-selected, aria-expanded, aria-disabled or aria-busy: the web build reads only those, and React Native maps them too.',
        },
      ],
    },
  },
  {
    files: ['src/core/widgets/AppIcon.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/core/widgets/AppPaperProvider.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // jest.mock factories run before imports, so they load modules with require().
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
