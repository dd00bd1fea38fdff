// The app's backend door (its own HTTP client, sign-in client and sign-in holder) against the
// stand-in backend over real HTTPS. Runs with the app's jest setup: `npm test` runs it after the
// backend's own tests, or alone with `npx jest --config devserver/jest.config.js`.
const app = require('../jest.config.js');

module.exports = { ...app, rootDir: '..', roots: ['<rootDir>/devserver/jest'] };
