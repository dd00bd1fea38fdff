import type { ImagePickerAsset } from 'expo-image-picker';

import { pickedFileName } from './uploads';

/** A photo ready to upload: where its bytes are and the name it goes under. */
export interface UploadablePhoto {
  readonly uri: string;
  readonly fileName: string;
}

/** The JPEG quality a scaled-down photo is saved at, as the picker's own compression. */
const SCALED_JPEG_QUALITY = 0.8;

/** The picked photo's name with the extension of a JPEG, since that is what a scaled copy is. */
function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem === '' ? 'photo' : stem}.jpg`;
}

/**
 * The picked photo as it should be uploaded: one wider than `maxWidth` pixels is scaled down to
 * exactly that width, its proportions kept, and saved as a JPEG at quality 80; a photo of that
 * width or narrower (or one whose width the picker could not tell) goes as it was picked, never
 * enlarged. The image library loads only when a photo needs scaling. A photo that cannot be
 * scaled rejects, so a too-large file is never sent in its place.
 */
export async function photoWithinWidth(asset: ImagePickerAsset, maxWidth: number): Promise<UploadablePhoto> {
  if (!(asset.width > maxWidth)) return { uri: asset.uri, fileName: pickedFileName(asset) };
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const image = await context.resize({ width: maxWidth }).renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: SCALED_JPEG_QUALITY });
      return { uri: saved.uri, fileName: jpegName(pickedFileName(asset)) };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
