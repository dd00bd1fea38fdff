/*
 * Pins down which image paths turn into a URL to load, which give null, and when the API origin
 * matters to the answer. Some cases overwrite apiUrl on the shared testBuild object while others
 * expect TEST_API_ORIGIN, so the setting must be back at its default before each case starts.
 * Joined paths depend on that setting; null and absolute ones do not.
 */
import { testBuild } from '@/test/build';
import { TEST_API_ORIGIN } from '@/test/server';

import { resolveAssetUrl } from './assetUrl';

describe('resolveAssetUrl', () => {
  it.each([
    ['uploads/a.png', `${TEST_API_ORIGIN}/uploads/a.png`],
    ['/uploads/a.png', `${TEST_API_ORIGIN}/uploads/a.png`],
    ['https://cdn.example.com/logo.png', 'https://cdn.example.com/logo.png'],
    // The prefix test is case-sensitive: this is a relative path.
    ['HTTPS://cdn.example.com/logo.png', `${TEST_API_ORIGIN}/HTTPS://cdn.example.com/logo.png`],
  ])('%p gives %p', (path, expected) => {
    expect(resolveAssetUrl(path)).toBe(expected);
  });

  it.each([null, undefined, '', 'http://cdn.example.com/logo.png', 'http://'])(
    '%p gives none',
    (path) => {
      expect(resolveAssetUrl(path)).toBeNull();
    },
  );

  it('joins to the API origin without "/api" and without a trailing slash', () => {
    testBuild.apiUrl = 'https://img.tavrin.test/';
    expect(resolveAssetUrl('/a.png')).toBe('https://img.tavrin.test/a.png');
  });

  it('reads the origin on every call', () => {
    expect(resolveAssetUrl('a.png')).toBe(`${TEST_API_ORIGIN}/a.png`);
    testBuild.apiUrl = 'https://other.tavrin.test';
    expect(resolveAssetUrl('a.png')).toBe('https://other.tavrin.test/a.png');
  });

  it('lets the invalid-origin error reach the caller', () => {
    testBuild.apiUrl = 'http://api.tavrin.test';
    expect(() => resolveAssetUrl('a.png')).toThrow('Release builds must use an HTTPS TAVRIN_API_URL.');
  });

  it('needs no valid origin for paths it does not join', () => {
    testBuild.apiUrl = 'http://api.tavrin.test';
    expect(resolveAssetUrl('https://cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png');
    expect(resolveAssetUrl(null)).toBeNull();
  });
});
