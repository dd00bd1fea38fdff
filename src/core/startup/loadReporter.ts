/**
 * Loads the error reporter. It is a chunk of its own on the web and loaded only by builds that
 * report errors, so a build without a DSN never pays for it.
 */
export const loadReporter = () => import('@sentry/react-native');
