import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

/** The outcome of checking a code, one of the backend's error codes when it fails. */
export type OtpCheck = 'ok' | 'invalid_otp' | 'otp_expired' | 'otp_too_many_attempts';

interface PendingCode {
  digest: Buffer;
  expiresAt: number;
  attempts: number;
  locked: boolean;
}

const digestOf = (identifier: string, code: string) =>
  createHash('sha256').update(`${identifier}\u0000${code}`).digest();

/**
 * One-time sign-in codes, one per identifier: a new request replaces the earlier code. Codes are
 * kept as digests; only the test hooks keep the last code itself, when they are on.
 */
export class OtpStore {
  private readonly pending = new Map<string, PendingCode>();
  private readonly lastCodes = new Map<string, string>();

  constructor(
    private readonly clock: () => number,
    private readonly ttlSeconds: number,
    private readonly maxAttempts: number,
    private readonly keepLastCodes: boolean,
  ) {}

  issue(identifier: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(identifier, {
      digest: digestOf(identifier, code),
      expiresAt: this.clock() + this.ttlSeconds * 1000,
      attempts: 0,
      locked: false,
    });
    if (this.keepLastCodes) this.lastCodes.set(identifier, code);
    return code;
  }

  /**
   * Checks a code. A wrong code counts as an attempt; the attempt that reaches the limit locks
   * the code, and a locked code is refused even when right, until a new one is requested.
   */
  check(identifier: string, code: string): OtpCheck {
    const entry = this.pending.get(identifier);
    if (!entry) return 'invalid_otp';
    if (entry.locked) return 'otp_too_many_attempts';
    if (this.clock() >= entry.expiresAt) {
      this.pending.delete(identifier);
      return 'otp_expired';
    }
    if (timingSafeEqual(entry.digest, digestOf(identifier, code))) {
      this.pending.delete(identifier);
      return 'ok';
    }
    entry.attempts += 1;
    if (entry.attempts >= this.maxAttempts) {
      entry.locked = true;
      return 'otp_too_many_attempts';
    }
    return 'invalid_otp';
  }

  lastCode(identifier: string): string | undefined {
    return this.lastCodes.get(identifier);
  }

  forget(identifier: string): void {
    this.pending.delete(identifier);
    this.lastCodes.delete(identifier);
  }

  clear(): void {
    this.pending.clear();
    this.lastCodes.clear();
  }
}
