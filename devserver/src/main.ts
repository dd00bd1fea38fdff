import { createServer } from 'node:https';

import { createApp } from './app';
import { readSettings } from './settings';
import { loadOrCreateCertificate } from './tls';

async function main() {
  const settings = readSettings();
  const tls = await loadOrCreateCertificate(settings.dataDir);
  const app = createApp(settings);
  const server = createServer(tls, (req, res) => {
    app.handle(req, res).catch((error) => {
      console.error(error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.listen(settings.port, settings.host, () => {
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : settings.port;
    console.log(`Tavrin stand-in backend at https://${settings.host === '127.0.0.1' ? 'localhost' : settings.host}:${port}/`);
    if (settings.testHooks) console.log('Test hooks are on.');
  });
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
