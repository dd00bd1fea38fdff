import { fakeAccountDataFile } from '@/platform/accountDataFile.fake';

import { restoreTestBuild } from './build';
import { server } from './server';

// Tests run against a fixed build whose backend origin is the msw test origin (see ./build).
jest.mock('@/core/config/buildSettings', () => ({
  buildSettings: () => ({ ...jest.requireActual('./build').testBuild }),
}));

// Secure storage is a map in memory (tests reset it with memorySecureStore.reset()).
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore.memory'));

// The push service is a controllable fake that, left alone, denies permission (see its file).
jest.mock('@/platform/pushMessaging', () => require('@/platform/pushMessaging.fake'));

// The map is the app's own map surface, as in the web build (jest has no Google Maps view).
jest.mock('@/platform/map', () => require('@/platform/map.web'));

// The data export's file goes to a fake that keeps it, or refuses it when a test says so.
jest.mock('@/platform/accountDataFile', () => require('@/platform/accountDataFile.fake'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A request no handler answers must fail the test that made it, not pass with a stub answer.
const unhandled: string[] = [];
beforeAll(() =>
  server.listen({
    onUnhandledRequest(request, print) {
      unhandled.push(`${request.method} ${request.url}`);
      print.error();
    },
  }),
);
afterEach(() => {
  restoreTestBuild();
  fakeAccountDataFile.reset();
  server.resetHandlers();
  if (unhandled.length > 0) {
    const list = unhandled.splice(0).join(', ');
    throw new Error(`Unmocked network request(s): ${list}`);
  }
});
afterAll(() => server.close());
