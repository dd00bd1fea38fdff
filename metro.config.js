// Expo's Metro settings, with the parts of the error-reporting library that only a browser runs
// (session replay, the feedback widget) and its server-only modules left out of the Android
// bundle. The web build keeps them: there the library loads only when reporting is on.
const { getDefaultConfig } = require('expo/metro-config');
const {
  withSentryExcludeServerOnlyResolver,
  withSentryFeedbackResolver,
  withSentryResolver,
} = require('@sentry/react-native/metro');

// `undefined`: the library's own default, which leaves them out of native bundles only.
const nativeOnly = undefined;

module.exports = withSentryExcludeServerOnlyResolver(
  withSentryFeedbackResolver(withSentryResolver(getDefaultConfig(__dirname), nativeOnly), nativeOnly),
);
