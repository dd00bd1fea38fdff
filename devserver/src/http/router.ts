/*
 * Matches an API request to a route, checks the caller, reads the body and turns the handler's
 * Reply into an HTTP response. Routes are tried in the order they were added; for each request
 * handle calls dispatch, which runs match, authorize, readBody and parseJson before the handler
 * sees a Context. A refusal at any of these steps is thrown as an HttpError, and handle turns it
 * into a JSON error reply, so handlers can throw instead of building error replies. The route list
 * is the only state kept between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { errorBody, HttpError, unauthorized, forbidden } from './errors';
import type { Claims, Role, TokenSigner } from './jwt';

export interface Principal {
  sub: string;
  role: Role;
  providerId?: string;
}

export interface Context {
  method: string;
  /** Path below "/api", percent-decoded per segment into `params`. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The decoded JSON body, or undefined when none was sent. */
  body: unknown;
  /** The raw bytes of the body (uploads read multipart from here). */
  raw: Buffer;
  /**
   * Null only on routes with 'public' access; elsewhere authorize throws before a handler could
   * see null.
   */
  principal: Principal | null;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Bytes sent as they are, with `contentType`. */
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

/** Who may call a route: anyone, any signed-in user, or only these roles. */
export type Access = 'public' | 'signed-in' | Role[];

type Handler = (ctx: Context) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  access: Access;
  handler: Handler;
}

const JSON_LIMIT = 1024 * 1024;
const RAW_LIMIT = 12 * 1024 * 1024;

export class Router {
  private readonly routes: Route[] = [];

  /** `rawLimit` bounds the bodies of upload routes (multipart), whose parts carry photos. */
  constructor(
    private readonly signer: TokenSigner,
    private readonly rawLimit = RAW_LIMIT,
  ) {}

  /**
   * Empty segments are dropped, so "/services" and "/services/" register the same pattern. The
   * first route fitting both path and method wins: a literal path must be added before a parameter
   * pattern of the same length and method that would also fit it.
   */
  add(method: string, pattern: string, access: Access, handler: Handler): this {
    this.routes.push({ method, segments: pattern.split('/').filter(Boolean), access, handler });
    return this;
  }

  get = (p: string, a: Access, h: Handler) => this.add('GET', p, a, h);
  post = (p: string, a: Access, h: Handler) => this.add('POST', p, a, h);
  put = (p: string, a: Access, h: Handler) => this.add('PUT', p, a, h);
  patch = (p: string, a: Access, h: Handler) => this.add('PATCH', p, a, h);
  delete = (p: string, a: Access, h: Handler) => this.add('DELETE', p, a, h);

  /** Answers one API request; `path` is the part after "/api". */
  async handle(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) {
    let reply: Reply;
    try {
      reply = await this.dispatch(req, path, query);
    } catch (error) {
      // An HttpError carries its own status and body to the client. Anything else is logged here
      // and answered with a bare 500, so its details stay on the server.
      if (error instanceof HttpError) {
        reply = { status: error.status, body: errorBody(error.status, error.body) };
      } else {
        console.error(error);
        reply = { status: 500, body: errorBody(500, 'internal_error') };
      }
    }
    // Sending sits outside the try, so a failure while writing rejects handle rather than starting
    // a second reply.
    send(res, reply);
    return reply.status ?? 200;
  }

  private async dispatch(req: IncomingMessage, path: string, query: URLSearchParams): Promise<Reply> {
    const segments = path.split('/').filter(Boolean);
    // Remembers that some route had this path, so that a wrong verb ends in 405 and an unknown
    // path in 404.
    let pathMatched = false;
    for (const route of this.routes) {
      const params = match(route.segments, segments);
      if (!params) continue;
      pathMatched = true;
      if (route.method !== req.method) continue;
      // Runs before the body is read, so a refused caller's upload is never buffered.
      const principal = this.authorize(req, route.access);
      // The limit depends on the route's pattern, not on the requested path: a parameter whose
      // value happens to be "uploads" still gets the JSON limit of 1,048,576 bytes.
      const raw = await readBody(req, route.segments.includes('uploads') ? this.rawLimit : JSON_LIMIT);
      const ctx: Context = {
        method: req.method,
        path,
        params,
        query,
        headers: req.headers,
        raw,
        body: parseJson(req, raw),
        principal,
      };
      return await route.handler(ctx);
    }
    throw new HttpError(pathMatched ? 405 : 404, pathMatched ? 'method_not_allowed' : 'not_found');
  }

  private authorize(req: IncomingMessage, access: Access): Principal | null {
    const header = req.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    const claims: Claims | null = token ? this.signer.verify(token) : null;
    // A public route still reads a token: valid claims fill the principal, and none leaves the
    // caller anonymous instead of refused.
    if (access === 'public') return claims && principalOf(claims);
    if (!claims) throw unauthorized();
    // An empty role list admits nobody, since includes then finds no role.
    if (access !== 'signed-in' && !access.includes(claims.role)) throw forbidden();
    return principalOf(claims);
  }
}

function principalOf(claims: Claims): Principal {
  return { sub: claims.sub, role: claims.role, providerId: claims.providerId };
}

/**
 * Null means no match, while an empty object is a match without parameters. "/services/:serviceId"
 * against "/services/a%2Fb" gives serviceId "a/b": decoding comes after the split, so an encoded
 * slash cannot add a segment. A malformed escape counts as no match.
 */
function match(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i] as string;
    const s = segments[i] as string;
    if (p.startsWith(':')) {
      try {
        params[p.slice(1)] = decodeURIComponent(s);
      } catch {
        return null;
      }
    } else if (p !== s) {
      return null;
    }
  }
  return params;
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      // A body of exactly `limit` bytes passes; one byte more is refused.
      if (size > limit) {
        // The rest is read and dropped rather than cut off, so the caller receives the refusal.
        refused = true;
        chunks.length = 0;
        reject(new HttpError(413, 'payload_too_large'));
        return;
      }
      chunks.push(chunk);
    });
    // After a refusal this resolve has no effect, because the promise is already settled.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(req: IncomingMessage, raw: Buffer): unknown {
  const type = req.headers['content-type'] ?? '';
  // Other content types, such as multipart uploads, leave `body` undefined, and their handlers
  // work from `raw`.
  if (raw.length === 0 || !type.toLowerCase().includes('application/json')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'invalid_json');
  }
}

export function send(res: ServerResponse, reply: Reply) {
  const status = reply.status ?? 200;
  // Set before writeHead, whose own Content-Type replaces one given in `headers`. When both
  // `bytes` and `body` are present, `bytes` wins.
  for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
  if (reply.bytes) {
    res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/octet-stream' });
    res.end(reply.bytes);
    return;
  }
  // Only undefined means no content; a null body is sent as the JSON text "null".
  if (reply.body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply.body));
}
