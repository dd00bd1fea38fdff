/*
 * Checks how a picked picture becomes the file that is uploaded: re-encoded as JPEG or PNG, or
 * passed through untouched. Each case builds a picker asset, runs `photoWithinWidth` with a limit
 * of 1920, then compares the returned uri and name with what the fake image manipulator recorded.
 * The two tables split the outcomes, exactly one manipulator run against none, and a last case
 * covers a failing run. The fake's record is shared by the cases, so it is emptied before each.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { fakeImageManipulator } from '@/test/imageManipulator.fake';

import { PhotoPreparationError, photoWithinWidth } from './photoWidth';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself. It
// yields the same module instance as the import above, which is why `runs()` and `failNext()` act
// on the manipulator the tested code uses.
jest.mock('expo-image-manipulator', () => require('@/test/imageManipulator.fake'));

beforeEach(() => fakeImageManipulator.reset());

/**
 * Without a `fileName` the asset holds null, so the expected name can only come from the uri:
 * ".../IMG_0042.HEIC" gives "IMG_0042.jpg". The blob uris carry no usable name, so those cases
 * pass one.
 */
const asset = (
  uri: string,
  width: number,
  height: number,
  more: { fileName?: string; mimeType?: string } = {},
): ImagePickerAsset => ({ uri, width, height, fileName: more.fileName ?? null, mimeType: more.mimeType });

const JPEG = { format: 'jpeg', compress: 0.8 };
const PNG = { format: 'png' };

describe('a picked picture made ready to upload', () => {
  // The limit is inclusive: 1921 is scaled to 1920, while 1920 is only compressed. A width of 0
  // means unknown, so that TIFF is converted without scaling.
  it.each([
    // picked, the width it is scaled to (null: not scaled), how it is saved, the uploaded name
    ['a wide camera photo', asset('file:///cache/ImagePicker/IMG_0042.HEIC', 4032, 3024, { mimeType: 'image/heic' }), 1920, JPEG, 'IMG_0042.jpg'],
    ['a wide JPEG a pixel too wide', asset('file:///cache/ImagePicker/shop.jpeg', 1921, 400, { mimeType: 'image/jpeg' }), 1920, JPEG, 'shop.jpg'],
    ['a HEIC that Android copied under ".jpeg"', asset('file:///cache/ImagePicker/5b1e.jpeg', 3000, 4000, { mimeType: 'image/heic' }), 1920, JPEG, '5b1e.jpg'],
    ['a narrow JPEG, compressed once', asset('file:///cache/ImagePicker/exact.jpg', 1920, 1080, { mimeType: 'image/jpeg' }), null, JPEG, 'exact.jpg'],
    ['a narrow photo known by its name alone', asset('file:///cache/ImagePicker/tall.JPG', 1080, 4000), null, JPEG, 'tall.jpg'],
    ['a wide transparent PNG logo', asset('file:///cache/ImagePicker/logo.png', 2400, 1200, { mimeType: 'image/png' }), 1920, PNG, 'logo.png'],
    ['a wide WebP picked in the browser', asset('blob:https://localhost/4f1c', 2400, 1600, { fileName: 'shop front.webp', mimeType: 'image/webp' }), 1920, PNG, 'shop front.png'],
    ['a wide GIF', asset('file:///cache/ImagePicker/badge.gif', 2000, 2000, { mimeType: 'image/gif' }), 1920, PNG, 'badge.png'],
    ['a wide picture of a type the app cannot name', asset('file:///cache/ImagePicker/scan', 3000, 2000), 1920, PNG, 'scan.png'],
    ['a narrow photo the browser reports as "image/pjpeg"', asset('blob:https://localhost/0c3e', 800, 600, { fileName: 'van.jpg', mimeType: 'image/pjpeg' }), null, JPEG, 'van.jpg'],
    // Formats the upload refuses as they are, saved as PNG so that their transparency stays.
    ['a narrow AVIF that Android copied under ".jpeg"', asset('file:///cache/ImagePicker/c0ffee.jpeg', 800, 600, { mimeType: 'image/avif' }), null, PNG, 'c0ffee.png'],
    ['a narrow BMP', asset('file:///cache/ImagePicker/sign.bmp', 640, 480, { mimeType: 'image/bmp' }), null, PNG, 'sign.png'],
    ['a narrow TIFF', asset('file:///cache/ImagePicker/plan.tiff', 1200, 1600, { mimeType: 'image/tiff' }), null, PNG, 'plan.png'],
    ['a wide TIFF known by its name alone', asset('file:///cache/ImagePicker/plan.TIF', 5000, 3500), 1920, PNG, 'plan.png'],
    ['a TIFF whose width the picker could not tell', asset('blob:https://localhost/51d2', 0, 0, { fileName: 'plan.tiff', mimeType: 'image/tiff' }), null, PNG, 'plan.png'],
    ['a narrow picture of a type the app cannot name', asset('file:///cache/ImagePicker/scan', 800, 600), null, PNG, 'scan.png'],
  ])('re-encodes %s', async (_name, picked, width, save, fileName) => {
    const photo = await photoWithinWidth(picked, 1920);
    // An empty `more` proves a single run, so a photo is never compressed twice.
    const [run, ...more] = fakeImageManipulator.runs();
    expect(more).toEqual([]);
    // `toMatchObject` compares array lengths, so an empty `resizes` fails if any scaling took
    // place.
    expect(run).toMatchObject({ source: picked.uri, resizes: width === null ? [] : [{ width }], saves: [save] });
    // Only the width is named, so the height follows the picture's proportions.
    if (width !== null) expect(run!.resizes[0]).not.toHaveProperty('height');
    expect(photo).toEqual({ uri: run!.savedUri, fileName });
    expect(run).toMatchObject({ contextReleased: true, imageReleased: true });
  });

  // An unknown width alone does not cause a run: the 0-wide JPEG and HEIC stay as picked, though a
  // JPEG known to be narrow is compressed.
  it.each([
    // picked, the name it is uploaded under
    ['a narrow PNG, its transparency kept', asset('file:///cache/ImagePicker/logo.png', 1080, 4000, { mimeType: 'image/png' }), 'logo.png'],
    ['a narrow WebP', asset('blob:https://localhost/77aa', 512, 512, { fileName: 'mark.webp', mimeType: 'image/webp' }), 'mark.webp'],
    ['a picture whose width the picker could not tell', asset('blob:https://localhost/9a0b', 0, 0, { fileName: 'logo.jpg', mimeType: 'image/jpeg' }), 'logo.jpg'],
    // The name follows what the file holds, which the reported type tells before the name does.
    ['a narrow PNG reported under a ".jpeg" name', asset('file:///cache/ImagePicker/7d2a.jpeg', 1080, 1080, { mimeType: 'image/png' }), '7d2a.png'],
    ['a HEIC under ".jpeg" whose width the picker could not tell', asset('file:///cache/ImagePicker/5b1e.jpeg', 0, 0, { mimeType: 'image/heic' }), '5b1e.heic'],
  ])('leaves %s as it was picked, under the name it holds', async (_name, picked, fileName) => {
    expect(await photoWithinWidth(picked, 1920)).toEqual({ uri: picked.uri, fileName });
    expect(fakeImageManipulator.runs()).toEqual([]);
  });

  // A BMP is used because it needs re-encoding even at 640 wide; a narrow PNG would never reach
  // the armed failure.
  it('rejects as a picture that could not be prepared when it cannot be re-encoded, and still releases what it opened', async () => {
    const error = new Error('Could not decode the image');
    fakeImageManipulator.failNext(error);
    // Kept as one promise and awaited twice, since a second call would add another run and no
    // longer meet the armed error.
    const preparing = photoWithinWidth(asset('file:///cache/ImagePicker/broken.bmp', 640, 480), 1920);
    await expect(preparing).rejects.toBeInstanceOf(PhotoPreparationError);
    await expect(preparing).rejects.toHaveProperty('reason', error);
    expect(fakeImageManipulator.runs()).toMatchObject([{ savedUri: null, contextReleased: true }]);
  });
});
