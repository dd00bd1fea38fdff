import { ApiConfig } from '@/core/config/apiConfig';

/**
 * Turns an image path from the backend into a URL to load: "https://" URLs as they are, paths
 * below the API origin (without "/api"); plain "http://" images are not loaded at all. The
 * origin is read on every call, so an invalid build setting surfaces here as its error.
 */
export function resolveAssetUrl(path: string | null | undefined): string | null {
  if (path == null || path === '') return null;
  if (path.startsWith('https://')) return path;
  if (path.startsWith('http://')) return null;
  const base = ApiConfig.baseUrl;
  return path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
}
