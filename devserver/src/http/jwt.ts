import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

export type Role = 'customer' | 'provider' | 'admin';

export interface Claims {
  sub: string;
  role: Role;
  providerId?: string;
  iat: number;
  exp: number;
  /** Makes every sign-in's token its own, even two for one user in the same second. */
  jti: string;
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** Signs HS256 tokens and checks signature and expiry on every call that needs one. */
export class TokenSigner {
  /** Tokens the test hooks revoked: refused from then on, like an expired one. */
  private readonly revoked = new Set<string>();

  constructor(
    private readonly secret: string,
    private readonly ttlSeconds: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  sign(claims: { sub: string; role: Role; providerId?: string }): string {
    const iat = Math.floor(this.now() / 1000);
    const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = b64url(JSON.stringify({ ...claims, iat, exp: iat + this.ttlSeconds, jti: randomUUID() }));
    return `${header}.${payload}.${this.signature(`${header}.${payload}`)}`;
  }

  /** The token's claims, or null when it is malformed, forged, expired or revoked. */
  verify(token: string): Claims | null {
    if (this.revoked.has(token)) return null;
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.signature(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
      if (head?.alg !== 'HS256') return null;
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Claims;
      if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
      if (!['customer', 'provider', 'admin'].includes(claims.role)) return null;
      if (claims.exp * 1000 <= this.now()) return null;
      return claims;
    } catch {
      return null;
    }
  }

  /** Refuses `token` from now on (test hooks only). */
  revoke(token: string): void {
    this.revoked.add(token);
  }

  /** Accepts revoked tokens again, for a reset to the seed. */
  forgetRevocations(): void {
    this.revoked.clear();
  }

  private signature(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}
