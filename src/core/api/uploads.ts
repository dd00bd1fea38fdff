import type { AxiosInstance } from 'axios';
import * as ImagePicker from 'expo-image-picker';

import { uploadFilePart } from '@/platform/uploadFilePart';

import { isJsonObject, JsonReadError } from './json';

/** Media types by file-name extension (lower case); any other name goes as octet-stream. */
const MEDIA_TYPES: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['jpe', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['heic', 'image/heic'],
  ['heif', 'image/heif'],
  ['avif', 'image/avif'],
  ['bmp', 'image/bmp'],
  ['tif', 'image/tiff'],
  ['tiff', 'image/tiff'],
  ['svg', 'image/svg+xml'],
  ['pdf', 'application/pdf'],
]);

/** The media type that a file name's extension gives; "application/octet-stream" for none. */
export function mediaTypeForFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return MEDIA_TYPES.get(name.slice(dot + 1).toLowerCase()) ?? 'application/octet-stream';
}

/** The last segment of a file's path or URI, the text after its last "/", percent-decoded. */
export function fileNameOfPath(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Told the share of an upload sent so far, from 0 to 1, whenever the platform reports it. */
export type UploadProgressListener = (fraction: number) => void;

/**
 * POST /uploads as multipart with one part `file`: the file at `fileUri` under `fileName`, with
 * the media type of that name's extension. Gives the decoded answer as it came.
 */
export async function postFileUpload(
  client: AxiosInstance,
  fileUri: string,
  fileName: string,
  onProgress?: UploadProgressListener,
): Promise<unknown> {
  const form = new FormData();
  form.append('file', await uploadFilePart(fileUri, fileName, mediaTypeForFileName(fileName)));
  // Naming the type makes every platform write the multipart header with its own boundary.
  const response = await client.post<unknown>('/uploads', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    onUploadProgress:
      onProgress === undefined
        ? undefined
        : (event) => {
            if (event.total !== undefined && event.total > 0) onProgress(Math.min(1, event.loaded / event.total));
          },
  });
  return response.data;
}

/** What one pick-and-upload gave: the photos' URLs in pick order, and what stopped it, if anything. */
export interface ImageUploadResult {
  readonly urls: readonly string[];
  /**
   * The error that ended the run (the picker's, a failed upload's as the HTTP client gave it,
   * or a reading error for a `url` that is not a text); null when every photo was handled. The
   * URLs uploaded before it are still in `urls`; the later photos were not sent.
   */
  readonly error: unknown;
}

/**
 * The name to upload a picked photo under: the last segment of its URI; the browser picker gives
 * blob: URLs, whose last segment is no file name, so the picked file's own name stands in there.
 */
export function pickedFileName(asset: ImagePicker.ImagePickerAsset): string {
  if (/^(blob|data):/i.test(asset.uri) && asset.fileName) return asset.fileName;
  return fileNameOfPath(asset.uri);
}

/**
 * Lets the user pick photos from the gallery and uploads each to the backend. Built for one use
 * with the client read from `httpClientProvider`; holds no state.
 */
export class Uploads {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * Opens the gallery for at most `limit` photos (one with a limit of 1), recompressed at
   * quality 80, and uploads them one after another in pick order. Picking nothing sends nothing.
   * An upload answer that is not an object, or has no `url`, leaves that photo out.
   *
   * Never rejects: a failure ends the run and comes back in `error` beside the URLs uploaded
   * before it, so the caller keeps those photos and tells the user about the rest.
   *
   * `onProgress`, when given, hears how many of the picked photos have been sent and how many
   * there are: once the pick is known (0 of n, only when something was picked), then after each
   * photo is handled.
   */
  async pickAndUploadImages(
    limit: number,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<ImageUploadResult> {
    const max = Math.floor(limit);
    // The picker reads a selection limit of 0 as "no limit"; a limit below 1 allows no photo.
    if (!(max >= 1)) return { urls: [], error: null };
    let assets: readonly ImagePicker.ImagePickerAsset[];
    try {
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: max > 1,
        selectionLimit: max,
        quality: 0.8,
      });
      assets = picked.canceled ? [] : (picked.assets ?? []);
    } catch (error) {
      return { urls: [], error };
    }
    const urls: string[] = [];
    // The browser picker has no selection limit of its own.
    const chosen = assets.slice(0, max);
    if (chosen.length > 0) onProgress?.(0, chosen.length);
    for (const [index, asset] of chosen.entries()) {
      try {
        const answer = await postFileUpload(this.client, asset.uri, pickedFileName(asset));
        const url = isJsonObject(answer) ? answer.url : undefined;
        if (typeof url === 'string') urls.push(url);
        else if (url !== undefined && url !== null) throw new JsonReadError('upload answer', ['url: expected a text']);
      } catch (error) {
        return { urls, error };
      }
      onProgress?.(index + 1, chosen.length);
    }
    return { urls, error: null };
  }
}
