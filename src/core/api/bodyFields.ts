import { parseNumberText } from '@/core/utils/validators';

// Small rules the request bodies share: optional texts are trimmed and left out when empty, and
// numbers typed as text are read by the app's number grammar before anything is sent.
// (`Number("")` and `Number("  ")` are 0 in JavaScript; a blank price must never go out as 0.)

/** A number field of a body whose text is not a usable number. Thrown before any call. */
export class InvalidNumberTextError extends Error {
  constructor(
    readonly field: string,
    readonly text: string,
  ) {
    super(`${field}: not a usable number: ${JSON.stringify(text)}`);
    this.name = 'InvalidNumberTextError';
  }
}

/** The text trimmed at both ends, or null when nothing is left (or there was no text). */
export function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Reads the trimmed text as a number (see `parseNumberText`), refusing empty or malformed text
 * and, when `min` is given, a value below it.
 */
export function numberFromText(field: string, text: string, min?: number): number {
  const value = parseNumberText(text);
  if (value === null || (min !== undefined && value < min)) throw new InvalidNumberTextError(field, text);
  return value;
}

/** Puts `value` under `key` unless it is null, keeping the caller's key order. */
export function putIfPresent(body: Record<string, unknown>, key: string, value: unknown): void {
  if (value !== null && value !== undefined) body[key] = value;
}
