/*
 * Checks which build-time addresses `ApiConfig.baseUrl` accepts, what it returns for them and
 * which error it throws otherwise. Each test sets `testBuild.apiUrl` and then reads the getter.
 */
import { testBuild } from '@/test/build';

import { ApiConfig, ApiConfigError } from './apiConfig';

describe('ApiConfig.baseUrl', () => {
  // One trailing "/" is dropped, so "//" leaves one behind. The rest comes back as written,
  // including an upper-case scheme.
  it.each([
    ['https://api.tavrin.qa', 'https://api.tavrin.qa'],
    ['https://api.tavrin.qa/', 'https://api.tavrin.qa'],
    ['https://api.tavrin.qa//', 'https://api.tavrin.qa/'],
    ['HTTPS://api.tavrin.qa', 'HTTPS://api.tavrin.qa'],
    ['https://api.tavrin.qa:8443', 'https://api.tavrin.qa:8443'],
    ['https://127.0.0.1:8443/', 'https://127.0.0.1:8443'],
    ['https://[::1]:8443', 'https://[::1]:8443'],
    ['https://example.qa/backend/', 'https://example.qa/backend'],
  ])('%s gives %s', (define, expected) => {
    testBuild.apiUrl = define;
    expect(ApiConfig.baseUrl).toBe(expected);
  });

  it.each([
    ['api.tavrin.qa', 'api.tavrin.qa'],
    ['https:api.tavrin.qa', 'https:api.tavrin.qa'],
    ['https://', 'https:/'],
    ['https:///path', 'https:///path'],
    ['https://:8443', 'https://:8443'],
    ['https://api.tavrin.qa:port', 'https://api.tavrin.qa:port'],
    ['https://api tavrin.qa', 'https://api tavrin.qa'],
    ['', ''],
  ])('%j fails as an invalid define', (define, shown) => {
    testBuild.apiUrl = define;
    // Given an error object, `toThrow` compares the message only, not the class.
    expect(() => ApiConfig.baseUrl).toThrow(new ApiConfigError(`Invalid TAVRIN_API_URL: ${shown}`));
  });

  // These addresses are well formed, so they get past the parser and fail at the scheme test,
  // which ignores case.
  it.each(['http://api.tavrin.qa', 'ftp://api.tavrin.qa', 'HTTP://api.tavrin.qa/'])('%s fails for not being https', (define) => {
    testBuild.apiUrl = define;
    expect(() => ApiConfig.baseUrl).toThrow('Release builds must use an HTTPS TAVRIN_API_URL.');
  });

  it('reads the define afresh on every read', () => {
    testBuild.apiUrl = 'https://one.example.qa';
    expect(ApiConfig.baseUrl).toBe('https://one.example.qa');
    // A value remembered from the first read would fail the second expectation.
    testBuild.apiUrl = 'https://two.example.qa';
    expect(ApiConfig.baseUrl).toBe('https://two.example.qa');
  });
});
