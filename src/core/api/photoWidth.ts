import type { ImagePickerAsset } from 'expo-image-picker';

import { mediaTypeForFileName, pickedFileName } from './uploads';

/** A photo ready to upload: where its bytes are and the name it goes under. */
export interface UploadablePhoto {
  readonly uri: string;
  readonly fileName: string;
}

/** A picked picture that the image library could not decode or save again, so nothing was sent. */
export class PhotoPreparationError extends Error {
  override readonly name = 'PhotoPreparationError';
  constructor(readonly reason: unknown) {
    super('The picked picture could not be prepared for upload');
  }
}

/** The JPEG quality a photo is saved at: its one lossy compression on the way to the backend. */
const PHOTO_JPEG_QUALITY = 0.8;

/**
 * The formats the upload takes, each with the extension a file of it is named with. Any other
 * picture (AVIF, BMP, TIFF, one the app cannot name) is refused by the backend as it is.
 */
const UPLOAD_EXTENSIONS: ReadonlyMap<string, string> = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
  ['image/gif', 'gif'],
  ['image/heic', 'heic'],
  ['image/heif', 'heif'],
]);

/**
 * Formats that cannot hold transparency: camera photos. Every other picture may have transparent
 * parts, which a JPEG would fill with black.
 */
const OPAQUE_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/heic', 'image/heif']);

/** Other names of the JPEG type that pickers and browsers report. */
const JPEG_ALIASES: ReadonlySet<string> = new Set(['image/jpg', 'image/pjpeg']);

/**
 * The media type of a picked picture: the one the picker reports or, when it reports none, the
 * one its file name gives. The reported type comes first: Android's picker copies a picture it
 * does not recompress into a file named ".jpeg" unless it is a PNG, GIF, BMP or WebP, so a HEIC,
 * an AVIF or a TIFF arrives under that name.
 */
function pickedMediaType(asset: ImagePickerAsset): string {
  const reported = asset.mimeType?.split(';')[0]?.trim().toLowerCase();
  if (!reported) return mediaTypeForFileName(pickedFileName(asset));
  return JPEG_ALIASES.has(reported) ? 'image/jpeg' : reported;
}

/** `name` with `extension` in place of its own, since that is what the file holds. */
function renamed(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem === '' ? 'photo' : stem}.${extension}`;
}

/**
 * The picked picture as it should be uploaded, from a pick that was not recompressed (quality 1):
 * - one wider than `maxWidth` pixels is scaled down to exactly that width, its proportions kept;
 * - an opaque photo (JPEG, HEIC) is saved as a JPEG at quality 80, scaled or not, so that it is
 *   compressed exactly once;
 * - a PNG, WebP or GIF keeps its transparency: scaled, it is saved as a PNG; within the width it
 *   goes as it was picked;
 * - a picture in a format the upload does not take (AVIF, BMP, TIFF, one the app cannot name) is
 *   always saved as a PNG, which keeps its transparency, whether its width is known or not.
 * A picture of a format the upload takes whose width the picker could not tell goes as it was
 * picked. The file name's extension follows the format that goes, also for a picture sent as
 * picked under a name that does not fit what it holds. The image library loads only when a
 * picture needs it. A picture it cannot decode or save rejects with `PhotoPreparationError`, so
 * nothing is sent in its place.
 */
export async function photoWithinWidth(asset: ImagePickerAsset, maxWidth: number): Promise<UploadablePhoto> {
  const type = pickedMediaType(asset);
  const extension = UPLOAD_EXTENSIONS.get(type);
  const wide = asset.width > maxWidth;
  const photo = OPAQUE_TYPES.has(type);
  if (extension !== undefined && !wide && !(photo && asset.width > 0)) {
    const name = pickedFileName(asset);
    return { uri: asset.uri, fileName: mediaTypeForFileName(name) === type ? name : renamed(name, extension) };
  }
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    try {
      const image = await (wide ? context.resize({ width: maxWidth }) : context).renderAsync();
      try {
        const saved = await image.saveAsync(
          photo ? { format: SaveFormat.JPEG, compress: PHOTO_JPEG_QUALITY } : { format: SaveFormat.PNG },
        );
        return { uri: saved.uri, fileName: renamed(pickedFileName(asset), photo ? 'jpg' : 'png') };
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  } catch (reason) {
    throw new PhotoPreparationError(reason);
  }
}
