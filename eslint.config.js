// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const ACCESSIBILITY_STATE = {
  selector: "JSXAttribute[name.name='accessibilityState']",
  message:
    'Pass the state as aria-checked, aria-selected, aria-expanded, aria-disabled or aria-busy: the web build reads only those, and React Native maps them too.',
};
const CLAMPED_TEXT = {
  selector:
    "JSXOpeningElement:matches([name.name='Text'], [name.property.name='Text']) > JSXAttribute[name.name='numberOfLines']",
  message: 'Cut a text to lines with ClampedText (@/core/widgets), which keeps its letters whole on the web.',
};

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
  // Two shared rules a new page cannot miss. Icons and control states go through the app's shared
  // pieces: every icon is drawn by AppIcon (hidden from screen readers, turned round in right to
  // left where it points along the line), every toolkit provider carries the app's icons, and a
  // control's state is passed as the ARIA props that both Android and the web build read. A text
  // cut to a number of lines is a ClampedText: the web build's own clip would cut off the Arabic
  // marks that reach below the line box (the dots of a final yeh).
  {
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
      'no-restricted-syntax': ['error', ACCESSIBILITY_STATE, CLAMPED_TEXT],
    },
  },
  {
    // The one place that cuts a plain Text to lines.
    files: ['src/core/widgets/ClampedText.tsx', 'src/core/widgets/ClampedText.web.tsx'],
    rules: { 'no-restricted-syntax': ['error', ACCESSIBILITY_STATE] },
  },
  {
    files: ['src/core/widgets/AppIcon.tsx', 'src/core/widgets/AppPaperProvider.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // jest.mock factories run before imports, so they load modules with require().
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
