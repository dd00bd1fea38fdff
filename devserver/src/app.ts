import type { IncomingMessage, ServerResponse } from 'node:http';

import { Router } from './http/router';
import { TokenSigner } from './http/jwt';
import { serveStatic } from './http/static';
import type { Settings } from './settings';
import { registerHealthRoutes } from './routes/health';

export interface App {
  router: Router;
  signer: TokenSigner;
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
}

/** Builds the request handler: the API under "/api", the web app everywhere else. */
export function createApp(settings: Settings): App {
  const signer = new TokenSigner(settings.jwtSecret, settings.tokenTtlSeconds);
  const router = new Router(signer);
  registerHealthRoutes(router);

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'https://localhost');
    const origin = req.headers.origin;
    if (origin && settings.corsOrigins.includes(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    let status: number;
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      status = 204;
    } else if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      status = await router.handle(req, res, url.pathname.slice('/api'.length), url.searchParams);
    } else {
      status = serveStatic(settings.webRoot, req, res, url.pathname);
    }
    // One line per request: method, path and status only; never headers, bodies or query values.
    if (settings.logRequests && url.pathname.startsWith('/api')) {
      console.log(`${req.method} ${url.pathname} ${status} ${Date.now() - started}ms`);
    }
  }

  return { router, signer, handle };
}
