import { randomBytes } from 'node:crypto';
import path from 'node:path';

/** Every knob of the stand-in backend, read once from the environment. */
export interface Settings {
  host: string;
  port: number;
  /** Folder holding the exported web app, served at "/"; absent folders serve nothing. */
  webRoot: string;
  /** Where the generated certificate is kept between runs (git-ignored). */
  dataDir: string;
  /** HS256 secret for the tokens this server signs. */
  jwtSecret: string;
  /** Token lifetime in seconds. */
  tokenTtlSeconds: number;
  /** Origins allowed to call the API from a browser besides the server's own (the Expo dev server). */
  corsOrigins: string[];
  /** Test-only routes (state reset, last issued sign-in code); never on unless asked for. */
  testHooks: boolean;
  /** Answer a code request with the code itself (`devCode`); off unless asked for. */
  exposeDevCodes: boolean;
  /** Print one line per request. */
  logRequests: boolean;
}

const root = path.resolve(__dirname, '..', '..');

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const port = Number.parseInt(env.DEVSERVER_PORT ?? '8443', 10);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT is not a port: ${env.DEVSERVER_PORT}`);
  }
  return {
    host: env.DEVSERVER_HOST || '127.0.0.1',
    port,
    webRoot: path.resolve(root, env.DEVSERVER_WEB_ROOT || 'dist'),
    dataDir: path.resolve(root, env.DEVSERVER_DATA_DIR || 'devserver/.data'),
    // A fresh secret per run unless one is given: tokens from an earlier run stop working.
    jwtSecret: env.DEVSERVER_JWT_SECRET || randomBytes(32).toString('hex'),
    tokenTtlSeconds: Number.parseInt(env.DEVSERVER_TOKEN_TTL || '86400', 10),
    corsOrigins: (env.DEVSERVER_CORS_ORIGINS || 'http://localhost:8081,http://127.0.0.1:8081')
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
    testHooks: flag(env.DEVSERVER_TEST_HOOKS),
    exposeDevCodes: flag(env.DEVSERVER_EXPOSE_DEV_CODES),
    logRequests: env.DEVSERVER_LOG !== '0',
  };
}
