import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Backend } from '../backend';
import { badRequest, HttpError } from '../http/errors';
import { parseMultipart } from '../http/multipart';
import type { Router } from '../http/router';
import { placeholderPng, sniffImage } from '../uploads/images';

/** Names this server gives uploads; nothing the client sent ever becomes part of one. */
const UPLOAD_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|gif|webp|heic|heif)$/;

export function registerUploadRoutes(router: Router, backend: Backend) {
  router.post('/uploads', 'signed-in', (ctx) => {
    const parts = parseMultipart(ctx.raw, String(ctx.headers['content-type'] ?? ''));
    if (parts === null) throw badRequest(['file must be sent as multipart/form-data']);
    const file = parts.find((p) => p.name === 'file');
    if (!file || file.body.length === 0) throw badRequest(['file should not be empty']);
    if (file.body.length > backend.settings.uploadMaxBytes) throw new HttpError(413, 'payload_too_large');
    const kind = sniffImage(file.body);
    if (!kind) throw new HttpError(415, 'unsupported_media_type');
    const name = `${randomUUID()}.${kind.extension}`;
    backend.state.uploads.set(name, { bytes: Buffer.from(file.body), contentType: kind.contentType });
    return { status: 201, body: { url: `${backend.originFor(ctx)}/uploads/${name}` } };
  });
}

const placeholders = new Map<string, Buffer>();

/**
 * The pictures that get generated stand-ins: every one the seed names (companies' logos and
 * galleries, request and report photos; those on other hosts were moved below "/uploads/seeded/"
 * when the seed was loaded) and the paths a company has since given its own profile.
 */
function isSeededImage(backend: Backend, pathname: string): boolean {
  if (backend.state.seededPictures.has(pathname)) return true;
  for (const provider of backend.state.providers.values()) {
    const p = provider.profile;
    const paths = [p.logoUrl, p.coverUrl, ...(Array.isArray(p.galleryUrls) ? p.galleryUrls : [])];
    for (const path of paths) {
      if (typeof path !== 'string' || /^[a-z]+:/i.test(path)) continue;
      if ((path.startsWith('/') ? path : `/${path}`) === pathname) return true;
    }
  }
  return false;
}

/** Serves uploaded photos and the seeded stand-in images under "/uploads/". */
export function serveUpload(backend: Backend, req: IncomingMessage, res: ServerResponse, pathname: string): number {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return 405;
  }
  const name = pathname.slice('/uploads/'.length);
  let image: { bytes: Buffer; contentType: string } | undefined;
  if (UPLOAD_NAME.test(name)) {
    image = backend.state.uploads.get(name);
  } else if (isSeededImage(backend, pathname)) {
    let bytes = placeholders.get(pathname);
    if (!bytes) {
      bytes = placeholderPng(pathname);
      placeholders.set(pathname, bytes);
    }
    image = { bytes, contentType: 'image/png' };
  }
  if (!image) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
    return 404;
  }
  res.writeHead(200, {
    // The type was read from the bytes when they were stored, so the browser need not guess.
    'Content-Type': image.contentType,
    'Content-Length': String(image.bytes.length),
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'Cache-Control': 'private, max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : image.bytes);
  return 200;
}
