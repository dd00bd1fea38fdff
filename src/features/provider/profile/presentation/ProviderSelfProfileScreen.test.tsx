/*
 * Runs the provider's profile page against a recorded backend, checking both what the page shows
 * and which requests it sends. A test usually sets up the picker, the stores or the backend's
 * answers, presses real buttons, waits for a visible result and then reads the recorded calls. The
 * page, the sign-in holder and the tests share the app's own query client, an in-memory secure
 * store and module-level fakes, so the setup before each test has to reset the mocks and sign in
 * again. The groups follow the page: loading and form, saving, pictures, data export, account
 * deletion, and sign-out with language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { authStateProvider } from '@/core/auth/authNotifier';
import { providerToken } from '@/core/auth/testTokens';
import { TOKEN_STORAGE_KEY } from '@/core/auth/tokenStorage';
import { LOCALE_STORAGE_KEY } from '@/core/i18n/locale';
import { go, push } from '@/core/router/navigation';
import { queryClient } from '@/core/state/queryClient';
import { queryKeys } from '@/core/state/queryKeys';
import { gate } from '@/features/auth/presentation/signInTestKit';
import { fakeAccountDataFile } from '@/platform/accountDataFile.fake';
import { memorySecureStore } from '@/platform/secureStore.memory';
import { fakeImageManipulator } from '@/test/imageManipulator.fake';
import { json } from '@/test/recordingBackend';
import { renderWithProviders } from '@/test/renderWithProviders';

import { profileContactLine } from './profileForm';
import { cancelsPick, photos, picks, serveProfile, sparkle, uploadedUrl } from './profileTestKit';
import { ProviderSelfProfileScreen } from './ProviderSelfProfileScreen';

// Jest lifts these mock calls above the imports, so the page and this test receive the same mocked
// functions. Navigation is replaced whole: no route changes, and the tests read the paths handed
// to go and push.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/platform/uploadFilePart', () => require('@/platform/uploadFilePart.fake'));
// The factory has to call require itself, because lifted mocks run before this module's imports
// are ready. It yields the same module instance as the fakeImageManipulator import, which is why
// runs() sees the page's work.
jest.mock('expo-image-manipulator', () => require('@/test/imageManipulator.fake'));

/**
 * Adds mock typing only; this is the very function the page calls.
 */
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

// A full reset is used rather than a clear because some tests install implementations, such as the
// recording go in the deletion tests, which would otherwise carry over into later ones.
beforeEach(async () => {
  launch.mockReset();
  fakeImageManipulator.reset();
  jest.mocked(go).mockReset();
  jest.mocked(push).mockReset();
  memorySecureStore.reset();
  // Signing in must come after the secure store is reset, or the token would be wiped again; later
  // tests check that it is still stored. It also gives each test the signed-in company whose id
  // matches the served profile.
  await authStateProvider.getState().setToken(providerToken('pu_sparkle_owner', sparkle.id));
});

/**
 * Profiles are the successive answers to loading the profile, so a second entry is what the page
 * gets when it reloads after a change. Answers replace single routes, keyed by method and path. A
 * null locale means no language has been chosen; it does not fall back to 'en', since a default
 * applies only to undefined.
 */
async function open(profiles: readonly unknown[], answers?: Parameters<typeof serveProfile>[1], locale: 'en' | 'ar' | null = 'en') {
  const backend = serveProfile(profiles, answers);
  // The app's own query client: the sign-in holder resets its units there.
  await renderWithProviders(<ProviderSelfProfileScreen />, { locale, queryClient });
  // Waiting for the scroll view means a test starts on a loaded form. A test of a failed load
  // therefore cannot use this helper and renders the page itself.
  await screen.findByTestId('provider-profile-scroll');
  return backend;
}

/**
 * Looks the button up afresh at each call, so an enabled or disabled check sees the current render
 * and not an element kept from before a change.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const field = (key: string) => screen.getByTestId(`provider-profile-field-${key}`);
/**
 * Null stands for a profile without any gallery list, which differs from an empty array in the
 * data but must look the same on the page.
 */
const withGallery = (galleryUrls: readonly string[] | null) => ({ ...sparkle, galleryUrls });

describe('the page', () => {
  // The constant assertion keeps the locale as 'en' or 'ar'; as a plain string it would not fit
  // the helper's parameter.
  it.each([
    ['en', 'My profile', 'West Bay, Al Sadd, The Pearl, Lusail, Al Waab'],
    ['ar', 'ملفي', 'West Bay، Al Sadd، The Pearl، Lusail، Al Waab'],
  ] as const)('in %s fills the form from the profile, the areas joined by the comma of the language', async (locale, title, areas) => {
    await open([sparkle], undefined, locale);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(within(screen.getByTestId('provider-profile-summary')).getByText(sparkle.companyName)).toBeOnTheScreen();
    // The search is limited to the card because the header prints the contact line twice, in the
    // pill and on the card, and an unscoped getByText fails on two matches.
    expect(within(screen.getByTestId('provider-profile-summary')).getByText(sparkle.email)).toBeOnTheScreen();
    expect(field('companyName')).toHaveDisplayValue(sparkle.companyName);
    expect(field('whatsapp')).toHaveDisplayValue(sparkle.whatsapp);
    expect(field('descriptionEn')).toHaveDisplayValue(sparkle.descriptionEn);
    expect(field('areasText')).toHaveDisplayValue(areas);
    expect(screen.getByTestId('provider-profile-gallery-count')).toHaveTextContent('3 / 20');
  });

  // The choice goes by null and not by blankness: a missing e-mail passes on to the phone and then
  // to WhatsApp, but an e-mail of two spaces is still chosen and then counts as no line, even
  // though '+974 1' is there.
  it.each([
    ['an e-mail before a phone', { email: 'a@b.qa', phone: '+974 1' }, 'a@b.qa'],
    ['a phone without e-mail', { email: null, phone: '+974 1' }, '+974 1'],
    ['WhatsApp alone', { email: null, phone: null, whatsapp: '+974 2' }, '+974 2'],
    ['a blank e-mail, even with a phone', { email: '  ', phone: '+974 1' }, null],
    ['nothing', { email: null, phone: null, whatsapp: null }, null],
  ])('shows as contact line %s', (_name, contact, line) => {
    // WhatsApp is cleared before the row is spread in, so the sample company's own number cannot
    // slip into rows that don't mention it.
    expect(profileContactLine({ ...sparkle, whatsapp: null, ...contact } as never)).toBe(line);
  });

  // No image error is fired here, so the address itself has to rule the logo out; the page does
  // not wait for a load to fail.
  it('shows the storefront for a logo that is not loaded over https', async () => {
    await open([{ ...sparkle, logoUrl: 'http://legacy.tavrin.test/logo.png' }]);
    expect(screen.getByTestId('provider-profile-logo-fallback')).toBeOnTheScreen();
  });

  it('shows a failed load with its message and loads again on retry', async () => {
    let fail = true;
    // The answer is a function evaluated at each request, so turning fail off later changes what
    // the retry receives.
    const backend = serveProfile([], { 'GET /provider/me': () => (fail ? json({}, { status: 503 }) : json(sparkle)) });
    await renderWithProviders(<ProviderSelfProfileScreen />, { queryClient });
    expect(await screen.findByText('Server error — please try again')).toBeOnTheScreen();
    fail = false;
    await fireEvent.press(button('Retry'));
    expect(await screen.findByTestId('provider-profile-scroll')).toBeOnTheScreen();
    // One failed load plus one pressed retry. An automatic repeat by the query client would raise
    // the count above two.
    expect(backend.calls.filter((c) => c.path === '/provider/me')).toHaveLength(2);
  });

  it('opens the quick-offer templates and the provider reports', async () => {
    await open([sparkle]);
    await fireEvent.press(button('Quick-offer templates'));
    await fireEvent.press(button('My reports'));
    // Comparing the whole call list also fixes the order and proves that neither button navigates
    // twice.
    expect(jest.mocked(push).mock.calls).toEqual([['/provider/offer-templates'], ['/my-disputes?role=provider']]);
  });
});

describe('Save changes', () => {
  it('sends the seven texts trimmed and the areas cut apart, says "Saved." and keeps what was typed', async () => {
    const renamed = { ...sparkle, companyName: 'Renamed by the backend', areasCovered: ['Elsewhere'] };
    const backend = await open([sparkle, renamed]);
    await fireEvent.changeText(field('companyName'), '  Sparkle Doha  ');
    await fireEvent.changeText(field('contactPerson'), '');
    // Commas of both scripts and line breaks all separate areas. The text falls into 'West Bay',
    // '', ' Al Sadd', '   Lusail   ', '', 'The Pearl' and ''; trimming and dropping the blanks
    // leaves four names in the typed order.
    await fireEvent.changeText(field('areasText'), 'West Bay,, Al Sadd\n   Lusail   \n،The Pearl،');
    await fireEvent.press(button('Save changes'));

    expect(await screen.findByText('Saved.')).toBeOnTheScreen();
    const sent = backend.bodiesOf('PATCH', '/provider/me/profile');
    // Comparing serialized text is stricter than toEqual: it also pins the order of the keys. The
    // emptied contact person has to be present as '', since leaving the key out would not tell the
    // backend to clear it.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify([
        {
          companyName: 'Sparkle Doha',
          contactPerson: '',
          whatsapp: sparkle.whatsapp,
          workingHours: sparkle.workingHours,
          responseTimeText: sparkle.responseTimeText,
          descriptionAr: sparkle.descriptionAr,
          descriptionEn: sparkle.descriptionEn,
          areasCovered: ['West Bay', 'Al Sadd', 'Lusail', 'The Pearl'],
        },
      ]),
    );
    // The header follows the reload; the form keeps the typed texts.
    expect(await screen.findByText('Renamed by the backend')).toBeOnTheScreen();
    // The spaces survive because trimming applies to what is sent and not to the field. The reload
    // must not refill the form either, or typed text would vanish under the user.
    expect(field('companyName')).toHaveDisplayValue('  Sparkle Doha  ');
    expect(field('areasText')).toHaveDisplayValue('West Bay,, Al Sadd\n   Lusail   \n،The Pearl،');
  });

  it('sends every text as "" and no areas when all fields were emptied', async () => {
    const backend = await open([sparkle]);
    for (const key of ['companyName', 'contactPerson', 'whatsapp', 'workingHours', 'responseTimeText', 'descriptionAr', 'descriptionEn']) {
      await fireEvent.changeText(field(key), '   ');
    }
    // Separators with nothing but spaces between them: every piece is blank after trimming, so the
    // list becomes [] and not a list of empty names.
    await fireEvent.changeText(field('areasText'), ' ,، \n ,');
    await fireEvent.press(button('Save changes'));
    await screen.findByText('Saved.');
    expect(backend.bodiesOf('PATCH', '/provider/me/profile')).toEqual([
      {
        companyName: '',
        contactPerson: '',
        whatsapp: '',
        workingHours: '',
        responseTimeText: '',
        descriptionAr: '',
        descriptionEn: '',
        areasCovered: [],
      },
    ]);
  });

  it('shows a failed save in the error box, keeps the texts and sends again when pressed again', async () => {
    const backend = await open([sparkle], {
      'PATCH /provider/me/profile': json({ statusCode: 503, message: 'down' }, { status: 503 }),
    });
    await fireEvent.changeText(field('workingHours'), '8-20');
    await fireEvent.press(button('Save changes'));
    expect(await screen.findByText('Server error — please try again')).toBeOnTheScreen();
    expect(screen.queryByText('Saved.')).toBeNull();
    expect(field('workingHours')).toHaveDisplayValue('8-20');
    await fireEvent.press(button('Save changes'));
    // The answer stays 503, so the second press fails as well. Exactly two bodies for two presses
    // also shows that a failed save is not repeated by itself.
    await waitFor(() => expect(backend.bodiesOf('PATCH', '/provider/me/profile')).toHaveLength(2));
    // The single load is the one from opening the page: a failed save does not trigger a reload.
    expect(backend.calls.filter((c) => c.method === 'GET' && c.path === '/provider/me')).toHaveLength(1);
  });
});

describe('the logo and the work photos', () => {
  it('changes the logo: one upload, then the new address as the only change', async () => {
    const backend = await open([sparkle]);
    picks('file:///cache/ImagePicker/logo.png');
    await fireEvent.press(button('Change logo'));
    await screen.findByText('Saved.');
    // The order matters: the profile can take the new address only once the upload has returned
    // it.
    expect(backend.changes()).toEqual(['POST /uploads', 'PATCH /provider/me/profile']);
    // The other fields are left out on purpose of the check, so changing the logo cannot save
    // half-typed form text along with it.
    expect(backend.bodiesOf('PATCH', '/provider/me/profile')).toEqual([{ logoUrl: uploadedUrl(1) }]);
    // Not recompressed by the picker: the one compression comes before the upload.
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: false, quality: 1 }));
  });

  it('uploads a wide photo as a JPEG and a wide logo as a PNG, both scaled to 1920 pixels, and a narrow PNG as picked', async () => {
    const backend = await open([sparkle]);
    picks('file:///cache/ImagePicker/work.jpeg', { width: 4000, height: 2250 });
    await fireEvent.press(button('Add photo'));
    await screen.findByText('Saved.');
    picks('file:///cache/ImagePicker/logo.png', { width: 2400, height: 1200 });
    await fireEvent.press(button('Change logo'));
    // 'Saved.' may still be on screen from the photo before, so from here on the number of profile
    // updates marks the end of each change.
    await waitFor(() => expect(backend.bodiesOf('PATCH', '/provider/me/profile')).toHaveLength(2));
    // Exactly at the limit of 1920 and not above it, so this picture needs no scaling.
    picks('file:///cache/ImagePicker/mark.png', { width: 1920, height: 1920 });
    await fireEvent.press(button('Change logo'));
    await waitFor(() => expect(backend.bodiesOf('PATCH', '/provider/me/profile')).toHaveLength(3));

    // Three pictures were picked but only two runs may exist; the empty rest proves the 1920-pixel
    // one skipped the manipulator.
    const [photo, logo, ...more] = fakeImageManipulator.runs();
    expect(more).toEqual([]);
    // Only a width is given, so the height follows the proportions: 4000 by 2250 becomes 1920 by
    // 1080, and the 2400 by 1200 logo becomes 1920 by 960.
    expect(photo).toMatchObject({ source: 'file:///cache/ImagePicker/work.jpeg', resizes: [{ width: 1920 }], saves: [{ format: 'jpeg', compress: 0.8 }] });
    expect(logo).toMatchObject({ source: 'file:///cache/ImagePicker/logo.png', resizes: [{ width: 1920 }], saves: [{ format: 'png' }] });
    const [widePhoto, wideLogo, narrow] = backend.bodiesOf('POST', '/uploads') as [string, string, string];
    // The name changes from work.jpeg to work.jpg, so name and content type agree with the
    // re-encoded file. The bytes must come from the saved result and not from the picked original.
    expect(widePhoto).toContain('filename="work.jpg"');
    expect(widePhoto).toContain('Content-Type: image/jpeg');
    expect(widePhoto).toContain(`bytes of ${photo!.savedUri}`);
    expect(wideLogo).toContain('filename="logo.png"');
    expect(wideLogo).toContain('Content-Type: image/png');
    expect(wideLogo).toContain(`bytes of ${logo!.savedUri}`);
    expect(narrow).toContain('filename="mark.png"');
    expect(narrow).toContain('bytes of file:///cache/ImagePicker/mark.png');
  });

  it.each([
    ['en', 'Add photo', "This picture couldn't be prepared for upload. Choose a JPEG or PNG."],
    ['ar', 'إضافة صورة', 'تعذّر تجهيز هذه الصورة للرفع. اختر صورة بصيغة JPEG أو PNG.'],
  ] as const)('in %s sends nothing when a picture cannot be prepared, and says why', async (locale, addPhoto, message) => {
    const backend = await open([sparkle], undefined, locale);
    fakeImageManipulator.failNext();
    // The width has to exceed 1920: a picture that needs no scaling can bypass the manipulator,
    // and the prepared failure would then never be met.
    picks('file:///cache/ImagePicker/work.jpg', { width: 6000, height: 4000 });
    await fireEvent.press(button(addPhoto));
    expect(within(await screen.findByTestId('provider-profile-error')).getByText(message)).toBeOnTheScreen();
    expect(backend.changes()).toEqual([]);
    // The page must leave its busy state after the failure, or no other picture could be chosen.
    expect(button(addPhoto)).toBeEnabled();
  });

  it('shows an empty gallery with its text and the count 0 / 20, ready to add', async () => {
    await open([withGallery(null)]);
    expect(screen.getByText('No photos yet.')).toBeOnTheScreen();
    expect(screen.getByTestId('provider-profile-gallery-count')).toHaveTextContent('0 / 20');
    expect(button('Add photo')).toBeEnabled();
  });

  it('adds the twentieth photo at the end, then turns "Add photo" off', async () => {
    const nineteen = photos(19);
    // The second profile answers the reload after the change; the count and the button follow that
    // reloaded gallery.
    const backend = await open([withGallery(nineteen), withGallery([...nineteen, uploadedUrl(1)])]);
    expect(button('Add photo')).toBeEnabled();
    picks('file:///cache/ImagePicker/work.jpg');
    await fireEvent.press(button('Add photo'));
    await screen.findByText('Saved.');
    // An update carries the complete list, 19 old addresses and then the new one. Sending the new
    // address alone would replace the gallery.
    expect(backend.bodiesOf('PATCH', '/provider/me/profile')).toEqual([{ galleryUrls: [...nineteen, uploadedUrl(1)] }]);
    // The reload may finish after 'Saved.' appears, so the count is waited for before the button
    // is checked.
    await waitFor(() => expect(screen.getByTestId('provider-profile-gallery-count')).toHaveTextContent('20 / 20'));
    expect(button('Add photo')).toBeDisabled();
  });

  it('refuses a photo before uploading it when the gallery filled up while the picker was open', async () => {
    const backend = await open([withGallery(photos(19))]);
    // The button was pressed with 19 photos, when adding was still allowed. The cache changes
    // before the picker answers, so the page passes this test only by counting again after the
    // pick.
    launch.mockImplementationOnce(async () => {
      // Meanwhile the profile reloaded with a full gallery.
      queryClient.setQueryData(queryKeys.providerMeProvider, (p: object) => ({ ...p, galleryUrls: photos(20) }));
      return { canceled: false, assets: [{ uri: 'file:///cache/late.jpg', width: 1, height: 1 }] };
    });
    await fireEvent.press(button('Add photo'));
    expect(await screen.findByText('You already have 20 photos. Remove one to add another.')).toBeOnTheScreen();
    // An empty list rules out the upload too, so no file is sent that the gallery could not take.
    expect(backend.changes()).toEqual([]);
  });

  it('removes every copy of a photo and keeps the others in order', async () => {
    const [a, b, c] = photos(3) as [string, string, string];
    const backend = await open([withGallery([a, b, a, c])]);
    // Photos are numbered from one, so this is the second copy of a. Removal goes by address: [a,
    // b, a, c] becomes [b, c], where removing just the one position would leave [a, b, c].
    await fireEvent.press(screen.getByTestId('provider-profile-photo-3-remove'));
    await screen.findByText('Saved.');
    expect(backend.bodiesOf('PATCH', '/provider/me/profile')).toEqual([{ galleryUrls: [b, c] }]);
    expect(backend.changes()).toEqual(['PATCH /provider/me/profile']);
  });

  it.each([
    ['a cancelled pick sends nothing and says nothing', () => cancelsPick(), null],
    ['a picker that fails says so and sends nothing', () => void launch.mockRejectedValueOnce(new Error('no access')), 'Something went wrong'],
  ])('%s', async (_name, arrange, message) => {
    const backend = await open([sparkle]);
    // The picker's behaviour is set inside the test and not while the table is built, because the
    // reset before each test would discard it.
    arrange();
    await fireEvent.press(button('Add photo'));
    // Waiting for the picker comes first; otherwise the check for a missing error box could pass
    // before anything had happened.
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    if (message !== null) expect(await screen.findByText(message)).toBeOnTheScreen();
    else expect(screen.queryByTestId('provider-profile-error')).toBeNull();
    expect(backend.changes()).toEqual([]);
    expect(button('Add photo')).toBeEnabled();
  });

  it('sends no update when the upload fails, and shows why', async () => {
    const backend = await open([sparkle], {
      'POST /uploads': json({ statusCode: 503, message: 'down' }, { status: 503 }),
    });
    picks('file:///cache/ImagePicker/logo.png');
    await fireEvent.press(button('Change logo'));
    expect(await screen.findByText('Server error — please try again')).toBeOnTheScreen();
    // The list ends with the upload: without a returned address there is nothing to write into the
    // profile, so the old logo stays.
    expect(backend.changes()).toEqual(['POST /uploads']);
  });

  it('shows the upload under way and keeps every change off meanwhile, but not the language or sign-out', async () => {
    const held = gate();
    const backend = await open([sparkle], {
      'POST /uploads': async () => {
        // The upload's answer hangs on the gate, which freezes the page in its uploading state for
        // as long as the checks below need.
        await held.wait;
        return json({ url: uploadedUrl(1) }, { status: 201 });
      },
    });
    picks('file:///cache/ImagePicker/work.jpg');
    await fireEvent.press(button('Add photo'));
    const progress = await screen.findByTestId('provider-profile-upload-progress');
    // The percentage is matched as any number, since the test fixes the wording and not how far
    // the upload has got.
    expect(within(progress).getByText(/^Uploading… \d+%$/)).toBeOnTheScreen();
    // One sample from each kind of change: pictures, form, export and deletion. A second profile
    // update during the upload could otherwise overlap with the one that follows it.
    for (const name of ['Add photo', 'Save changes', 'Download my data', 'Delete my account', 'Remove photo 1']) {
      expect(button(name)).toBeDisabled();
    }
    expect(button('Sign out')).toBeEnabled();
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeEnabled();
    expect(screen.getByTestId('availability-switch')).toBeEnabled();

    // Opening the gate inside act lets the state updates it sets off be processed before the next
    // check.
    await act(async () => held.open());
    await screen.findByText('Saved.');
    expect(screen.queryByTestId('provider-profile-upload-progress')).toBeNull();
    expect(backend.bodiesOf('PATCH', '/provider/me/profile')).toEqual([{ galleryUrls: [...sparkle.galleryUrls, uploadedUrl(1)] }]);
  });
});

describe('the data export', () => {
  it('hands the answer over as a JSON file, then confirms it', async () => {
    const exported = { profile: { id: sparkle.id, companyName: sparkle.companyName }, requests: [{ id: 'req_1' }] };
    const backend = await open([sparkle], { 'GET /provider/me/export': json(exported) });
    await fireEvent.press(button('Download my data'));
    expect(await screen.findByText('Your data was downloaded')).toBeOnTheScreen();
    const files = fakeAccountDataFile.handedOver();
    expect(files).toHaveLength(1);
    // The name contains a date, so only its shape is compared and the test gives the same result
    // on any day.
    expect(files[0]?.fileName).toMatch(/^tavrin-data-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(files[0]!.json)).toEqual(exported);
    // The backend's list of changes includes this GET although it alters nothing; the plain
    // loading of the profile does not appear in it.
    expect(backend.changes()).toEqual(['GET /provider/me/export']);
  });

  // Covers both stages that can fail: fetching the data, and handing the finished file to the
  // device. The second row overrides no route, so its request goes through and the refusal comes
  // from the file side.
  it.each([
    ['the backend refuses', { 'GET /provider/me/export': json({ message: 'x' }, { status: 503 }) }, false, 'Server error — please try again'],
    ['the device does not take the file', {}, true, "Couldn't save the file of your data. Please try again."],
  ])('says so in the error box when %s, without the confirmation', async (_name, answers, refuseFile, message) => {
    await open([sparkle], answers);
    if (refuseFile) fakeAccountDataFile.refuseNext();
    await fireEvent.press(button('Download my data'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Your data was downloaded')).toBeNull();
    expect(button('Download my data')).toBeEnabled();
  });
});

describe('the account deletion', () => {
  // Stops at the press and does not wait for an outcome, because the dialog ends differently for a
  // right and a wrong word; each caller waits for its own result.
  async function typeAndConfirm(word: string) {
    await fireEvent.press(button('Delete my account'));
    await fireEvent.changeText(await screen.findByTestId('delete-account-word'), word);
    await fireEvent.press(button('Permanently delete'));
  }

  // Case and outer spaces don't count, so '  Delete  ' passes as DELETE. The Arabic word is
  // accepted on this English page too, so the word is not tied to the language shown.
  it.each(['DELETE', 'delete', '  Delete  ', 'حذف', ' حذف '])(
    'with %j deletes, then signs out, then goes to the welcome page',
    async (word) => {
      const backend = await open([sparkle]);
      // Puts another unit's data into the shared cache, to show further down that signing out
      // clears what belonged to the company.
      queryClient.setQueryData(queryKeys.providerRequestsProvider, ['a job of this company']);
      const order: string[] = [];
      // Records the state at the very moment of navigation. Checks made afterwards would find the
      // account deleted and the token gone whatever the order had been.
      jest.mocked(go).mockImplementation((path) => {
        const deleted = backend.changes().includes('DELETE /provider/me');
        order.push(`go ${path} after delete: ${deleted}, token: ${memorySecureStore.peek(TOKEN_STORAGE_KEY) ?? 'none'}`);
      });
      await typeAndConfirm(word);
      await waitFor(() => expect(order).toEqual(['go /welcome after delete: true, token: none']));
      // The backend receives the fixed word 'DELETE' whichever accepted spelling was typed, the
      // Arabic one included.
      expect(backend.bodiesOf('DELETE', '/provider/me')).toEqual([{ confirm: 'DELETE' }]);
      expect(authStateProvider.getState().value?.isAuthenticated).toBe(false);
      expect(queryClient.getQueryData(queryKeys.providerRequestsProvider)).toBeUndefined();
    },
  );

  // The whole word has to match: 'DEL' is too short and 'DELETE!' has one character too many. A
  // wrong word counts as a change of mind, so no error is shown.
  it.each(['DEL', '', 'remove', 'DELETE!'])('with %j closes the dialog and does nothing', async (word) => {
    const backend = await open([sparkle]);
    await typeAndConfirm(word);
    await waitFor(() => expect(screen.queryByTestId('delete-account-dialog')).toBeNull());
    expect(backend.changes()).toEqual([]);
    expect(screen.queryByTestId('provider-profile-error')).toBeNull();
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    ['Cancel', () => fireEvent.press(button('Cancel'))],
    // The open dialog hides the page, its dimmed backdrop included, from assistive technology.
    ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('delete-account-dialog-backdrop', { includeHiddenElements: true }))],
  ])('sends nothing when closed with %s', async (_name, close) => {
    const backend = await open([sparkle]);
    await fireEvent.press(button('Delete my account'));
    // A valid word is typed first, so that nothing but the way of closing can be what prevents the
    // deletion.
    await fireEvent.changeText(await screen.findByTestId('delete-account-word'), 'DELETE');
    await close();
    await waitFor(() => expect(screen.queryByTestId('delete-account-dialog')).toBeNull());
    expect(backend.changes()).toEqual([]);
  });

  it('starts each dialog with an empty word', async () => {
    await open([sparkle]);
    await fireEvent.press(button('Delete my account'));
    // The leftover 'DEL' must not survive closing: with it, a later dialog would open with part of
    // the confirmation already filled in.
    await fireEvent.changeText(await screen.findByTestId('delete-account-word'), 'DEL');
    await fireEvent.press(button('Cancel'));
    await fireEvent.press(button('Delete my account'));
    expect(await screen.findByTestId('delete-account-word')).toHaveDisplayValue('');
  });

  it('keeps a refused deletion signed in on the page, with the reason in the error box', async () => {
    await open([sparkle], {
      'DELETE /provider/me': json({ statusCode: 409, message: 'open_requests' }, { status: 409 }),
    });
    await typeAndConfirm('DELETE');
    // This reason has its own text, telling the user what to do first, instead of the general
    // server message.
    expect(await screen.findByText('You have open requests — finish or cancel them first.')).toBeOnTheScreen();
    // Signing out has to wait for a successful deletion; otherwise a refusal would lock the
    // company out of an account that still exists.
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).not.toBeNull();
    expect(authStateProvider.getState().value?.isAuthenticated).toBe(true);
    expect(go).not.toHaveBeenCalled();
    expect(button('Delete my account')).toBeEnabled();
  });
});

describe('sign-out and language', () => {
  it('asks first, in Arabic while no language is chosen; on yes signs out and goes to the welcome page', async () => {
    await open([sparkle], undefined, null);
    await fireEvent.press(button('تسجيل الخروج'));
    const dialog = await screen.findByTestId('sign-out-dialog');
    expect(within(dialog).getByText('هل أنت متأكد أنك تريد تسجيل الخروج؟')).toBeOnTheScreen();
    await fireEvent.press(within(dialog).getByRole('button', { name: 'إلغاء' }));
    // Cancelling leaves the session untouched, and the same button must open the dialog again for
    // the second round.
    expect(authStateProvider.getState().value?.isAuthenticated).toBe(true);

    await fireEvent.press(button('تسجيل الخروج'));
    await fireEvent.press(await screen.findByTestId('sign-out-confirm'));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/welcome'));
    // Read right after the navigation was seen, so the token has to be gone by the time the
    // welcome page is asked for.
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
  });

  it('shows a sign-out that storage refuses in the snack bar and stays', async () => {
    await open([sparkle]);
    // Makes removing the stored token fail. Moving on to the welcome page would then leave a token
    // behind in storage, so the page has to stay.
    memorySecureStore.refuse('deleteItem');
    await fireEvent.press(button('Sign out'));
    await fireEvent.press(await screen.findByTestId('sign-out-confirm'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(go).not.toHaveBeenCalled();
  });

  it('switches the page to English at once and stores it; the selected pill does nothing', async () => {
    await open([sparkle], undefined, null);
    const arabic = screen.getByRole('radio', { name: 'العربية' });
    expect(arabic).toBeChecked();
    await fireEvent.press(arabic);
    // Arabic is shown here as the default, not as a choice. Pressing its pill must not turn it
    // into a stored one, so storage still holds nothing.
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(await screen.findByText('My profile')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en');
    // The pills' colours change over 180 ms; let that end inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  });
});
