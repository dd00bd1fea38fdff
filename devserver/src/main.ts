/*
 * Starts the HTTPS development server: settings are read first, since the certificate and the app
 * both depend on them, and the accounts are printed once the port is open. A failure during
 * start-up ends the process with code 1.
 */
import { createServer } from 'node:https';

import { type App, createApp } from './app';
import { readSettings } from './settings';
import { loadOrCreateCertificate } from './tls';

async function main() {
  const settings = readSettings();
  const tls = await loadOrCreateCertificate(settings.dataDir);
  const app = createApp(settings);
  const server = createServer(tls, (req, res) => {
    app.handle(req, res).catch((error) => {
      console.error(error);
      // Headers can be sent only once, so a failure in the middle of a reply just ends the
      // response.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.listen(settings.port, settings.host, () => {
    const address = server.address();
    // With a configured port of 0 the system picks a free one, which only address() reports.
    const port = typeof address === 'object' && address ? address.port : settings.port;
    console.log(`Tavrin stand-in backend at https://${settings.host === '127.0.0.1' ? 'localhost' : settings.host}:${port}/`);
    if (settings.testHooks) console.log('Test hooks are on.');
    printAccounts(app);
  });
  // Takes no new connections and exits once the open ones have ended.
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** Who can sign in: customers by code (printed here when asked for), providers by password. */
function printAccounts(app: App) {
  const { backend } = app;
  const { state } = backend;
  console.log('Customers sign in with a one-time code, printed here when one is asked for:');
  // Customers without an e-mail address are left out, as codes go only to e-mail.
  for (const c of state.customers.values()) if (c.email) console.log(`  ${c.email}`);
  const password = backend.devPasswordGenerated
    ? `password for this run: ${backend.devPassword} (set DEVSERVER_DEV_PASSWORD to choose one)`
    : 'password: the DEVSERVER_DEV_PASSWORD setting';
  console.log(`Provider accounts, ${password}:`);
  for (const a of state.providerAccounts.values()) {
    const plan = state.providers.get(a.providerId)?.profile.plan;
    console.log(`  ${a.email} (${plan ?? 'no'} plan)`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
