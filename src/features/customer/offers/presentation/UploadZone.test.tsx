/*
 * Drives the upload zone through picking, uploading, failing, cancelling and removing, with the
 * gallery mocked and the upload endpoint answered by a local handler. A small host component owns
 * the photo list and feeds each change back as props, so chips and limits follow as they would
 * under a real owner. Tests queue a gallery answer and, where photos are sent, install the upload
 * handler before tapping, then compare the lists the zone reported.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { gate } from '@/features/customer/profile/presentation/addressTestKit';
import { renderWithProviders } from '@/test/renderWithProviders';
import { readMultipart } from '@/test/recordingBackend';
import { server, TEST_API } from '@/test/server';

import { UploadZone } from './UploadZone';

// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// using an imported name.
jest.mock('@/platform/uploadFilePart', () => require('@/platform/uploadFilePart.fake'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * Queues the answer for one gallery launch; the last part of each uri is the name the tests expect
 * back, so "c.jpg" ends up as "/uploads/c.jpg".
 */
function picks(...names: string[]) {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: names.map((name) => ({ uri: `file:///picked/${name}`, width: 10, height: 10 })),
  });
}

/** Uploads answer "/uploads/<name>" in turn, or with the answer given for that upload. */
function uploads(answers: Record<number, () => Response | Promise<Response>> = {}) {
  // Counts from 1 within one call of uploads, so the key 2 in answers replaces the reply to the
  // second photo sent.
  let count = 0;
  server.use(
    http.post(`${TEST_API}/uploads`, async ({ request }) => {
      const file = (await readMultipart(request)).file('file')!;
      count += 1;
      return answers[count]?.() ?? HttpResponse.json({ url: `/uploads/${file.name}` });
    }),
  );
}

/** The zone with an owner that keeps the list, as the wizard does. */
async function renderZone(initial: string[], locale: AppLocale = 'en', onBusy?: (busy: boolean) => void) {
  // Keeps every list passed to onChanged in order, so a test can tell one report from several, and
  // an unchanged list from no report at all.
  const reported: string[][] = [];
  function Host() {
    const [urls, setUrls] = useState(initial);
    return (
      <UploadZone
        urls={urls}
        max={5}
        onBusy={onBusy}
        onChanged={(next) => {
          reported.push(next);
          setUrls(next);
        }}
      />
    );
  }
  await renderWithProviders(<Host />, { locale });
  return reported;
}

const zone = (name = 'Add photos of the issue (optional)') => screen.getByRole('button', { name });
/**
 * Matches a single digit after the hash, which is enough for a zone limited to five photos.
 */
const chips = () => screen.queryAllByText(/^#\d$/).map((chip) => chip.props.children as string);

// Drops recorded launches and also queued answers left unused, so neither reaches the next test.
beforeEach(() => launch.mockReset());

describe('UploadZone', () => {
  it('lets the customer pick only the photos still free and adds them after the earlier ones', async () => {
    picks('c.jpg', 'd.jpg');
    uploads();
    const reported = await renderZone(['/uploads/a.jpg', '/uploads/b.jpg', '/uploads/x.jpg']);
    await fireEvent.press(zone());
    await waitFor(() => expect(reported).toHaveLength(1));
    // Five allowed minus three held leaves two.
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 2 }));
    expect(reported[0]).toEqual(['/uploads/a.jpg', '/uploads/b.jpg', '/uploads/x.jpg', '/uploads/c.jpg', '/uploads/d.jpg']);
    expect(chips()).toEqual(['#1', '#2', '#3', '#4', '#5']);
    expect(zone()).toBeDisabled();
  });

  it('ignores taps once it holds five photos', async () => {
    await renderZone(['1', '2', '3', '4', '5']);
    await fireEvent.press(zone());
    expect(launch).not.toHaveBeenCalled();
  });

  it('removes the photo of a chip and numbers the rest again', async () => {
    const reported = await renderZone(['/u/1', '/u/2', '/u/3']);
    await fireEvent.press(screen.getByLabelText('Remove photo #2'));
    expect(reported).toEqual([['/u/1', '/u/3']]);
    expect(chips()).toEqual(['#1', '#2']);
  });

  it('shows how far the upload got and picks once however often it is tapped meanwhile', async () => {
    picks('a.jpg', 'b.jpg');
    const second = gate();
    // The comma expression waits for the gate and then yields the response, holding the second
    // upload open so that "1 of 2" stays on screen long enough to be checked.
    uploads({ 2: async () => (await second.wait, HttpResponse.json({ url: '/uploads/b.jpg' })) });
    const onBusy = jest.fn();
    const reported = await renderZone([], 'en', onBusy);
    await fireEvent.press(zone());
    expect(await screen.findByText('Uploading photos… 1 of 2')).toBeOnTheScreen();
    expect(onBusy.mock.calls).toEqual([[true]]);
    // This tap lands while the second photo is still uploading; the launch count below shows that
    // it opened no second gallery.
    await fireEvent.press(zone());
    second.open();
    await waitFor(() => expect(reported).toEqual([['/uploads/a.jpg', '/uploads/b.jpg']]));
    expect(launch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Uploading photos/)).toBeNull();
    // The whole pick gives one true and one false, not a pair for each photo.
    expect(onBusy.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['en', 'Some photos could not be uploaded. Server error — please try again'],
    ['ar', 'تعذّر رفع بعض الصور. خطأ في الخادم، حاول مرة أخرى'],
  ] as const)('keeps the photos sent before a failed upload and says the rest failed (%s)', async (locale, message) => {
    // Photo 1 succeeds, photo 2 gets a 500, and photo 3 would be answered normally if sent, so its
    // absence from the reported list shows that nothing after the failure is added.
    picks('a.jpg', 'b.jpg', 'c.jpg');
    uploads({ 2: () => HttpResponse.json({ statusCode: 500, message: 'internal_error' }, { status: 500 }) });
    const reported = await renderZone(['/uploads/old.jpg'], locale);
    // Passing undefined selects the helper's default English name.
    await fireEvent.press(zone(locale === 'en' ? undefined : 'إضافة صور للمشكلة (اختياري)'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(reported).toEqual([['/uploads/old.jpg', '/uploads/a.jpg']]);
  });

  it('reports the list unchanged when the customer closes the gallery without a pick', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    const reported = await renderZone(['/u/1']);
    await fireEvent.press(zone());
    // A cancelled pick still calls onChanged, with no URLs added; waiting for that report makes
    // sure the pick has returned before the missing error is checked.
    await waitFor(() => expect(reported).toEqual([['/u/1']]));
    expect(screen.queryByTestId('upload-zone-error')).toBeNull();
  });
});
