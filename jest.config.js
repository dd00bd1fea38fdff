// The app's users are in Qatar; run every test in its time zone so local-date rules are exercised.
process.env.TZ = 'Asia/Qatar';

const preset = require('jest-expo/jest-preset');

// Some network-mock dependencies ship only .mjs files; run them through the same babel transform.
// Dynamic imports (code the app loads when first needed) run as deferred requires in tests.
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const jsTransform = [
  babelJest,
  { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./src/test/dynamicImportAsRequire')] },
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transform: { ...preset.transform, '\\.[jt]sx?$': jsTransform, '\\.mjs$': jsTransform },
  // Packages shipped as untranspiled ESM (or Flow) that babel must see (the date picker's colour
  // helpers among them).
  transformIgnorePatterns: [
    '/node_modules/(?!(\\.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|@sentry|react-native-paper|react-native-paper-dates|color|color-convert|color-name|color-string|@gorhom|msw|@mswjs|@bundled-es-modules|until-async|outvariant|strict-event-emitter|headers-polyfill|@open-draft|rettime|lottie-react-native|zustand|standard-navigation|fast-check|pure-rand))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
