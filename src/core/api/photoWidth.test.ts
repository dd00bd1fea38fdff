/*
 * Runs `photoWithinWidth` against a fake image library that records each run: its source, resizes,
 * saves and releases. The cases fall on both sides of a 1920-pixel limit, checking the returned
 * address and file name as well as what the library was asked to do. A last case makes the library
 * fail and checks that the error reaches the caller.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { fakeImageManipulator } from '@/test/imageManipulator.fake';

import { photoWithinWidth } from './photoWidth';

// The code under test imports the library dynamically, and that import gets the fake too. The
// factory calls `require` itself because jest lifts this call above the imports.
jest.mock('expo-image-manipulator', () => require('@/test/imageManipulator.fake'));

// The recorded runs outlive a single test, and the cases below count them exactly.
beforeEach(() => fakeImageManipulator.reset());

const asset = (uri: string, width: number, height: number, fileName: string | null = null): ImagePickerAsset => ({
  uri,
  width,
  height,
  fileName,
});

describe('a picked photo made ready to upload', () => {
  // 1921 is the first width over the limit. Names end in .jpg whatever the picked type was,
  // because the scaled copy is a JPEG.
  it.each([
    ['a camera photo', asset('file:///cache/ImagePicker/IMG_0042.HEIC', 4032, 3024), 'IMG_0042.jpg'],
    ['one a pixel too wide', asset('file:///cache/ImagePicker/wide.png', 1921, 400), 'wide.jpg'],
    ['a browser pick under its own name', asset('blob:https://localhost/4f1c', 2400, 1600, 'shop front.webp'), 'shop front.jpg'],
  ])('scales %s down to the width, saved as a JPEG at quality 80', async (_name, picked, fileName) => {
    const photo = await photoWithinWidth(picked, 1920);
    const [run, ...more] = fakeImageManipulator.runs();
    expect(more).toEqual([]);
    expect(run).toMatchObject({ source: picked.uri, resizes: [{ width: 1920 }], saves: [{ format: 'jpeg', compress: 0.8 }] });
    // Only the width is named, so the height follows the photo's proportions.
    expect(run!.resizes[0]).not.toHaveProperty('height');
    expect(photo).toEqual({ uri: run!.savedUri, fileName });
    expect(run).toMatchObject({ contextReleased: true, imageReleased: true });
  });

  // Only width counts, so 1080 by 4000 passes untouched. An unknown width arrives as 0, which is
  // not above 1920. The original extension stays because the bytes are unchanged.
  it.each([
    ['exactly as wide as allowed', asset('file:///cache/ImagePicker/exact.jpg', 1920, 1080), 'exact.jpg'],
    ['narrower, even when tall', asset('file:///cache/ImagePicker/tall.png', 1080, 4000), 'tall.png'],
    ['of a width the picker could not tell', asset('blob:https://localhost/9a0b', 0, 0, 'logo.png'), 'logo.png'],
  ])('leaves a photo %s as it was picked', async (_name, picked, fileName) => {
    expect(await photoWithinWidth(picked, 1920)).toEqual({ uri: picked.uri, fileName });
    expect(fakeImageManipulator.runs()).toEqual([]);
  });

  it('rejects when the photo cannot be scaled, and still releases what it opened', async () => {
    const error = new Error('Could not decode the image');
    fakeImageManipulator.failNext(error);
    // `toBe` demands the very same error object, so wrapping it or falling back to the unscaled
    // photo would fail here.
    await expect(photoWithinWidth(asset('file:///cache/ImagePicker/broken.jpg', 5000, 3000), 1920)).rejects.toBe(error);
    expect(fakeImageManipulator.runs()).toMatchObject([{ savedUri: null, contextReleased: true }]);
  });
});
