/*
 * Assembles the development backend and returns one handler that a Node HTTP or HTTPS server can
 * call. Router and backend share a single token signer, so revocations cleared by a backend reset
 * are cleared for the router's signer too. The signer therefore comes first, then router and
 * backend, then the route modules that register on them. For each request, handle sets the CORS
 * headers, picks a destination by path and logs the status it got back.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { Backend } from './backend';
import { Router } from './http/router';
import { TokenSigner } from './http/jwt';
import { serveStatic } from './http/static';
import type { Settings } from './settings';
import { registerAuthRoutes } from './routes/auth';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerCustomerAccountRoutes } from './routes/customerAccount';
import { registerCustomerRequestRoutes } from './routes/customerRequests';
import { registerDisputeRoutes } from './routes/disputes';
import { registerHealthRoutes } from './routes/health';
import { registerMapRoutes } from './routes/maps';
import { registerNotificationRoutes } from './routes/notifications';
import { registerProviderAccountRoutes } from './routes/providerAccount';
import { registerProviderWorkRoutes } from './routes/providerWork';
import { registerTestHookRoutes } from './routes/testHooks';
import { registerUploadRoutes, serveUpload } from './routes/uploads';

/**
 * The parts are exposed beside the handler so that tests can reset the backend or read its sign-in
 * codes.
 */
export interface App {
  router: Router;
  signer: TokenSigner;
  backend: Backend;
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
}

export interface AppOptions {
  /** The time as the server sees it (tests move it to let codes and tokens expire). */
  clock?: () => number;
}

/** Room for the multipart framing around the largest accepted photo. */
const MULTIPART_OVERHEAD = 64 * 1024;

/** Builds the request handler: the API under "/api", uploaded photos under "/uploads", the web app elsewhere. */
export function createApp(settings: Settings, options: AppOptions = {}): App {
  const clock = options.clock ?? (() => Date.now());
  const signer = new TokenSigner(settings.jwtSecret, settings.tokenTtlSeconds, clock);
  const router = new Router(signer, settings.uploadMaxBytes + MULTIPART_OVERHEAD);
  const backend = new Backend(settings, signer, clock);
  registerHealthRoutes(router);
  registerAuthRoutes(router, backend);
  registerCatalogueRoutes(router, backend);
  registerCustomerRequestRoutes(router, backend);
  registerCustomerAccountRoutes(router, backend);
  registerProviderWorkRoutes(router, backend);
  registerProviderAccountRoutes(router, backend);
  registerDisputeRoutes(router, backend);
  registerUploadRoutes(router, backend);
  registerMapRoutes(router, backend);
  registerNotificationRoutes(router, backend);
  // Without the setting these paths are not registered at all.
  if (settings.testHooks) registerTestHookRoutes(router, backend);

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // Durations use real time, because the injected clock may be moved by tests.
    const started = Date.now();
    // req.url holds just path and query; the base is there to make it parse, and its host is not
    // used.
    const url = new URL(req.url ?? '/', 'https://localhost');
    const origin = req.headers.origin;
    // An unlisted origin gets no CORS headers, so the browser withholds the answer from that page,
    // but the request is still handled.
    if (origin && settings.corsOrigins.includes(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    let status: number;
    // Answered before routing, because a browser's preflight carries no Authorization header.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      status = 204;
    } else if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      // The router sees paths without the prefix: /api/customer/me becomes /customer/me.
      status = await router.handle(req, res, url.pathname.slice('/api'.length), url.searchParams);
    } else if (url.pathname.startsWith('/uploads/')) {
      status = serveUpload(backend, req, res, url.pathname);
    } else {
      status = serveStatic(settings.webRoot, req, res, url.pathname);
    }
    // One line per request: method, path and status only; never headers, bodies or query values.
    if (settings.logRequests && url.pathname.startsWith('/api')) {
      console.log(`${req.method} ${url.pathname} ${status} ${Date.now() - started}ms`);
    }
  }

  return { router, signer, backend, handle };
}
