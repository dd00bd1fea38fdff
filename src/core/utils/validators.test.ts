/*
 * Checks the messages of the form fields in both languages and the number grammar behind the price
 * field. Each validator tests for blank text before it looks at the format, so blank input gets
 * the "required" message and not the "invalid" one. A null result means the field is valid.
 */
import { arWidgetStrings as ar, enWidgetStrings as en } from '@/core/i18n/strings/widgets';

import { parseNumberText, Validators } from './validators';

describe('Validators.email', () => {
  it.each([null, undefined, '', '   '])('asks for an email when given %p', (text) => {
    expect(Validators.email(text, en)).toBe('Email is required');
    expect(Validators.email(text, ar)).toBe('البريد الإلكتروني مطلوب');
  });

  it.each(['a@b.c', '  owner@company.qa  ', 'first.last@mail.example.com'])('accepts %p', (text) => {
    expect(Validators.email(text, en)).toBeNull();
  });

  // The pattern wants text before the "@" and on both sides of a later dot, with no second "@" and
  // no inner blank; 'a@b.' has nothing after its dot.
  it.each(['ab.c', 'a@b', 'a@@b.c', 'a b@c.d', 'a@b.', '@b.c', 'a@.c'])('refuses %p', (text) => {
    expect(Validators.email(text, en)).toBe('Invalid email');
    expect(Validators.email(text, ar)).toBe('البريد الإلكتروني غير صالح');
  });
});

describe('Validators.otpCode', () => {
  it('asks for a code when blank', () => {
    expect(Validators.otpCode('  ', en)).toBe('Code is required');
    expect(Validators.otpCode(null, ar)).toBe('رمز التحقق مطلوب');
  });

  it.each(['1234', '  1234  ', '12345678'])('accepts %p', (text) => {
    expect(Validators.otpCode(text, en)).toBeNull();
  });

  // \d in a JavaScript pattern matches ASCII digits alone, so Arabic-Indic digits are refused.
  // Trimming does not remove the inner blank of '12 34'.
  it.each(['123', '123456789', '١٢٣٤', '12a4', '12 34'])('refuses %p', (text) => {
    expect(Validators.otpCode(text, en)).toBe('Must be 4\u20138 digits');
    expect(Validators.otpCode(text, ar)).toBe('يجب أن يكون 4\u20138 أرقام');
  });
});

describe('Validators.password', () => {
  it('asks for a password when blank', () => {
    expect(Validators.password('      ', en)).toBe('Password is required');
    expect(Validators.password('', ar)).toBe('كلمة المرور مطلوبة');
  });

  // Length is counted without trimming: five blanks and one letter make six. Six blanks alone
  // count as blank and never reach the length check.
  it.each(['abcdef', '     a', 'a     ', 'long enough'])('accepts %p', (text) => {
    expect(Validators.password(text, en)).toBeNull();
  });

  it('refuses five characters', () => {
    expect(Validators.password('abcde', en)).toBe('Password is too short');
    expect(Validators.password('abcde', ar)).toBe('كلمة المرور قصيرة');
  });
});

describe('Validators.minPrice', () => {
  it('asks for a price when blank', () => {
    expect(Validators.minPrice(' ', en)).toBe('Price is required');
    expect(Validators.minPrice(undefined, ar)).toBe('السعر مطلوب');
  });

  it.each(['1', '1e3', ' 250 ', '1.5', '0x10', '+7', '1.', '2E2'])('accepts %p', (text) => {
    expect(Validators.minPrice(text, en)).toBeNull();
  });

  // These parse as numbers and fail on size: '1e-3' is 0.001 and '-0x10' is -16.
  it.each(['0.99', '0', '-5', '.5', '1e-3', '-0x10'])('refuses %p as below 1', (text) => {
    expect(Validators.minPrice(text, en)).toBe('Price must be 1 or more');
    expect(Validators.minPrice(text, ar)).toBe('السعر يجب أن يكون ١ أو أكثر');
  });

  // '1e400' fits the decimal pattern but overflows to Infinity, which the finite check turns into
  // null; '0x' lacks the hex digit the pattern requires.
  it.each([
    '1,000',
    'Infinity',
    '-Infinity',
    'NaN',
    '0b101',
    '0o17',
    '0x',
    '1e400',
    '١٠٠',
    '12abc',
    '1 000',
    '.',
    'e5',
    '--1',
  ])('refuses %p as no price', (text) => {
    expect(Validators.minPrice(text, en)).toBe('Invalid price');
    expect(Validators.minPrice(text, ar)).toBe('السعر غير صالح');
  });
});

// The sign of a hex text is applied after its digits are read, because Number('-0x1f') would give
// NaN.
describe('parseNumberText', () => {
  it.each([
    ['42', 42],
    ['-42', -42],
    ['0x1F', 31],
    ['-0x1f', -31],
    ['1e3', 1000],
    ['  12.50 ', 12.5],
    ['.25', 0.25],
  ])('reads %p as %p', (text, value) => {
    expect(parseNumberText(text)).toBe(value);
  });

  it.each(['', '   ', 'Infinity', '1e400', '0b1', '1_000'])('reads %p as none', (text) => {
    expect(parseNumberText(text)).toBeNull();
  });
});
