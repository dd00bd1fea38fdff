/*
 * Runs the photo upload code against a mocked gallery picker and an HTTP server played by msw, and
 * checks both what the server receives and what the caller gets back. A test queues a picker
 * answer on `launch`, mostly through `picks`, sets the server's answers with `backend`, then calls
 * `pickAndUploadImages` on a fresh `Uploads`. The fake file part carries the text "bytes of " plus
 * the photo's URI as its content, so a handler can tell which photo a request holds. The picker
 * mock is shared by all tests and reset before each.
 */
import { AxiosError } from 'axios';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';

import { JsonReadError } from '@/core/api/json';
import { readMultipart, testHttpClient } from '@/test/recordingBackend';
import { server, TEST_API } from '@/test/server';

import { fileNameOfPath, mediaTypeForFileName, Uploads } from './uploads';

// Jest moves these calls above the imports, so the factory loads the fake with its own `require`;
// an imported name would not be set yet.
jest.mock('@/platform/uploadFilePart', () => require('@/platform/uploadFilePart.fake'));
// One function is enough here: the upload code's other uses of this module are types, which are
// gone at run time.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.MockedFunction<typeof ImagePicker.launchImageLibraryAsync>;
const uploads = () => new Uploads(testHttpClient());

/**
 * Queues the answer for a single gallery opening; a second opening in the same test would get
 * undefined. Called without URIs, it stands for a pick that was confirmed but holds no photo.
 */
function picks(...uris: string[]) {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: uris.map((uri) => ({ uri, width: 100, height: 100 })),
  });
}

/** Answers each upload with the next of `answers` and keeps what each carried, in order. */
function backend(...answers: ((photo: string) => Response)[]) {
  // Returned while still empty and filled by the handler as requests arrive, so read it only after
  // the upload call has been awaited.
  const seen: { name: string; type: string; photo: string }[] = [];
  server.use(
    http.post(`${TEST_API}/uploads`, async ({ request }) => {
      const file = (await readMultipart(request)).file('file')!;
      const photo = (await file.text()).replace('bytes of ', '');
      seen.push({ name: file.name, type: file.type, photo });
      // The push above makes `seen.length - 1` this request's index, and the last answer repeats:
      // two answers and three requests use indexes 0, 1, 1. With no answers the index is -1, which
      // gives undefined and so the default answer.
      const answer = answers[Math.min(seen.length - 1, answers.length - 1)];
      return answer === undefined ? HttpResponse.json({ url: `/uploads/${file.name}` }) : answer(photo);
    }),
  );
  return seen;
}

const uploaded = (photo: string) => HttpResponse.json({ url: `/uploads/${photo.slice(photo.lastIndexOf('/') + 1)}` });

// Drops recorded calls as well as queued answers, which the `not.toHaveBeenCalled` checks on the
// picker depend on.
beforeEach(() => launch.mockReset());

describe('Uploads.pickAndUploadImages', () => {
  it('uploads the picked photos one after another in pick order and gives their URLs', async () => {
    // The names are out of alphabetical order, so a run that sorted them would fail.
    picks('file:///cache/ImagePicker/b.jpg', 'file:///cache/ImagePicker/a.png', 'file:///cache/ImagePicker/c.heic');
    const seen = backend(uploaded);
    const result = await uploads().pickAndUploadImages(5);
    expect(result).toEqual({ urls: ['/uploads/b.jpg', '/uploads/a.png', '/uploads/c.heic'], error: null });
    expect(seen).toEqual([
      { name: 'b.jpg', type: 'image/jpeg', photo: 'file:///cache/ImagePicker/b.jpg' },
      { name: 'a.png', type: 'image/png', photo: 'file:///cache/ImagePicker/a.png' },
      { name: 'c.heic', type: 'image/heic', photo: 'file:///cache/ImagePicker/c.heic' },
    ]);
  });

  it('waits for each upload before sending the next', async () => {
    picks('file:///p/1.jpg', 'file:///p/2.jpg');
    const events: string[] = [];
    server.use(
      http.post(`${TEST_API}/uploads`, async ({ request }) => {
        const photo = await (await readMultipart(request)).file('file')!.text();
        events.push(`start ${photo}`);
        // Holds the answer back long enough that an upload sent in parallel would record its start
        // before this one's end.
        await new Promise((resolve) => setTimeout(resolve, 20));
        events.push(`end ${photo}`);
        return HttpResponse.json({ url: photo });
      }),
    );
    await uploads().pickAndUploadImages(2);
    expect(events).toEqual([
      'start bytes of file:///p/1.jpg',
      'end bytes of file:///p/1.jpg',
      'start bytes of file:///p/2.jpg',
      'end bytes of file:///p/2.jpg',
    ]);
  });

  // The first pair comes before any upload, then one follows each handled photo. A failure returns
  // before its own report, so when the second of three fails the last pair stays [1, 3].
  it.each([
    ['every photo uploads', [uploaded], [[0, 3], [1, 3], [2, 3], [3, 3]]],
    ['the second upload fails', [uploaded, () => HttpResponse.json({}, { status: 500 })], [[0, 3], [1, 3]]],
  ] as const)('reports its progress while %s', async (_case, answers, expected) => {
    picks('file:///p/1.jpg', 'file:///p/2.jpg', 'file:///p/3.jpg');
    backend(...answers);
    const progress: [number, number][] = [];
    await uploads().pickAndUploadImages(3, (sent, total) => progress.push([sent, total]));
    expect(progress).toEqual(expected);
  });

  it('reports no progress when nothing is picked', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    const onProgress = jest.fn();
    await uploads().pickAndUploadImages(3, onProgress);
    expect(onProgress).not.toHaveBeenCalled();
  });

  it('opens the gallery for several photos up to the limit, at quality 80, without size bounds', async () => {
    picks();
    await uploads().pickAndUploadImages(4);
    // The whole options object is compared, so a width or height bound added to the call would
    // fail here.
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 4, quality: 0.8 });
  });

  it('lets the user pick exactly one photo with a limit of 1', async () => {
    picks('file:///p/1.jpg');
    backend(uploaded);
    await expect(uploads().pickAndUploadImages(1)).resolves.toEqual({ urls: ['/uploads/1.jpg'], error: null });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: false, selectionLimit: 1 }));
  });

  it('uploads no more than the limit when the picker gives more', async () => {
    // The mock ignores `selectionLimit` and hands over all three, so the cut to two must come from
    // the upload code itself.
    picks('file:///p/1.jpg', 'file:///p/2.jpg', 'file:///p/3.jpg');
    const seen = backend(uploaded);
    const result = await uploads().pickAndUploadImages(2);
    expect(result.urls).toEqual(['/uploads/1.jpg', '/uploads/2.jpg']);
    expect(seen).toHaveLength(2);
  });

  // 0.5 is rounded down to 0. NaN fails every comparison, so it is stopped only because the guard
  // is written as "not at least 1"; a check for "less than 1" would let it through.
  it.each([0, -1, 0.5, Number.NaN])('never opens the picker for a limit of %p, which it would read as unlimited', async (limit) => {
    await expect(uploads().pickAndUploadImages(limit)).resolves.toEqual({ urls: [], error: null });
    expect(launch).not.toHaveBeenCalled();
  });

  it('gives the empty list and sends nothing when the user picks nothing', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    // An upload now would fail the test as an unmocked request.
    await expect(uploads().pickAndUploadImages(3)).resolves.toEqual({ urls: [], error: null });
  });

  // A `url` that is missing or null adds nothing and raises nothing, so the loop goes on to the
  // third photo.
  it.each([
    ['without url', () => HttpResponse.json({ path: 'x' })],
    ['with url null', () => HttpResponse.json({ url: null })],
    ['that is a list', () => HttpResponse.json(['/uploads/2.jpg'])],
  ])('leaves out a photo whose answer is %s and keeps the others', async (_name, odd) => {
    picks('file:///p/1.jpg', 'file:///p/2.jpg', 'file:///p/3.jpg');
    backend(uploaded, odd, uploaded);
    await expect(uploads().pickAndUploadImages(3)).resolves.toEqual({ urls: ['/uploads/1.jpg', '/uploads/3.jpg'], error: null });
  });

  it('keeps the URLs uploaded before a failed upload and sends none after it', async () => {
    picks('file:///p/1.jpg', 'file:///p/2.jpg', 'file:///p/3.jpg');
    // The 413 would also answer a third request, so the two names in `seen` prove that the run
    // stopped, not that the server ran out of answers.
    const seen = backend(uploaded, () => HttpResponse.json({ message: 'too large' }, { status: 413 }));
    const result = await uploads().pickAndUploadImages(3);
    expect(result.urls).toEqual(['/uploads/1.jpg']);
    expect(result.error).toBeInstanceOf(AxiosError);
    expect((result.error as AxiosError).response?.status).toBe(413);
    expect(seen.map((s) => s.name)).toEqual(['1.jpg', '2.jpg']);
  });

  it('ends with a reading error, keeping the earlier URLs, when a url is not a text', async () => {
    picks('file:///p/1.jpg', 'file:///p/2.jpg', 'file:///p/3.jpg');
    // 42 is neither a text nor null, so the code throws inside the same `try` that catches failed
    // requests, and the error comes back in the result in the same way.
    const seen = backend(uploaded, () => HttpResponse.json({ url: 42 }));
    const result = await uploads().pickAndUploadImages(3);
    expect(result.urls).toEqual(['/uploads/1.jpg']);
    expect(result.error).toBeInstanceOf(JsonReadError);
    expect(seen).toHaveLength(2);
  });

  it('gives the picker error when the gallery cannot be opened', async () => {
    const failure = new Error('no gallery');
    launch.mockRejectedValueOnce(failure);
    await expect(uploads().pickAndUploadImages(2)).resolves.toEqual({ urls: [], error: failure });
  });

  it('names a browser pick by its file, since a blob: URL has no file name', async () => {
    // The last segment of this URI, "6f1c-44aa", has no extension and would go out as
    // octet-stream; the name and the type both have to come from `fileName`.
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost:8081/6f1c-44aa', fileName: 'kitchen.webp', width: 1, height: 1 }],
    });
    const seen = backend(uploaded);
    await uploads().pickAndUploadImages(1);
    expect(seen[0]).toMatchObject({ name: 'kitchen.webp', type: 'image/webp' });
  });
});

describe('upload file names', () => {
  // The extension is matched in lower case while the name keeps its own case, and "%20" is decoded
  // before sending. No extension and an unknown one both end as octet-stream.
  it.each([
    ['file:///data/user/0/app/cache/ImagePicker/IMG_0042.JPG', 'IMG_0042.JPG', 'image/jpeg'],
    ['file:///cache/photo.jpeg', 'photo.jpeg', 'image/jpeg'],
    ['file:///cache/My%20photo.png', 'My photo.png', 'image/png'],
    ['/storage/emulated/0/DCIM/scan', 'scan', 'application/octet-stream'],
    ['file:///cache/archive.xyz', 'archive.xyz', 'application/octet-stream'],
  ])('sends %s as %s with %s', (path, name, type) => {
    expect(fileNameOfPath(path)).toBe(name);
    expect(mediaTypeForFileName(name)).toBe(type);
  });
});
