import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A password as it is kept: scrypt of the password with a salt of its own, never the password. */
export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;
// scrypt's recommended interactive cost: about 16 MiB of memory per check.
const OPTIONS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH, OPTIONS) };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, KEY_LENGTH, OPTIONS);
  return timingSafeEqual(candidate, stored.hash);
}

/** A hash no password matches, checked for unknown accounts so both answers take as long. */
export const NO_ACCOUNT: PasswordHash = hashPassword(randomBytes(24).toString('hex'));
