/*
 * Pins down which tokens `JwtPayload.tryDecode` reads and which it answers with null. Well-formed
 * tokens come from `testToken`; `withMiddle` places a hand-made middle part between a fixed header
 * and signature, so that base64, UTF-8 and JSON faults can be tried one at a time.
 */
import { JwtPayload } from './jwtPayload';
import { testToken } from './testTokens';

const HEADER = 'eyJhbGciOiJIUzI1NiJ9';

/** A token whose middle part is `middle` exactly. */
const withMiddle = (middle: string) => `${HEADER}.${middle}.sig`;
/**
 * Gives the standard alphabet with its "=" padding kept, unlike the tokens from `testToken`.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Takes raw bytes because encoding a JavaScript string as UTF-8 cannot produce malformed
 * sequences.
 */
const b64Bytes = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('JwtPayload.tryDecode', () => {
  it('reads role, sub and providerId', () => {
    // `exp` goes in but must not come out: `toEqual` would fail on an extra claim.
    expect(JwtPayload.tryDecode(testToken({ role: 'provider', sub: 'u1', providerId: 'p1', exp: 1 }))).toEqual({
      role: 'provider',
      sub: 'u1',
      providerId: 'p1',
    });
  });

  // A missing claim and a null one get the same default. The last row takes non-ASCII text through
  // the multi-byte branches of the UTF-8 decoder.
  it.each([
    [{}, { role: 'unknown', sub: '', providerId: null }],
    [{ role: null, sub: null, providerId: null }, { role: 'unknown', sub: '', providerId: null }],
    [{ role: 'customer', sub: 'c1' }, { role: 'customer', sub: 'c1', providerId: null }],
    [{ role: 'مدير', sub: 'ü' }, { role: 'مدير', sub: 'ü', providerId: null }],
  ])('applies the defaults to %j', (claims, expected) => {
    expect(JwtPayload.tryDecode(testToken(claims))).toEqual(expected);
  });

  it('decodes an expired token like any other', () => {
    expect(JwtPayload.tryDecode(testToken({ role: 'customer', sub: 'c1', exp: 1 }))?.role).toBe('customer');
  });

  // A claim of the wrong type is not treated as missing: falling back to "unknown" or an empty id
  // would hide a malformed token.
  it.each([
    ['a numeric role', { role: 7, sub: 'a' }],
    ['a numeric sub', { role: 'customer', sub: 12 }],
    ['a flag as providerId', { role: 'provider', sub: 'a', providerId: true }],
    ['an object as role', { role: { name: 'admin' } }],
  ])('refuses the whole token for %s', (_name, claims) => {
    expect(JwtPayload.tryDecode(testToken(claims))).toBeNull();
  });

  it('accepts padding, the URL-safe and the standard alphabet', () => {
    // "?>" and "~~" encode to characters that differ between the two alphabets.
    const json = '{"role":"customer","sub":"?>~~?"}';
    const standard = b64(json);
    // Makes sure the sample really tells the alphabets apart. Its bytes `>~~` end in the six-bit
    // value 62 ("+") and `:"?` in 63 ("/").
    expect(standard).toMatch(/[+/]/);
    const urlSafe = standard.replace(/\+/g, '-').replace(/\//g, '_');
    const expected = { role: 'customer', sub: '?>~~?', providerId: null };
    expect(JwtPayload.tryDecode(withMiddle(standard))).toEqual(expected);
    expect(JwtPayload.tryDecode(withMiddle(urlSafe))).toEqual(expected);
    expect(JwtPayload.tryDecode(withMiddle(urlSafe.replace(/=+$/, '')))).toEqual(expected);
  });

  // The rows fail at successive stages: part count, base64, UTF-8, then JSON and its type. For
  // example, "e30==" has five characters, so its padding does not end a complete group of four,
  // while 0xc0 is refused as a first byte because two-byte sequences start at 0xc2. The bytes 0xed
  // 0xa0 0x80 would give the surrogate U+D800.
  it.each([
    ['two parts', `${HEADER}.${b64('{}')}`],
    ['four parts', `${HEADER}.${b64('{}')}.sig.more`],
    ['one part', HEADER],
    ['an empty middle part', `${HEADER}..sig`],
    ['a JSON array', withMiddle(b64('[1,2]'))],
    ['a JSON string', withMiddle(b64('"customer"'))],
    ['JSON null', withMiddle(b64('null'))],
    ['text that is not JSON', withMiddle(b64('role=customer'))],
    ['a character outside both alphabets', withMiddle(`${b64('{}')}*`.replace(/=/g, ''))],
    ['a length leaving a remainder of 1', withMiddle('eyJhb')],
    ['padding in the middle', withMiddle('e30=e30=')],
    ['wrong padding', withMiddle('e30==')],
    ['a lone continuation byte', withMiddle(b64Bytes([0x7b, 0x80, 0x7d]))],
    ['an overlong encoding', withMiddle(b64Bytes([0x7b, 0x22, 0xc0, 0xaf, 0x22, 0x3a, 0x31, 0x7d]))],
    ['an encoded surrogate', withMiddle(b64Bytes([0x22, 0xed, 0xa0, 0x80, 0x22]))],
    ['a truncated sequence', withMiddle(b64Bytes([0x22, 0xe2, 0x82]))],
  ])('gives none for %s', (_name, token) => {
    expect(JwtPayload.tryDecode(token)).toBeNull();
  });

  it('reads four-byte UTF-8 claims', () => {
    // The emoji is U+1F600, above 0xffff: four bytes in UTF-8 and two code units in the resulting
    // string.
    expect(JwtPayload.tryDecode(testToken({ role: 'customer', sub: '😀' }))?.sub).toBe('😀');
  });
});
