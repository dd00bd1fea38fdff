// Sign-in tokens for tests: a JWT's three parts with the given claims in the middle one. The
// signature is a placeholder; the app never checks it.

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function testToken(claims: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.c2lnbmF0dXJl`;
}

export const customerToken = (sub = 'customer-1') => testToken({ role: 'customer', sub });
export const providerToken = (sub = 'provider-user-1', providerId = 'provider-1') =>
  testToken({ role: 'provider', sub, providerId });
