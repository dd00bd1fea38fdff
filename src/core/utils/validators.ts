import type { WidgetStrings } from '@/core/i18n/strings/widgets';

/** The texts the checks answer with (any `AppStrings` table will do). */
type ValidationStrings = Pick<
  WidgetStrings,
  | 'validationEmailRequired'
  | 'validationEmailInvalid'
  | 'validationCodeRequired'
  | 'validationCodeDigits'
  | 'validationPasswordRequired'
  | 'validationPasswordTooShort'
  | 'validationPriceRequired'
  | 'validationPriceInvalid'
  | 'validationPriceMin'
>;

/** A form field's check: null when the text is valid, else the message to show under it. */
export type FieldValidator = (text: string | null | undefined) => string | null;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const OTP_CODE = /^\d{4,8}$/;

// The number grammar of typed prices: a signed integer, a signed hexadecimal integer after
// "0x", or a signed decimal with a point or an exponent; ASCII digits only, no grouping.
// `Number(text)` is not used: it also takes "Infinity", binary and octal prefixes and empty text.
const SIGNED_INTEGER = /^[+-]?\d+$/;
const HEX_INTEGER = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads typed number text by the grammar above, after trimming; null for anything else and for
 * a value too large to hold (such as "1e400").
 */
export function parseNumberText(text: string): number | null {
  const trimmed = text.trim();
  let value: number | null = null;
  const hex = HEX_INTEGER.exec(trimmed);
  if (hex) {
    const magnitude = Number.parseInt(hex[2] ?? '', 16);
    value = hex[1] === '-' ? -magnitude : magnitude;
  } else if (SIGNED_INTEGER.test(trimmed) || DECIMAL.test(trimmed)) {
    value = Number(trimmed);
  }
  return value !== null && Number.isFinite(value) ? value : null;
}

const isBlank = (text: string | null | undefined): text is null | undefined =>
  text == null || text.trim() === '';

/** The checks of the app's form fields; each answers in the language of the table it is given. */
export const Validators = {
  email(text: string | null | undefined, strings: ValidationStrings): string | null {
    if (isBlank(text)) return strings.validationEmailRequired;
    return EMAIL.test(text.trim()) ? null : strings.validationEmailInvalid;
  },

  /** 4 to 8 ASCII digits; blanks around the code are allowed. */
  otpCode(text: string | null | undefined, strings: ValidationStrings): string | null {
    if (isBlank(text)) return strings.validationCodeRequired;
    return OTP_CODE.test(text.trim()) ? null : strings.validationCodeDigits;
  },

  /** At least 6 characters as typed (blanks count). */
  password(text: string | null | undefined, strings: ValidationStrings): string | null {
    if (isBlank(text)) return strings.validationPasswordRequired;
    return text.length >= 6 ? null : strings.validationPasswordTooShort;
  },

  /** A number (see `parseNumberText`) of at least 1. */
  minPrice(text: string | null | undefined, strings: ValidationStrings): string | null {
    if (isBlank(text)) return strings.validationPriceRequired;
    const value = parseNumberText(text);
    if (value === null) return strings.validationPriceInvalid;
    return value < 1 ? strings.validationPriceMin : null;
  },
};
