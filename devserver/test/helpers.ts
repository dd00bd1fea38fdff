import { mkdtempSync } from 'node:fs';
import { createServer, request as httpsRequest, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createApp, type App } from '../src/app';
import { readSettings, type Settings } from '../src/settings';
import { loadOrCreateCertificate } from '../src/tls';

const certDir = mkdtempSync(path.join(tmpdir(), 'tavrin-devserver-test-'));

export interface Running {
  app: App;
  base: string;
  settings: Settings;
  /** A fetch-like call against the running server, trusting its own certificate only. */
  request(pathname: string, init?: RequestInit & { token?: string }): Promise<Response>;
  close(): Promise<void>;
}

function requestWithCa(ca: string, url: string, init: RequestInit, headers: Headers): Promise<Response> {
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
    if (init.body !== undefined && init.body !== null) req.write(init.body as string | Buffer);
    req.end();
  });
}

/** Starts the whole server on an ephemeral loopback port. */
export async function start(overrides: Partial<Settings> = {}): Promise<Running> {
  const settings = { ...readSettings({}), port: 0, logRequests: false, dataDir: certDir, ...overrides };
  const tls = await loadOrCreateCertificate(settings.dataDir);
  const app = createApp(settings);
  const server: Server = createServer(tls, (req, res) => void app.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    app,
    base,
    settings,
    request(pathname, init = {}) {
      const headers = new Headers(init.headers);
      if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
      if (init.body !== undefined && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
      return requestWithCa(tls.cert, base + pathname, init, headers);
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
