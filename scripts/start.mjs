// npm start: install what is missing, build the web app, serve it with the stand-in backend.
import { buildWeb, ensureInstalled, startDevserver } from './lib.mjs';

const port = process.env.DEVSERVER_PORT || '8443';
const origin = `https://localhost:${port}`;

ensureInstalled();
buildWeb(origin);
const { child, address } = await startDevserver({ DEVSERVER_PORT: port }, { inheritOutput: true });
console.log(`\nTavrin is running at ${address} (self-signed certificate: accept it once in the browser).`);
console.log('Press Ctrl+C to stop.');
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
