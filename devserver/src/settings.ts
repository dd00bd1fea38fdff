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
  /** Print each issued sign-in code on the console, for signing in locally. */
  printCodes: boolean;
  /**
   * The password of every seeded provider account. When none is given, a fresh one is made at
   * each start and printed once on the console.
   */
  devPassword: string | null;
  /** How long a sign-in code stays valid, in seconds. */
  otpTtlSeconds: number;
  /** Wrong entries after which a sign-in code is locked until a new one is requested. */
  otpMaxAttempts: number;
  /** The confirmation fee every new request carries; disabled means no fee is charged. */
  confirmationFeeEnabled: boolean;
  confirmationFeeAmount: number;
  /** The largest accepted photo upload, in bytes. */
  uploadMaxBytes: number;
  /**
   * The origin put in front of uploaded photos' URLs (for example "https://10.0.2.2:8443" for the
   * Android emulator). Without it, the origin the request was addressed to is used.
   */
  publicOrigin: string | null;
}

const root = path.resolve(__dirname, '..', '..');

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

/** A setting that is on unless it says "0" or "false". */
function flagOn(value: string | undefined): boolean {
  return value !== '0' && value !== 'false';
}

function wholeNumber(name: string, value: string | undefined, fallback: number, min: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min) throw new Error(`${name} is not a whole number of at least ${min}: ${value}`);
  return n;
}

function amount(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`${name} is not an amount: ${value}`);
  return n;
}

function origin(name: string, value: string | undefined): string | null {
  if (!value) return null;
  const trimmed = value.replace(/\/+$/, '');
  if (!/^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/.test(trimmed) && !/^https:\/\/\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(trimmed)) {
    throw new Error(`${name} must be an https origin without a path: ${value}`);
  }
  return trimmed;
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
    printCodes: flagOn(env.DEVSERVER_PRINT_CODES),
    devPassword: env.DEVSERVER_DEV_PASSWORD || null,
    otpTtlSeconds: wholeNumber('DEVSERVER_OTP_TTL', env.DEVSERVER_OTP_TTL, 300, 1),
    otpMaxAttempts: wholeNumber('DEVSERVER_OTP_MAX_ATTEMPTS', env.DEVSERVER_OTP_MAX_ATTEMPTS, 5, 1),
    confirmationFeeEnabled: flagOn(env.DEVSERVER_CONFIRMATION_FEE_ENABLED),
    confirmationFeeAmount: amount('DEVSERVER_CONFIRMATION_FEE', env.DEVSERVER_CONFIRMATION_FEE, 50),
    uploadMaxBytes: wholeNumber('DEVSERVER_UPLOAD_MAX_BYTES', env.DEVSERVER_UPLOAD_MAX_BYTES, 10 * 1024 * 1024, 1),
    publicOrigin: origin('DEVSERVER_PUBLIC_ORIGIN', env.DEVSERVER_PUBLIC_ORIGIN),
  };
}
