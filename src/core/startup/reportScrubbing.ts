import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

// What leaves the device in an error report is stripped of secrets first: the bearer token, the
// sign-in token itself, passwords, one-time codes and the e-mail or phone that the code pages
// carry in their query. Request headers and bodies are never sent; URLs keep their path and the
// names of their query keys, with sensitive values replaced.

export const FILTERED = '[Filtered]';

/** Query keys whose values identify the user or prove a sign-in. */
const SENSITIVE_KEYS = new Set([
  'identifier',
  'email',
  'phone',
  'otp',
  'code',
  'password',
  'token',
  'access_token',
  'refresh_token',
  'authorization',
]);

const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;
/** Three base64url parts, the first starting like a JSON object: a JWT wherever it appears. */
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;
const EMAIL = /[A-Za-z0-9._+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;

/** A free text with tokens and e-mail addresses replaced. */
export function scrubText(text: string): string {
  return text.replace(BEARER, `$1 ${FILTERED}`).replace(JWT, FILTERED).replace(EMAIL, FILTERED);
}

function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEYS.has(key.toLowerCase());
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // An undecodable part is judged as written.
    return text;
  }
}

function scrubQuery(query: string): string {
  return query
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq === -1) return part;
      const rawKey = part.slice(0, eq);
      if (isSensitiveKey(decodeQueryPart(rawKey))) return `${rawKey}=${encodeURIComponent(FILTERED)}`;
      // Any other value is read as the browser would, so an encoded address is found as well.
      const value = decodeQueryPart(part.slice(eq + 1));
      const scrubbed = scrubText(value);
      return scrubbed === value ? part : `${rawKey}=${encodeURIComponent(scrubbed)}`;
    })
    .join('&');
}

/** A URL or location with the values of sensitive query keys (and any stray secret) replaced. */
export function scrubUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : `#${FILTERED}`;
  const queryAt = beforeHash.indexOf('?');
  if (queryAt === -1) return scrubText(beforeHash) + hash;
  return `${scrubText(beforeHash.slice(0, queryAt))}?${scrubQuery(beforeHash.slice(queryAt + 1))}${hash}`;
}

/** Breadcrumb data keys that hold bodies or headers; they are dropped whole, at any depth. */
const DROPPED_DATA = /body|headers|request|response|payload|input|data/i;

/** How deep nested values are followed; anything deeper is not sent. */
const MAX_DEPTH = 6;

function scrubValue(key: string, value: unknown, depth = 0): unknown {
  if (isSensitiveKey(key)) return FILTERED;
  if (typeof value === 'string') return /url|from|to|href|path/i.test(key) ? scrubUrl(value) : scrubText(value);
  return scrubNested(value, depth);
}

/**
 * Objects and lists inside a report, such as the arguments a console breadcrumb keeps (a logged
 * HTTP error carries its request's headers and body): the same rules, key by key, all the way down.
 */
function scrubNested(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return FILTERED;
  if (Array.isArray(value)) return value.map((item) => scrubNested(item, depth + 1));
  const scrubbed: Record<string, unknown> = {};
  if (value instanceof Error) {
    scrubbed.name = value.name;
    scrubbed.message = scrubText(value.message);
  }
  for (const [key, inner] of Object.entries(value)) {
    if (DROPPED_DATA.test(key)) continue;
    scrubbed[key] = scrubValue(key, inner, depth + 1);
  }
  return scrubbed;
}

/** A breadcrumb fit to send: no bodies or headers, and URLs (navigation ones too) scrubbed. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (typeof scrubbed.message === 'string') scrubbed.message = scrubText(scrubbed.message);
  if (scrubbed.data !== undefined) {
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(scrubbed.data)) {
      if (DROPPED_DATA.test(key)) continue;
      data[key] = scrubValue(key, value);
    }
    scrubbed.data = data;
  }
  return scrubbed;
}

/** An error report fit to send: the request stripped of headers, cookies and body, texts scrubbed. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed: ErrorEvent = { ...event };
  if (scrubbed.request !== undefined) {
    const { url, method } = scrubbed.request;
    scrubbed.request = {
      ...(url !== undefined ? { url: scrubUrl(url) } : {}),
      ...(method !== undefined ? { method } : {}),
    };
  }
  if (typeof scrubbed.message === 'string') scrubbed.message = scrubText(scrubbed.message);
  if (scrubbed.exception?.values !== undefined) {
    scrubbed.exception = {
      ...scrubbed.exception,
      values: scrubbed.exception.values.map((value) =>
        value.value === undefined ? value : { ...value, value: scrubText(value.value) },
      ),
    };
  }
  if (scrubbed.breadcrumbs !== undefined) scrubbed.breadcrumbs = scrubbed.breadcrumbs.map(scrubBreadcrumb);
  if (scrubbed.user !== undefined) {
    // Only the id may identify the user in a report, never an address or e-mail.
    scrubbed.user = scrubbed.user.id !== undefined ? { id: scrubbed.user.id } : {};
  }
  if (scrubbed.extra !== undefined) {
    scrubbed.extra = Object.fromEntries(Object.entries(scrubbed.extra).map(([k, v]) => [k, scrubValue(k, v)]));
  }
  return scrubbed;
}
