import { mkdtempSync } from 'node:fs';
import { createServer, request as httpsRequest, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type AppOptions, createApp, type App } from '../src/app';
import { readSettings, type Settings } from '../src/settings';
import { loadOrCreateCertificate } from '../src/tls';

const certDir = mkdtempSync(path.join(tmpdir(), 'tavrin-devserver-test-'));

/** An API answer: its status and its body decoded from JSON (null without a body). */
export interface Answer {
  status: number;
  body: any;
}

export interface Running {
  app: App;
  base: string;
  settings: Settings;
  /** The server's certificate, for clients that must trust it. */
  cert: string;
  /** A fetch-like call against the running server, trusting its own certificate only. */
  request(pathname: string, init?: RequestInit & { token?: string }): Promise<Response>;
  /** One API call below "/api" with a JSON body. */
  api(method: string, path: string, options?: { token?: string; body?: unknown }): Promise<Answer>;
  /** A token of a seeded customer, as the code sign-in would issue it. */
  customerToken(customerId?: string): string;
  /** A token of the seeded account of a provider company, as its sign-in would issue it. */
  providerToken(providerId?: string): string;
  close(): Promise<void>;
}

export const FATIMA = 'cus_fatima_alkuwari';
export const AHMED = 'cus_ahmed_hassan';

function requestWithCa(ca: string, url: string, init: RequestInit, headers: Headers): Promise<Response> {
  const payload = init.body === undefined || init.body === null ? null : Buffer.from(init.body as string | Buffer);
  // Node frames bodies of GET and DELETE only with an explicit length.
  if (payload) headers.set('Content-Length', String(payload.length));
  return new Promise((resolve, reject) => {
    const req = httpsRequest(url, { method: init.method ?? 'GET', headers: Object.fromEntries(headers), ca }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const status = res.statusCode ?? 0;
        const noBody = status === 204 || status === 304 || init.method === 'HEAD';
        const outHeaders = new Headers();
        for (const [k, v] of Object.entries(res.headers)) {
          if (v !== undefined) outHeaders.set(k, Array.isArray(v) ? v.join(', ') : v);
        }
        resolve(new Response(noBody ? null : body, { status, headers: outHeaders }));
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

/** Starts the whole server on an ephemeral loopback port. */
export async function start(overrides: Partial<Settings> = {}, options: AppOptions = {}): Promise<Running> {
  const settings = {
    ...readSettings({}),
    port: 0,
    logRequests: false,
    printCodes: false,
    dataDir: certDir,
    devPassword: 'test-provider-password',
    ...overrides,
  };
  const tls = await loadOrCreateCertificate(settings.dataDir);
  const app = createApp(settings, options);
  const server: Server = createServer(tls, (req, res) => void app.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const request: Running['request'] = (pathname, init = {}) => {
    const headers = new Headers(init.headers);
    if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
    if (init.body !== undefined && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    return requestWithCa(tls.cert, base + pathname, init, headers);
  };
  return {
    app,
    base,
    settings,
    cert: tls.cert,
    request,
    async api(method, path, { token, body } = {}) {
      const res = await request(`/api${path}`, {
        method,
        token,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, body: text === '' ? null : JSON.parse(text) };
    },
    customerToken: (customerId = FATIMA) => app.signer.sign({ sub: customerId, role: 'customer' }),
    providerToken(providerId = 'prv_sparkle_doha') {
      const account = [...app.backend.state.providerAccounts.values()].find((a) => a.providerId === providerId);
      if (!account) throw new Error(`no account for ${providerId}`);
      return app.signer.sign({ sub: account.id, role: 'provider', providerId });
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
