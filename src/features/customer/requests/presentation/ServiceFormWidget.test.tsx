/*
 * Renders the service request form against a fixed schema and checks what each kind of question
 * shows, what it writes into the answers and how photos are uploaded. The answers object given to
 * the form is edited in place, so a test keeps its reference, acts on the screen and then reads
 * that object. The image picker is a mock and uploads are answered by a request handler, which
 * lets a test choose the files, the server's replies and the moment a reply arrives. A picker
 * result has to be queued and an upload handler installed before the photo box is pressed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { currentSnackbar } from '@/core/widgets';
import { gate } from '@/features/customer/profile/presentation/addressTestKit';
import { ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';
import { readMultipart } from '@/test/recordingBackend';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { otherMarker, synthesizeDescription, firstMissingRequiredField, type RequestAnswers } from './requestAnswers';
import { ServiceFormWidget } from './ServiceFormWidget';

// Jest lifts these mock calls above the imports, so the widget already gets the replacements when
// it loads. The factory calls require itself because the imported names are not yet available at
// that point.
jest.mock('@/platform/uploadFilePart', () => require('@/platform/uploadFilePart.fake'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.MockedFunction<typeof ImagePicker.launchImageLibraryAsync>;
// A reset also discards queued one-time results, which clearing the calls would not do. A picker
// result left over from one test therefore cannot answer the next one, and "not called" checks
// start from zero.
beforeEach(() => launch.mockReset());

/**
 * Some English labels are left out on purpose of the cases below: without labelEn the English form
 * shows a name built from the key or value, so pest_type reads "Pest Type" and roaches reads
 * "Roaches". The type "Select" with a capital S is the unknown type that must not appear.
 */
const schema = ServiceFormSchema.fromJson({
  fields: [
    {
      key: 'pest_type',
      type: 'multi_select',
      label: 'نوع الحشرات',
      required: true,
      hasOther: true,
      options: [
        { value: 'ants', label: 'نمل', labelEn: 'Ants' },
        { value: 'roaches', label: 'صراصير' },
      ],
    },
    { key: 'size', type: 'select', label: 'الحجم', labelEn: 'Size', hasOther: true, options: [{ value: 'big', label: 'كبير', labelEn: 'Big' }, { value: 'small', label: 'صغير', labelEn: 'Small' }] },
    { key: 'gate', type: 'text', label: 'البوابة', labelEn: 'Gate', placeholder: 'رمز البوابة', helperEn: 'We only share it with the provider' },
    { key: 'details', type: 'textarea', label: 'التفاصيل', labelEn: 'Details', placeholderEn: 'What happened?' },
    { key: 'notes', type: 'notes', label: 'ملاحظات', labelEn: 'Notes' },
    { key: 'rooms', type: 'number', label: 'عدد الغرف', required: true },
    { key: 'urgent', type: 'boolean', label: 'عاجل', labelEn: 'Urgent', required: true },
    { key: 'photos', type: 'images', label: 'صور', labelEn: 'Photos', helper: 'حتى 5 صور' },
    { key: 'odd', type: 'Select', label: 'غريب', labelEn: 'Odd', options: [{ value: 'x', label: 'x' }] },
  ],
});

/**
 * Returns the very object passed to the widget, not a copy, so later reads see the edits. The
 * default is created anew on each call, so tests share no answers.
 */
async function renderForm(locale: AppLocale = 'en', answers: RequestAnswers = {}) {
  const onChanged = jest.fn();
  await renderWithProviders(<ServiceFormWidget schema={schema} answers={answers} onChanged={onChanged} />, { locale });
  return { answers, onChanged };
}

describe('ServiceFormWidget', () => {
  it('points at the shared rules', () => {
    expect(ServiceFormWidget.synthesizeDescription).toBe(synthesizeDescription);
    expect(ServiceFormWidget.firstMissingRequiredField).toBe(firstMissingRequiredField);
  });

  // The optional mark follows two spaces, and the exact text match depends on both. The helper and
  // hint columns test the language rules: the gate question has only an Arabic placeholder, so the
  // English form shows none.
  it.each([
    ['en', ['Pest Type', 'Size  (optional)', 'Gate  (optional)', 'Rooms', 'Photos  (optional)'], 'We only share it with the provider', null],
    ['ar', ['نوع الحشرات', 'الحجم  (اختياري)', 'البوابة  (اختياري)', 'عدد الغرف', 'صور  (اختياري)'], 'حتى 5 صور', 'رمز البوابة'],
  ] as const)('captions every question in %s, marks the required ones and shows no unknown type', async (locale, captions, helper, gateHint) => {
    await renderForm(locale);
    for (const caption of captions) expect(screen.getByText(caption)).toBeOnTheScreen();
    // Two required captions with a star, which Android speaks as the word; the switch has none.
    const stars = screen.getAllByText('*', { includeHiddenElements: true });
    expect(stars).toHaveLength(2);
    for (const star of stars) expect(star).toHaveAccessibleName(locale === 'en' ? 'required' : 'مطلوب');
    expect(screen.getByText(helper)).toBeOnTheScreen();
    // A missing hint is null in the table but undefined as a prop, and toBe tells the two apart,
    // hence the conversion.
    expect(screen.getByTestId('service-field-gate').props.placeholder).toBe(gateHint ?? undefined);
    expect(screen.queryByText(locale === 'en' ? 'Odd' : 'غريب')).toBeNull();
    expect(screen.getByLabelText(locale === 'en' ? 'Urgent' : 'عاجل')).toBeOnTheScreen();
  });

  it.each([
    ['a required select', { key: 'type', type: 'select', label: 'Property type', labelEn: 'Property type', required: true, options: [{ value: 'villa', label: 'Villa' }] }, 'combobox', true],
    ['an optional select', { key: 'size', type: 'select', label: 'Size', labelEn: 'Size', options: [{ value: 'big', label: 'Big' }] }, 'combobox', false],
    ['a required number', { key: 'rooms', type: 'number', label: 'Number of rooms', labelEn: 'Number of rooms', required: true }, 'textbox', true],
    ['a required text', { key: 'gate', type: 'text', label: 'Gate code', labelEn: 'Gate code', required: true }, 'textbox', true],
    ['an optional text', { key: 'notes', type: 'notes', label: 'Notes', labelEn: 'Notes' }, 'textbox', false],
  ] as const)('tells a screen reader whether %s is required, by the input named without the star', async (_case, field, role, required) => {
    const one = ServiceFormSchema.fromJson({ fields: [field] });
    await renderWithProviders(<ServiceFormWidget schema={one} answers={{}} />, { locale: 'en' });
    // React Native's text input has no role of its own: it is found by its spoken name.
    const input = role === 'combobox' ? screen.getByRole('combobox', { name: field.label }) : screen.getByLabelText(field.label);
    expect(input.props['aria-required']).toBe(required ? true : undefined);
    // Hidden elements are included so that a star kept away from screen readers is still counted.
    expect(screen.queryAllByText('*', { includeHiddenElements: true })).toHaveLength(required ? 1 : 0);
  });

  it('keeps multi-select choices in the order chosen and drops the key with the last one', async () => {
    const { answers, onChanged } = await renderForm();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Roaches' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Ants' }));
    // The schema lists ants first, so this order can only come from the order of the presses.
    expect(answers.pest_type).toEqual(['roaches', 'ants']);
    expect(screen.getByRole('checkbox', { name: 'Ants' })).toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Roaches' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Ants' }));
    // Checks for the key itself, because reading the value would give undefined both for a missing
    // key and for one stored as undefined.
    expect('pest_type' in answers).toBe(false);
    // The argument says whether photos are being uploaded. It is false for an ordinary edit and
    // true only while an upload runs.
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it('keeps the Other text under _other, also after Other is undone', async () => {
    const { answers } = await renderForm();
    expect(screen.queryByLabelText('Pest Type: Describe it')).toBeNull();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Other' }));
    // Other is stored as a marker among the choices, while its text lives apart under _other,
    // keyed by the question.
    expect(answers.pest_type).toEqual([otherMarker('pest_type')]);
    await fireEvent.changeText(screen.getByLabelText('Pest Type: Describe it'), 'wasps ');
    expect(answers._other).toEqual({ pest_type: 'wasps ' });
    await fireEvent.changeText(screen.getByLabelText('Pest Type: Describe it'), '');
    // Emptying the Other text leaves an empty string under its key, unlike a plain text question,
    // whose key is dropped.
    expect(answers._other).toEqual({ pest_type: '' });
    await fireEvent.changeText(screen.getByLabelText('Pest Type: Describe it'), 'bees');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Other' }));
    expect(screen.queryByLabelText('Pest Type: Describe it')).toBeNull();
    // The marker was the only choice, so pest_type goes with it, yet "bees" stays under _other.
    expect(answers).toEqual({ _other: { pest_type: 'bees' } });
  });

  it('offers the options of a select and no Other entry', async () => {
    const { answers } = await renderForm();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Size' }));
    // The size question sets hasOther too, so two entries here show that a select ignores that
    // flag.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['Big', 'Small']);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Small' }));
    expect(answers.size).toBe('small');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Size' })).toHaveAccessibilityValue({ text: 'Small' });
  });

  it.each<[string, string, unknown]>([
    ['an integer', '12', 12],
    ['a decimal', '1.5', 1.5],
    ['letters', 'ab', undefined],
    ['nothing', '', undefined],
  ])('stores %s typed in a number question as %p', async (_name, text, stored) => {
    // Starts from a stored 3, so the undefined cases prove that the old number is removed and not
    // merely that none was written.
    const { answers } = await renderForm('en', { rooms: 3 });
    const input = screen.getByLabelText('Rooms');
    expect(input).toHaveProp('value', '3');
    await fireEvent.changeText(input, text);
    expect(answers.rooms).toBe(stored);
    // The box keeps the typed text even when no number comes of it: "ab" stays visible while the
    // stored answer is gone.
    expect(input).toHaveProp('value', text);
  });

  it('stores texts exactly as typed and forgets an emptied one', async () => {
    const { answers } = await renderForm();
    await fireEvent.changeText(screen.getByLabelText('Details'), '  leaks at night ');
    expect(answers.details).toBe('  leaks at night ');
    await fireEvent.changeText(screen.getByLabelText('Details'), '');
    expect('details' in answers).toBe(false);
  });

  it('keeps a switch that was turned off as false', async () => {
    const { answers } = await renderForm();
    const urgent = () => screen.getByRole('switch', { name: 'Urgent' });
    await fireEvent.press(urgent());
    expect(answers.urgent).toBe(true);
    expect(urgent()).toBeChecked();
    await fireEvent.press(urgent());
    // Off is a real answer here, so the key stays with false instead of being dropped as an
    // emptied text is.
    expect(answers.urgent).toBe(false);
    expect(urgent()).not.toBeChecked();
  });
});

describe('the photo question', () => {
  const box = () => screen.getByTestId('service-field-photos');

  function picks(...names: string[]) {
    launch.mockResolvedValueOnce({ canceled: false, assets: names.map((n) => ({ uri: `file:///p/${n}`, width: 1, height: 1 })) });
  }

  /** Answers uploads in order: each answer may wait on a gate, or fail. */
  function uploads(...answers: ((name: string) => Response | Promise<Response>)[]) {
    const seen: string[] = [];
    server.use(
      http.post(`${TEST_API}/uploads`, async ({ request }) => {
        const file = (await readMultipart(request)).file('file')!;
        // Recorded before the answer is awaited, so the list counts uploads that have started,
        // including one held at a gate.
        seen.push(file.name);
        // The last answer repeats once the list runs out: with two answers, a third upload gives
        // min(2, 1) = 1 and gets the second answer again.
        const answer = answers[Math.min(seen.length - 1, answers.length - 1)]!;
        return answer(file.name);
      }),
    );
    return seen;
  }
  const stored = (name: string) => HttpResponse.json({ url: `https://cdn.test/${name}` });

  it('uploads the picked photos, shows the progress, and numbers them', async () => {
    const { answers, onChanged } = await renderForm('en', { photos: ['https://cdn.test/old.jpg'] });
    picks('a.jpg', 'b.jpg');
    // Holds back the second reply, so the form rests at one of two photos done while the checks
    // below run.
    const second = gate();
    uploads(stored, async (name) => {
      await second.wait;
      return stored(name);
    });
    await fireEvent.press(box());
    // A question takes five photos, and one is already attached, so the picker may return 5 - 1 =
    // 4.
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 4 }));
    expect(await screen.findByText('Uploading photos… 1 of 2')).toBeOnTheScreen();
    expect(box()).toBeDisabled();
    expect(onChanged).toHaveBeenLastCalledWith(true);
    second.open();
    await waitFor(() => expect(answers.photos).toEqual(['https://cdn.test/old.jpg', 'https://cdn.test/a.jpg', 'https://cdn.test/b.jpg']));
    expect(onChanged).toHaveBeenLastCalledWith(false);
    for (const chip of ['#1', '#2', '#3']) expect(screen.getByText(chip)).toBeOnTheScreen();
    expect(screen.queryByText('#4')).toBeNull();
    expect(box()).toBeEnabled();
  });

  it('keeps a photo removed while an upload runs removed', async () => {
    const { answers } = await renderForm('en', { photos: ['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg'] });
    picks('3.jpg');
    const held = gate();
    uploads(async (name) => {
      await held.wait;
      return stored(name);
    });
    await fireEvent.press(box());
    // Waits until the upload is under way, otherwise the removal could happen before it and prove
    // nothing.
    await screen.findByText('Uploading photos… 0 of 1');
    await fireEvent.press(screen.getByLabelText('Remove photo 1'));
    expect(answers.photos).toEqual(['https://cdn.test/2.jpg']);
    held.open();
    // The new photo joins the list as it stands when the upload ends. Adding it to a list saved at
    // the start would bring photo 1 back.
    await waitFor(() => expect(answers.photos).toEqual(['https://cdn.test/2.jpg', 'https://cdn.test/3.jpg']));
  });

  it('keeps the photos that uploaded when a later one fails, and says so', async () => {
    const { answers } = await renderForm();
    picks('a.jpg', 'b.jpg', 'c.jpg');
    const seen = uploads(stored, () => HttpResponse.json({}, { status: 500 }));
    await fireEvent.press(box());
    await waitFor(() => expect(answers.photos).toEqual(['https://cdn.test/a.jpg']));
    // Uploads run one after another and stop at the first failure, so c.jpg is never sent and only
    // a.jpg is kept.
    expect(seen).toEqual(['a.jpg', 'b.jpg']);
    expect(currentSnackbar()?.text).toBe('Some photos were added, the others failed: Server error — please try again');
    expect(box()).toBeEnabled();
  });

  // With none attached, a failed upload must leave no photos answer at all, not an empty list.
  it.each<[string, RequestAnswers, unknown]>([
    ['none attached', {}, undefined],
    ['one attached', { photos: ['https://cdn.test/old.jpg'] }, ['https://cdn.test/old.jpg']],
  ])('leaves the answer as it was when the only photo fails to upload (%s)', async (_name, start, after) => {
    const { answers } = await renderForm('en', start);
    picks('a.jpg');
    const seen = uploads(() => HttpResponse.json({}, { status: 500 }));
    await fireEvent.press(box());
    await waitFor(() => expect(currentSnackbar()?.text).toBe('The photos could not be uploaded: Server error — please try again'));
    expect(seen).toEqual(['a.jpg']);
    expect(answers.photos).toEqual(after);
    expect(box()).toBeEnabled();
  });

  it('stores the empty list when nothing is picked and none was attached', async () => {
    const { answers } = await renderForm();
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await fireEvent.press(box());
    // A cancelled pick still writes the list, here empty, whereas a failed upload leaves the
    // answer undefined.
    await waitFor(() => expect(answers.photos).toEqual([]));
    expect(currentSnackbar()).toBeNull();
  });

  it('asks for one more photo with four attached and takes no tap with five', async () => {
    const four = ['1', '2', '3', '4'].map((n) => `https://cdn.test/${n}.jpg`);
    await renderForm('en', { photos: four });
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await fireEvent.press(box());
    // Four attached leave room for 5 - 4 = 1, and multiple selection is switched off for a single
    // photo.
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 1, allowsMultipleSelection: false }));
  });

  it('takes no tap with five photos, but still lets one be removed', async () => {
    const five = ['1', '2', '3', '4', '5'].map((n) => `https://cdn.test/${n}.jpg`);
    const { answers } = await renderForm('en', { photos: five });
    expect(box()).toBeDisabled();
    await fireEvent.press(box());
    expect(launch).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Remove photo 5'));
    expect(answers.photos).toEqual(five.slice(0, 4));
    // Dropping from five to four frees a place, so the box takes taps again.
    expect(box()).toBeEnabled();
  });

  it('drops the key when the last photo is removed', async () => {
    const { answers } = await renderForm('ar', { photos: ['https://cdn.test/1.jpg'] });
    await fireEvent.press(screen.getByLabelText('حذف الصورة 1'));
    // Removing the last photo drops the key, while cancelling the picker with none attached stores
    // an empty list, so code reading the answers has to accept both forms.
    expect('photos' in answers).toBe(false);
  });
});
