import { buildSettings } from './buildSettings';
import { readAuthority } from './urlOrigin';

/** The build's API address is unusable; every backend call fails before anything is sent. */
export class ApiConfigError extends Error {
  override readonly name = 'ApiConfigError';
}

/** The backend origin the app talks to, from the build-time `TAVRIN_API_URL`. */
export const ApiConfig = {
  /**
   * The checked API origin: an https URL with a host, without a trailing "/" (one is dropped,
   * a second stays). Read afresh each time; throws `ApiConfigError` for an unusable define.
   */
  get baseUrl(): string {
    const raw = buildSettings().apiUrl;
    const value = raw.endsWith('/') ? raw.slice(0, -1) : raw;
    // The form is checked on the text itself: URL parsers repair forms such as "https:host".
    const parts = readAuthority(value);
    if (parts === null) throw new ApiConfigError(`Invalid TAVRIN_API_URL: ${value}`);
    if (parts.scheme.toLowerCase() !== 'https') {
      throw new ApiConfigError('Release builds must use an HTTPS TAVRIN_API_URL.');
    }
    return value;
  },
};
