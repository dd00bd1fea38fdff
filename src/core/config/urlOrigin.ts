// A small, strict reader of absolute http(s) URLs, enough to tell which origin a URL points at.
// It is deliberately narrower than the platforms' URL parsers: it refuses any text they might
// read differently (blanks, control characters, backslashes, user info, unusual host characters),
// so that "same origin" is never answered yes for a URL the platform would send elsewhere.

/** Scheme, host and effective port of a URL; what decides whether two URLs share an origin. */
export interface UrlOrigin {
  /** Lower case, without ":". */
  readonly scheme: string;
  /** Lower case; an IPv6 literal keeps its brackets. */
  readonly host: string;
  /** The port, or the scheme's default port when none is written (443 for https). */
  readonly port: number | null;
}

/** The parts of an absolute URL with an authority: what precedes its path. */
export interface UrlAuthority {
  readonly scheme: string;
  readonly userInfo: string | null;
  readonly host: string;
  readonly port: string | null;
}

const DEFAULT_PORTS: Readonly<Record<string, number>> = { https: 443, http: 80 };

const ABSOLUTE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;
const REG_NAME = /^[A-Za-z0-9._~!$&'()*+,;=%-]+$/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.]+\]$/;
const USER_INFO = /^[A-Za-z0-9._~!$&'()*+,;=%:-]*$/;
// Blanks, control characters and backslashes, which some parsers drop or read as "/".
const AMBIGUOUS = /[\s\u0000-\u001f\u007f\\]/;

/**
 * Splits "scheme://authority..." into its parts; null when the text has no scheme followed by
 * "//", an empty or malformed host, a port that is not digits, or any ambiguous character.
 */
export function readAuthority(text: string): UrlAuthority | null {
  if (AMBIGUOUS.test(text)) return null;
  const match = ABSOLUTE.exec(text);
  if (!match) return null;
  const scheme = match[1] as string;
  let authority = match[2] as string;
  let userInfo: string | null = null;
  const at = authority.lastIndexOf('@');
  if (at >= 0) {
    userInfo = authority.slice(0, at);
    authority = authority.slice(at + 1);
    if (!USER_INFO.test(userInfo)) return null;
  }
  let host = authority;
  let port: string | null = null;
  const portMatch = /:([^:\]]*)$/.exec(authority);
  if (portMatch) {
    port = portMatch[1] as string;
    host = authority.slice(0, portMatch.index);
    if (!/^\d*$/.test(port)) return null;
    if (port === '') port = null;
  }
  if (!(REG_NAME.test(host) || IP_LITERAL.test(host))) return null;
  return { scheme, userInfo, host, port };
}

/** The origin that checked URL parts name (user info plays no part in an origin). */
export function originOf(parts: UrlAuthority): UrlOrigin {
  const scheme = parts.scheme.toLowerCase();
  const port = parts.port === null ? (DEFAULT_PORTS[scheme] ?? null) : Number(parts.port);
  return { scheme, host: parts.host.toLowerCase(), port };
}

/**
 * The origin of an absolute URL; null when it is not one that `readAuthority` accepts, or it
 * carries user info (a request URL with user info is never counted as the API's).
 */
export function urlOrigin(text: string): UrlOrigin | null {
  const parts = readAuthority(text);
  return parts === null || parts.userInfo !== null ? null : originOf(parts);
}

export function sameOrigin(a: UrlOrigin, b: UrlOrigin): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}
