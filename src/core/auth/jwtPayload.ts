import { isJsonObject } from '@/core/api/jsonObject';

/**
 * The claims the app reads from its sign-in token. The token is only read, never verified:
 * neither its signature nor its expiry or issuer is tested on the device; the backend does that.
 */
export interface JwtPayload {
  /** "customer", "provider", "admin" or any other role text; "unknown" when the token has none. */
  readonly role: string;
  /** The user id; empty when the token has none. */
  readonly sub: string;
  /** The provider company's id, for providers. */
  readonly providerId: string | null;
}

export const JwtPayload = {
  /** The token's claims, or null for any token that does not decode. Never throws. */
  tryDecode(token: string): JwtPayload | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const bytes = decodeBase64(parts[1] ?? '');
    if (bytes === null) return null;
    const text = decodeUtf8(bytes);
    if (text === null) return null;
    let claims: unknown;
    try {
      claims = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isJsonObject(claims)) return null;
    const role = claim(claims, 'role');
    const sub = claim(claims, 'sub');
    const providerId = claim(claims, 'providerId');
    if (role === undefined || sub === undefined || providerId === undefined) return null;
    return { role: role ?? 'unknown', sub: sub ?? '', providerId };
  },
};

/** A text claim: its text, null when missing or null, undefined when it has another JSON type. */
function claim(claims: Record<string, unknown>, name: string): string | null | undefined {
  const value = Object.hasOwn(claims, name) ? claims[name] : null;
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : undefined;
}

function sextet(char: number): number {
  if (char >= 65 && char <= 90) return char - 65; // A-Z
  if (char >= 97 && char <= 122) return char - 71; // a-z
  if (char >= 48 && char <= 57) return char + 4; // 0-9
  if (char === 45 || char === 43) return 62; // "-" (URL-safe) or "+" (standard)
  if (char === 95 || char === 47) return 63; // "_" (URL-safe) or "/" (standard)
  return -1;
}

/**
 * Base64 in the URL-safe alphabet, the standard one's "+" and "/" accepted too, with its "="
 * padding optional. Null for a character outside both alphabets, padding anywhere but at a
 * complete end, or a length that no encoding produces.
 */
function decodeBase64(text: string): Uint8Array | null {
  let body = text;
  const padding = /=+$/.exec(text)?.[0].length ?? 0;
  if (padding > 0) {
    if (padding > 2 || text.length % 4 !== 0) return null;
    body = text.slice(0, -padding);
  }
  if (body.length % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (let i = 0; i < body.length; i += 1) {
    const value = sextet(body.charCodeAt(i));
    if (value < 0) return null;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index] = (buffer >> bits) & 0xff;
      index += 1;
    }
  }
  return out;
}

/** Strict UTF-8: null for any malformed, overlong, surrogate or out-of-range sequence. */
function decodeUtf8(bytes: Uint8Array): string | null {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i] as number;
    let length: number;
    let point: number;
    let min: number;
    if (first < 0x80) {
      length = 1;
      point = first;
      min = 0;
    } else if (first >= 0xc2 && first <= 0xdf) {
      length = 2;
      point = first & 0x1f;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      length = 3;
      point = first & 0x0f;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      length = 4;
      point = first & 0x07;
      min = 0x10000;
    } else {
      return null;
    }
    if (i + length > bytes.length) return null;
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k] as number;
      if ((next & 0xc0) !== 0x80) return null;
      point = (point << 6) | (next & 0x3f);
    }
    if (point < min || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) return null;
    text += String.fromCodePoint(point);
    i += length;
  }
  return text;
}
