import { setupServer } from 'msw/node';

/** The one network mock of the unit tests; tests add handlers with `server.use(...)`. */
export const server = setupServer();

/** The origin the app is built against in tests. */
export const TEST_API_ORIGIN = 'https://api.tavrin.test';
export const TEST_API = `${TEST_API_ORIGIN}/api`;
