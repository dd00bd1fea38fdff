import type { ImagePickerAsset } from 'expo-image-picker';

import { mediaTypeForFileName, pickedFileName } from './uploads';

/** A photo ready to upload: where its bytes are and the name it goes under. */
export interface UploadablePhoto {
  readonly uri: string;
  readonly fileName: string;
}

/** The JPEG quality a photo is saved at: its one lossy compression on the way to the backend. */
const PHOTO_JPEG_QUALITY = 0.8;

/**
 * Formats that cannot hold transparency: camera photos. Every other picture (PNG, WebP, GIF and
 * whatever the app cannot name) may have transparent parts, which a JPEG would fill with black.
 */
const OPAQUE_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/jpg', 'image/pjpeg', 'image/heic', 'image/heif']);

/**
 * Whether a picked picture is an opaque photo, by the media type the picker reports or, when it
 * reports none, by its file name. Android's picker may copy a HEIC into a file named ".jpeg",
 * so the reported type comes first.
 */
function isOpaquePhoto(asset: ImagePickerAsset): boolean {
  const reported = asset.mimeType?.split(';')[0]?.trim().toLowerCase();
  return OPAQUE_TYPES.has(reported ? reported : mediaTypeForFileName(pickedFileName(asset)));
}

/** `name` with `extension` in place of its own, since that is what the saved copy is. */
function renamed(name: string, extension: 'jpg' | 'png'): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem === '' ? 'photo' : stem}.${extension}`;
}

/**
 * The picked picture as it should be uploaded, from a pick that was not recompressed (quality 1):
 * - one wider than `maxWidth` pixels is scaled down to exactly that width, its proportions kept;
 * - an opaque photo (JPEG, HEIC) is saved as a JPEG at quality 80, scaled or not, so that it is
 *   compressed exactly once;
 * - any other picture keeps its transparency: scaled, it is saved as a PNG; within the width it
 *   goes as it was picked.
 * A picture whose width the picker could not tell goes as it was picked. The file name's
 * extension follows the saved format. The image library loads only when a picture needs it. A
 * picture that cannot be re-encoded rejects, so a too-large file is never sent in its place.
 */
export async function photoWithinWidth(asset: ImagePickerAsset, maxWidth: number): Promise<UploadablePhoto> {
  const wide = asset.width > maxWidth;
  const photo = isOpaquePhoto(asset);
  if (!wide && !(photo && asset.width > 0)) return { uri: asset.uri, fileName: pickedFileName(asset) };
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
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
}
