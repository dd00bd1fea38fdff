/*
 * Renders the answers view against a served form and compares the texts of its rows with exact
 * lists, in English and Arabic. The form and the answers map below work as a pair: their entries
 * lead into the different branches that turn an answer into a row or drop it. `serveSchema` must
 * run before the render, because the view loads the form as soon as it has answers. Tests that
 * expect an empty screen first wait for the load to end, since the view is just as empty while
 * loading.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { joinWritten } from '@/core/i18n/textDirection';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { RequestAnswersView, type StoredRequestAnswers } from './RequestAnswersView';

/**
 * In English a padded label is trimmed, and a blank or absent one falls back to the key or value
 * in words: `bed_bugs` reads as 'Bed Bugs', `rooms` as 'Rooms'. `tags` lists no options, so its
 * values show raw. The type `Select`, with a capital, matches no special case and shows its plain
 * text.
 */
const schema = {
  fields: [
    {
      key: 'pest_types',
      type: 'multi_select',
      label: 'نوع الحشرات',
      labelEn: '  Pests  ',
      hasOther: true,
      options: [
        { value: 'ants', label: 'نمل', labelEn: 'Ants' },
        { value: 'roaches', label: 'صراصير' },
        { value: 'bed_bugs', label: 'بق الفراش', labelEn: '   ' },
      ],
    },
    { key: 'size', type: 'select', label: 'الحجم', labelEn: 'Size', options: [{ value: 'big', label: 'كبير', labelEn: 'Big' }] },
    { key: 'urgent', type: 'boolean', label: 'عاجل', labelEn: '  ' },
    { key: 'gate_open', type: 'boolean', label: 'البوابة مفتوحة', labelEn: 'Gate open' },
    { key: 'photos', type: 'images', label: 'صور', labelEn: 'Photos' },
    { key: 'more_photos', type: 'images', label: 'صور أخرى', labelEn: 'More photos' },
    { key: 'rooms', type: 'number', label: 'عدد الغرف' },
    { key: 'notes', type: 'notes', label: 'ملاحظات', labelEn: 'Notes' },
    { key: 'tags', type: 'multi_select', label: 'وسوم', labelEn: 'Tags' },
    { key: 'only_other', type: 'multi_select', label: 'أخرى فقط', labelEn: 'Only other', hasOther: true, options: [] },
    { key: 'odd', type: 'Select', label: 'غريب', labelEn: 'Odd' },
    { key: 'never_answered', type: 'text', label: 'بلا جواب', labelEn: 'Unanswered' },
  ],
};

/**
 * `__pest_types_other` and `__only_other_other` are dropped for their `__` prefix, which leaves
 * `only_other` with an empty list and no row. `gate_open` holds the text 'true', not the boolean,
 * so it reads as No. Two of the four `_other` entries become rows: the blank text and the number 4
 * are skipped, while `gone_question` shows although the form has no such question.
 */
const answers: StoredRequestAnswers = {
  pest_types: ['ants', 'roaches', 'bed_bugs', '__pest_types_other', 'wasps'],
  size: 'huge_one',
  urgent: false,
  gate_open: 'true',
  photos: ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg'],
  more_photos: [],
  rooms: 2.5,
  notes: '   ',
  tags: ['roof', 'garage'],
  only_other: ['__only_other_other'],
  odd: 'as-is',
  not_in_the_form: 'ignored',
  _other: { pest_types: '  bees ', gone_question: 'moths', blank: '   ', not_text: 4 },
};

/** Serves `body` as the form of every service (or fails with `status`), recording which were asked. */
function serveSchema(body: JsonBodyType = schema, status = 200) {
  const asked: string[] = [];
  server.use(
    http.get(`${TEST_API}/services/:serviceId/form-schema`, ({ request, params }) => {
      // The query string is part of the record, so an entry equal to the bare service id also
      // proves that no query parameter was sent.
      asked.push(`${String(params.serviceId)}${new URL(request.url).search}`);
      return HttpResponse.json(body, { status });
    }),
  );
  // Handed out while still empty; it fills as requests arrive, so a test reads it after the load.
  return asked;
}

/** Waits until the form's load has ended and the view has shown what it got. */
async function settled(queryClient: QueryClient) {
  // The count is also 0 before a load starts, so callers first wait until the request has been
  // recorded.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  // The short real pause inside `act` lets React draw the outcome before a test asserts that
  // nothing is there.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/**
 * Gives one list of texts per row, label first, in screen order. `getAllByTestId` throws when
 * there is no row, so this suits just the tests that expect some.
 */
const rows = () =>
  screen.getAllByTestId('request-answer-row').map((row) => within(row).getAllByText(/./).map((t) => t.props.children as string));

describe('RequestAnswersView', () => {
  // `wasps` and `huge_one` match no option of the form: English turns them into words ('Wasps',
  // 'Huge One'), while Arabic shows the stored value.
  it.each([
    [
      'en',
      'Request details',
      [
        // Each label of a list keeps its own reading order.
        ['Pests', joinWritten(['Ants', 'Roaches', 'Bed Bugs', 'Wasps'], ', ', 'en')],
        ['Size', 'Huge One'],
        ['Urgent', 'No'],
        ['Gate open', 'No'],
        ['Photos', '3 🖼'],
        ['More photos', '0 🖼'],
        ['Rooms', '2.5'],
        ['Tags', joinWritten(['roof', 'garage'], ', ', 'en')],
        ['Odd', 'as-is'],
        ['Other', '  bees '],
        ['Other', 'moths'],
      ],
    ],
    [
      'ar',
      'تفاصيل الطلب',
      [
        ['نوع الحشرات', joinWritten(['نمل', 'صراصير', 'بق الفراش', 'wasps'], '، ', 'ar')],
        ['الحجم', 'huge_one'],
        ['عاجل', 'لا'],
        ['البوابة مفتوحة', 'لا'],
        ['صور', '3 🖼'],
        ['صور أخرى', '0 🖼'],
        ['عدد الغرف', '2.5'],
        ['وسوم', joinWritten(['roof', 'garage'], '، ', 'ar')],
        ['غريب', 'as-is'],
        ['أخرى', '  bees '],
        ['أخرى', 'moths'],
      ],
    ],
  ] as const)('labels every answered question from the general form of the service (%s)', async (locale, title, expected) => {
    const asked = serveSchema();
    await renderWithProviders(<RequestAnswersView serviceId="svc_pest_control" answers={answers} />, { locale });
    await screen.findByText(title);
    expect(rows()).toEqual(expected);
    expect(asked).toEqual(['svc_pest_control']);
  });

  it.each([
    ['only the Other text of a question whose Other was undone', { _other: { pest_types: 'bees' } }, [['Other', 'bees']]],
    ['a true flag', { urgent: true }, [['Urgent', 'Yes']]],
    ['a matching select and a number', { size: 'big', rooms: 3 }, [['Size', 'Big'], ['Rooms', '3']]],
  ])('shows %s', async (_case, given, expected) => {
    serveSchema();
    await renderWithProviders(<RequestAnswersView serviceId="svc_pest_control" answers={given} />);
    await screen.findByText('Request details');
    expect(rows()).toEqual(expected);
  });

  it.each([
    ['no answers', null],
    ['an empty map', {}],
  ])('shows nothing and loads no form for %s', async (_case, given) => {
    // No form handler is served: a load would fail the test as an unmocked request.
    await renderWithProviders(<RequestAnswersView serviceId="svc_pest_control" answers={given} />);
    expect(screen.queryByTestId('request-answers')).toBeNull();
  });

  it.each([
    ['the form failed to load', schema, 500],
    ['the form has no questions', { fields: [] }, 200],
  ])('shows nothing when %s', async (_case, body, status) => {
    const asked = serveSchema(body, status);
    const { queryClient } = await renderWithProviders(<RequestAnswersView serviceId="svc_pest_control" answers={answers} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await settled(queryClient);
    expect(screen.queryByTestId('request-answers')).toBeNull();
  });

  // `notes` is blank, `only_other` holds nothing but its marker and `other_key` is no question of
  // the form, so the row list ends up empty although there are answers and the form did load.
  it('shows nothing when no answer makes a row', async () => {
    const asked = serveSchema();
    const { queryClient } = await renderWithProviders(
      <RequestAnswersView serviceId="svc_pest_control" answers={{ notes: ' ', only_other: ['__only_other_other'], other_key: 1 }} />,
    );
    await waitFor(() => expect(asked).toHaveLength(1));
    await settled(queryClient);
    expect(screen.queryByTestId('request-answers')).toBeNull();
  });
});
