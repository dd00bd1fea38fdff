/*
 * Drives the request wizard as a customer would: it renders it with a schema, presses, types and
 * chooses on the current step, then checks the step header, the error and the submission handed to
 * a mocked `onSubmit`. Profile answers are served anew before each test, and the address step
 * reads its saved addresses from them. Queries go through `currentPage()` where a step's own
 * content matters, because the wizard keeps all its steps mounted side by side. Steps are reached
 * by pressing Next, so a test has to satisfy each step's checks, by seeded answers or by input,
 * before it can look at a later one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays, startOfDay } from 'date-fns';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { queryKeys } from '@/core/state/queryKeys';
import { ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';
import type { RequestAnswers } from '@/features/customer/requests/presentation/requestAnswers';
import seedAnswer from '@/features/shared/models/fixtures/repeatSeed.json';
import { gate } from '@/features/customer/profile/presentation/addressTestKit';
import { radioGroupNamed } from '@/test/radioGroup';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { RequestWizardWidget, type WizardSubmission } from './RequestWizardWidget';
import {
  choose,
  currentPage,
  dayId,
  header,
  layOut,
  noAddresses,
  press,
  profile,
  sampleSchema,
  serveProfiles,
} from './wizardTestKit';

// Jest hoists these `jest.mock` calls above the imports, so the wizard and the modules it loads
// get the mocks from the start.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));
// The fake is loaded with `require` inside the factory because the hoisted call runs before
// imported bindings are ready.
jest.mock('@/platform/uploadFilePart', () => require('@/platform/uploadFilePart.fake'));
// The picker has no default result: a test that opens it must first queue one, as the photo test
// does with `mockResolvedValueOnce`.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

interface WizardOptions {
  locale?: AppLocale;
  initialAnswers?: RequestAnswers | null;
  initialAddressId?: string | null;
  submitting?: boolean;
  submitError?: string | null;
}

/**
 * Renders the wizard as a new request in English unless options say otherwise. The unused
 * `_submission` parameter types the mock, so tests can read `onSubmit.mock.calls[0]![0]` as a
 * `WizardSubmission`. `view` is returned for tests that need the query client or a rerender with
 * other props.
 */
async function renderWizard(schema: ServiceFormSchema | null, options: WizardOptions = {}) {
  const { locale = 'en', initialAnswers = null, initialAddressId = null, submitting = false, submitError = null } = options;
  const onSubmit = jest.fn(async (_submission: WizardSubmission) => {});
  const view = await renderWithProviders(
    <RequestWizardWidget
      schema={schema}
      onSubmit={onSubmit}
      submitting={submitting}
      submitError={submitError}
      initialAnswers={initialAnswers}
      initialAddressId={initialAddressId}
    />,
    { locale },
  );
  return { onSubmit, view };
}

const next = (locale: AppLocale = 'en') => press(locale === 'en' ? 'Next' : 'التالي');
/**
 * Uses a query that gives null when nothing matches, so the same helper can check both the message
 * and its absence.
 */
const wizardError = () => screen.queryByTestId('wizard-error');
const typeInto = (label: string, text: string) => fireEvent.changeText(currentPage().getByLabelText(label), text);

/** A select that decides whether a number question shows, and a notes question. */
const conditional = ServiceFormSchema.fromJson({
  fields: [
    {
      key: 'kind',
      type: 'select',
      label: 'النوع',
      labelEn: 'Kind',
      required: true,
      options: [
        { value: 'a', label: 'أ', labelEn: 'A' },
        { value: 'b', label: 'ب', labelEn: 'B' },
      ],
    },
    { key: 'count', type: 'number', label: 'العدد', labelEn: 'Count', visibleIf: { field: 'kind', anyOf: ['b'] } },
    { key: 'notes', type: 'notes', label: 'ملاحظات', labelEn: 'Notes' },
  ],
});

// The wizard loads the saved addresses on every render of a test, so the answer has to be in place
// before `renderWizard` runs.
beforeEach(() => {
  serveProfiles(profile);
});

it('shows a spinner while it has no schema', async () => {
  await renderWizard(null);
  expect(screen.getByTestId('wizard-spinner')).toBeOnTheScreen();
  expect(screen.queryByTestId('request-wizard')).toBeNull();
});

// Follows one request through all six steps. The two failed Next presses show that a missing
// required answer keeps the wizard on its step, and the final submission shows what each kind of
// answer turns into.
it('walks a grouped schema step by step, checking each step, and hands over what was answered', async () => {
  const { onSubmit } = await renderWizard(sampleSchema('svc_home_cleaning'));
  expect(header()).toBe('Step 1 of 6 · Service address');
  // The default address is chosen by itself.
  await waitFor(() => expect(screen.getByTestId('wizard-address-addr_al_waab_villa')).toBeChecked());
  await next();

  expect(header()).toBe('Step 2 of 6 · What do you need?');
  await choose('Ironing');
  await choose('Other');
  await typeInto('Extra services: Other', 'balcony glass');
  await next();

  expect(header()).toBe('Step 3 of 6 · Specific options');
  // Nothing is chosen yet, so Next must report the first missing required question and leave the
  // header at step 3.
  await next();
  expect(wizardError()).toHaveTextContent('Property type is required.', { exact: false });
  expect(header()).toBe('Step 3 of 6 · Specific options');
  await choose('Villa');
  // Giving an answer clears the error at once, without another press of Next.
  expect(wizardError()).toBeNull();
  await next();

  expect(header()).toBe('Step 4 of 6 · Quantity');
  // The villa's floors now show, optional, beside the rooms.
  expect(currentPage().getByText(/^Number of floors/)).toBeOnTheScreen();
  await next();
  expect(wizardError()).toHaveTextContent('Number of rooms is required.', { exact: false });
  // A single press on the unanswered stepper gives 2, the value that the review row and the
  // submission below expect.
  await fireEvent.press(currentPage().getByTestId('wizard-stepper-rooms-plus'));
  await next();

  expect(header()).toBe('Step 5 of 6 · Notes & photos');
  await choose('Yes');
  await fireEvent.press(currentPage().getByRole('button', { name: 'Access notes' }));
  await typeInto('Access notes', 'gate 4411');
  await fireEvent.press(currentPage().getByRole('button', { name: 'Preferred time slot' }));
  // The spaces around the text are deliberate: the review row and `preferredTimeSlot` must both
  // hold the trimmed "evening".
  await typeInto('Preferred time slot', ' evening ');
  await next();

  expect(header()).toBe('Step 6 of 6 · Review & submit');
  // The rows stand in step order without the review itself. Optional questions left open add
  // nothing: the Quantity row reads just "2" because the floors were never given.
  expect(currentPage().getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
    'Service address, Selected',
    'What do you need?, Ironing, Other (balcony glass)',
    'Specific options, Villa',
    'Quantity, 2',
    'Notes & photos, Yes · gate 4411 · evening',
  ]);
  await press('Submit request');
  // The "Other" choice travels as a marker in the list, with its text kept apart under `_other`.
  // In the description that text gets a line of its own, while "Extra services" names only
  // Ironing. The unanswered floors are absent, and the time slot is a separate field rather than
  // one of the answers.
  expect(onSubmit).toHaveBeenCalledWith({
    addressId: 'addr_al_waab_villa',
    requestAnswers: {
      cleaning_extras: ['ironing', '__cleaning_extras_other'],
      _other: { cleaning_extras: 'balcony glass' },
      property_type: 'villa',
      rooms: 2,
      own_supplies: true,
      access_notes: 'gate 4411',
    },
    problemDescription: [
      'Property type: Villa',
      'Number of rooms: 2',
      'Extra services: Ironing',
      'Bring cleaning supplies',
      'Access notes: gate 4411',
      'Other: balcony glass',
    ].join('\n'),
    preferredDate: null,
    preferredTimeSlot: 'evening',
  });
});

it.each([
  ['en', 'Please pick an address to continue.', 'Add address', 'Property type is required.'],
  ['ar', 'يرجى اختيار عنوان للمتابعة.', 'إضافة عنوان', 'حقل نوع العقار مطلوب.'],
] as const)(
  'without a saved address offers only "Add address" and stops at the address step (%s), then takes the new one',
  async (locale, addressMessage, addLabel, requiredMessage) => {
    // The first profile read finds no addresses and the read after the invalidation finds the
    // saved ones, which stands for a customer adding an address midway.
    serveProfiles(noAddresses, profile);
    const { view } = await renderWizard(sampleSchema('svc_home_cleaning'), { locale });
    await waitFor(() => expect(currentPage().getByRole('button', { name: addLabel })).toBeOnTheScreen());
    expect(currentPage().queryAllByRole('radio')).toHaveLength(0);
    await next(locale);
    expect(wizardError()).toHaveTextContent(addressMessage, { exact: false });

    // The address form saved one: the profile is read again and its address is chosen by itself.
    await act(() => view.queryClient.invalidateQueries({ queryKey: queryKeys.customerMeProvider }));
    await waitFor(() => expect(screen.getByTestId('wizard-address-addr_al_waab_villa')).toBeChecked());
    // The message goes away without a press: the address chosen by itself arrives through the
    // step's `onChanged`, which also clears the error.
    expect(wizardError()).toBeNull();
    // The first Next leaves the address step, the second passes the optional extras, and the third
    // is stopped by the required property type.
    await next(locale);
    await next(locale);
    await next(locale);
    expect(wizardError()).toHaveTextContent(requiredMessage, { exact: false });
  },
);

describe('editing from the review', () => {
  const address = { initialAddressId: 'addr_west_bay_apt' };
  // Presses Next the given number of times. The seeded answers must cover the required questions,
  // or the wizard would stop before the review.
  const toReview = async (steps: number) => {
    for (let i = 0; i < steps; i += 1) await next();
  };
  // Review rows are numbered like the steps they open, from zero: row 1 opens step 2.
  const editRow = (index: number) => fireEvent.press(currentPage().getByTestId(`wizard-review-row-${index}`));

  it.each([
    [
      'an edit that hides a whole group returns to the review, the return index clamped',
      { kind: 'b', count: 2 },
      async () => {
        // With kind "b" there are five steps and the review is index 4. Choosing A removes the
        // Quantity step, so the remembered index 4 is past the end and is cut to 3, the review's
        // new place.
        await editRow(1);
        expect(header()).toBe('Step 2 of 5 · Specific options');
        await choose('A');
        expect(header()).toBe('Step 2 of 4 · Specific options');
        await next();
      },
      'Step 4 of 4 · Review & submit',
    ],
    [
      'an edit that reveals a group returns to the step now at the review’s former index',
      { kind: 'a' },
      async () => {
        // With kind "a" the review is index 3. Choosing B inserts Quantity at index 2, so index 3
        // now holds Notes & photos and Next lands there.
        await editRow(1);
        await choose('B');
        expect(header()).toBe('Step 2 of 5 · Specific options');
        await next();
      },
      'Step 4 of 5 · Notes & photos',
    ],
    [
      'Back and then Next go straight back to the review',
      { kind: 'a' },
      async () => {
        // Back keeps the remembered review index, so Next on step 1 jumps to step 4 instead of
        // going to step 2.
        await editRow(1);
        await press('Back');
        expect(header()).toBe('Step 1 of 4 · Service address');
        await next();
      },
      'Step 4 of 4 · Review & submit',
    ],
    [
      'a dot cancels the way back to the review',
      { kind: 'a' },
      async () => {
        // A dot forgets the remembered index, so Next moves on by one step only, from 1 to 2.
        await editRow(2);
        await press('Back to step 1');
        await next();
      },
      'Step 2 of 4 · Specific options',
    ],
  ])('%s', async (_case, initialAnswers, edit, expected) => {
    await renderWizard(conditional, { ...address, initialAnswers });
    // Two seeded answers mean kind "b" with its count: five steps, so four presses. One answer
    // means kind "a": four steps, three presses.
    await toReview(Object.keys(initialAnswers).length === 2 ? 4 : 3);
    expect(header()).toMatch(/Review & submit$/);
    await edit();
    expect(header()).toBe(expected);
  });
});

it('offers each single choice as one named radio group: the saved addresses without the add row, and a question by its label', async () => {
  await renderWizard(conditional);
  const addresses = await waitFor(() => radioGroupNamed('Service address'));
  await waitFor(() => expect(addresses.getByTestId('wizard-address-addr_al_waab_villa')).toBeChecked());
  // Comparing the whole list of ids checks the order as well, and proves that no extra radio
  // slipped into the group.
  expect(addresses.getAllByRole('radio').map((radio) => radio.props.testID)).toEqual(profile.addresses.map((a) => `wizard-address-${a.id}`));
  // The row that opens the address form is a button beside the group, not one of its choices.
  expect(addresses.queryByRole('button', { name: 'Add address' })).toBeNull();
  expect(currentPage().getByRole('button', { name: 'Add address' })).toBeOnTheScreen();
  await next();

  const kind = radioGroupNamed('Kind');
  expect(kind.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['A', 'B']);
  await fireEvent.press(kind.getByRole('radio', { name: 'B' }));
  expect(kind.getByRole('radio', { name: 'B' })).toBeChecked();
  expect(kind.getByRole('radio', { name: 'A' })).not.toBeChecked();
});

it('counts the steps again as answers reveal a group', async () => {
  // Starting with an address lets Next pass the first step without waiting for the profile to
  // choose one.
  await renderWizard(conditional, { initialAddressId: 'addr_west_bay_apt' });
  await next();
  expect(header()).toBe('Step 2 of 4 · Specific options');
  await choose('B');
  // Only the total changes: the customer stays on step 2 while Quantity is added behind it.
  expect(header()).toBe('Step 2 of 5 · Specific options');
  await next();
  expect(header()).toBe('Step 3 of 5 · Quantity');
});

it('starts a repeated request from its answers: one step per question, answered entries open, hidden answers not sent', async () => {
  // Two entries are added to the seed: `notes`, to see its entry start open, and `legacy_key`,
  // which must come back unchanged in the submission.
  const seeded = { ...seedAnswer.request.requestAnswers, notes: 'after 4 pm', legacy_key: 'kept' };
  const { onSubmit } = await renderWizard(sampleSchema('svc_pest_control'), {
    locale: 'ar',
    initialAnswers: seeded,
    initialAddressId: 'addr_pearl_apt',
  });
  expect(header()).toBe('الخطوة 1 من 8 · عنوان الخدمة');
  expect(await screen.findByTestId('wizard-address-addr_pearl_apt')).toBeChecked();
  // Six presses lead from step 1 to step 7, the last one before the review; the seeded answers
  // satisfy every check on the way.
  for (let i = 0; i < 6; i += 1) await next('ar');
  expect(header()).toBe('الخطوة 7 من 8 · تفاصيل وصور');
  // The notes were answered: their entry is open with the earlier text; date and slot are folded.
  expect(currentPage().getByLabelText('ملاحظات')).toHaveDisplayValue('after 4 pm');
  expect(currentPage().getByRole('button', { name: 'موعد مفضّل (اختياري)' })).toBeOnTheScreen();
  await next('ar');
  expect(currentPage().getByTestId('wizard-review-row-1').props.accessibilityLabel).toBe(
    'الحشرات, صراصير، نمل، أخرى (حشرات صغيرة طائرة في المطبخ)',
  );

  // Back to the level: a light infestation hides the details question answered before.
  await fireEvent.press(currentPage().getByTestId('wizard-review-row-2'));
  await choose('خفيف');
  await next('ar');
  // Hiding the details question leaves seven steps, so the remembered review index 7 is cut to 6,
  // shown as step 7 of 7.
  expect(header()).toBe('الخطوة 7 من 7 · مراجعة وإرسال');
  await press('إرسال الطلب');
  const sent = onSubmit.mock.calls[0]![0];
  expect(sent.requestAnswers).toEqual({
    pest_types: ['cockroaches', 'ants', '__pest_types_other'],
    _other: { pest_types: 'حشرات صغيرة طائرة في المطبخ' },
    infestation_level: 'light',
    property_size: 180,
    children_or_pets: true,
    notes: 'after 4 pm',
    legacy_key: 'kept',
  });
  expect(sent.addressId).toBe('addr_pearl_apt');
  // The description names only the two listed pests on this line; the customer's own text is not
  // part of it.
  expect(sent.problemDescription.split('\n')[0]).toBe('الحشرات: صراصير، نمل');
});

it('takes a preferred day from the date picker, shows it without leading zeros and hands it over', async () => {
  // Start of day gives local midnight, which is the exact time the submission is compared with at
  // the end.
  const day = addDays(startOfDay(new Date()), 3);
  const { onSubmit } = await renderWizard(conditional, { initialAddressId: 'addr_west_bay_apt', initialAnswers: { kind: 'a' } });
  await next();
  await next();
  expect(header()).toBe('Step 3 of 4 · Notes & photos');
  await fireEvent.press(currentPage().getByRole('button', { name: 'Preferred date (optional)' }));
  expect(currentPage().getByTestId('wizard-date-value')).toHaveTextContent('—');
  await fireEvent.press(currentPage().getByRole('button', { name: 'Choose: Preferred date (optional)' }));
  await layOut();
  await fireEvent.press(screen.getByTestId(dayId(day)));
  await fireEvent.press(screen.getByText('Save'));
  // `getMonth()` counts from zero, hence the added one; the numbers are not padded, so March 5
  // ends in "/3/5".
  expect(currentPage().getByTestId('wizard-date-value')).toHaveTextContent(`${day.getFullYear()}/${day.getMonth() + 1}/${day.getDate()}`);
  await next();
  await press('Submit request');
  // Compares times, since two `Date` objects for the same moment are not identical under `toBe`.
  expect(onSubmit.mock.calls[0]![0].preferredDate?.getTime()).toBe(day.getTime());
});

// The columns are the step's name, the presses of Next to reach it, the main button expected
// there, and whether the owner's failure shows.
it.each([
  ['the first step', 0, ['wizard-next'], false],
  ['the review', 3, ['wizard-submit'], true],
])("while the owner posts, on %s, keeps the main button idle and shows the owner's failure only on the review", async (_case, steps, buttons, showsError) => {
  const { view } = await renderWizard(conditional, { initialAddressId: 'addr_west_bay_apt', initialAnswers: { kind: 'a' } });
  for (let i = 0; i < steps; i += 1) await next();
  // `submitting` is switched on only after the walk, because it also disables Next and the later
  // step could not be reached otherwise.
  await view.rerender(
    <RequestWizardWidget
      schema={conditional}
      onSubmit={jest.fn()}
      submitting
      submitError="Server error — please try again"
      initialAnswers={{ kind: 'a' }}
      initialAddressId="addr_west_bay_apt"
    />,
  );
  for (const id of buttons) expect(screen.getByTestId(id)).toBeDisabled();
  // Both cases get the same `submitError`, so the difference comes from the step alone.
  expect(screen.queryByTestId('wizard-submit-error') !== null).toBe(showsError);
});

it('waits for photos still on their way before it lets the request go, and sends them', async () => {
  const withPhotos = ServiceFormSchema.fromJson({ fields: [{ key: 'photos', type: 'images', label: 'صور', labelEn: 'Photos' }] });
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///picked/sink.jpg', width: 10, height: 10 }],
  });
  // The gate holds the upload's answer until `upload.open()`, which gives the test time to reach
  // the review with the photo still unfinished.
  const upload = gate();
  server.use(
    http.post(`${TEST_API}/uploads`, async () => {
      await upload.wait;
      return HttpResponse.json({ url: 'https://cdn.test/sink.jpg' });
    }),
  );
  const { onSubmit } = await renderWizard(withPhotos, { initialAddressId: 'addr_west_bay_apt' });
  await next();
  await fireEvent.press(currentPage().getByRole('button', { name: 'Photos' }));
  await fireEvent.press(currentPage().getByRole('button', { name: 'Add photos of the issue (optional)' }));
  // An unfinished upload does not hold up Next, only the submit button. It carries on after the
  // step is left because that page stays mounted.
  await next();
  expect(header()).toBe('Step 3 of 3 · Review & submit');
  expect(screen.getByTestId('wizard-submit')).toBeDisabled();

  upload.open();
  await waitFor(() => expect(screen.getByTestId('wizard-submit')).toBeEnabled());
  await press('Submit request');
  // The answer holds the address returned by the upload, not the local `file:` path the picker
  // gave.
  expect(onSubmit.mock.calls[0]![0].requestAnswers).toEqual({ photos: ['https://cdn.test/sink.jpg'] });
});
