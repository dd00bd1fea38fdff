/*
 * Runs the templates screen against a mocked HTTP backend and checks both what the user sees and
 * what is sent. `open` installs the handlers and renders the screen; the handlers then count list
 * loads and record every change in one shared object, which the tests read after acting on the
 * cards and the sheet. Most expectations pair the state of the sheet with those records: a
 * successful change closes it and loads the list again, while a failed one leaves it open with no
 * reload. Lists are given in the order in which the loads will receive them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryKeys } from '@/core/state/queryKeys';
import { gate } from '@/features/auth/presentation/signInTestKit';
import { ProviderMeApi } from '@/features/provider/profile/data/providerMeApi';
import templatesFixture from '@/features/shared/models/fixtures/offerTemplates.json';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { ProviderOfferTemplatesScreen } from './ProviderOfferTemplatesScreen';

/**
 * A plain value is sent as JSON, while a function builds its own response. `unknown` absorbs the
 * union for the compiler, so `reply` tells the two apart at run time.
 */
type Answer = unknown | (() => Response);

/**
 * Filled by the handlers while a test runs, so the object a test holds is always up to date.
 */
interface TemplatesBackend {
  loads: number;
  /** Every change, with its JSON text as sent. */
  changes: { method: string; path: string; raw: string }[];
}

const LIST = `${TEST_API}/provider/me/offer-templates`;

/** The list answers in turn (the last repeats); every change answers `changeAnswer`. */
function serveTemplates(
  lists: readonly Answer[],
  changeAnswer: () => Response | Promise<Response> = () => HttpResponse.json(templatesFixture[0]),
) {
  // `loads` does double duty: it is the count the tests check and the index of the next list
  // answer.
  const backend: TemplatesBackend = { loads: 0, changes: [] };
  const reply = (answer: Answer) => (typeof answer === 'function' ? (answer as () => Response)() : HttpResponse.json(answer as never));
  const change = async ({ request }: { request: Request }) => {
    // Recorded before the answer is made, so refused and held changes count too. The path loses
    // the API's base path, leaving for example
    // "/provider/me/offer-templates/tpl_villa_two_visits". The body stays text, so the tests can
    // also see key order and keys left out.
    backend.changes.push({
      method: request.method,
      path: new URL(request.url).pathname.replace(new URL(TEST_API).pathname, ''),
      raw: await request.text(),
    });
    return changeAnswer();
  };
  // The index is read before it is raised and is capped at the last list: with two lists, loads
  // one, two and three get lists 0, 1 and 1.
  server.use(
    http.get(LIST, () => reply(lists[Math.min(backend.loads++, lists.length - 1)])),
    http.post(LIST, change),
    http.patch(`${LIST}/:id`, change),
    http.delete(`${LIST}/:id`, change),
  );
  return backend;
}

/**
 * Taken by position, so the fixture's order matters to every test that uses these names.
 */
const [spray, villa, inspection] = templatesFixture;
/**
 * The non-empty texts of one card, in render order. Each text must have one plain string as its
 * child, since the children are compared as they are.
 */
const cardTexts = (id: string) =>
  within(screen.getByTestId(`template-card-${id}`))
    .getAllByText(/.+/)
    .map((t) => t.props.children as string);
/**
 * A function, because the sheet comes and goes: each call looks it up afresh, and throws when no
 * sheet is open.
 */
const sheet = () => within(screen.getByTestId('template-sheet'));
const field = (testID: string) => screen.getByTestId(testID);
/**
 * Replaces the whole text of the field; it does not append to what is there.
 */
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
const save = () => fireEvent.press(screen.getByTestId('template-save'));
/** Taps a card (the whole card is its button). */
const openCard = async (id: string) =>
  fireEvent.press(within(await screen.findByTestId(`template-card-${id}`)).getByRole('button'));

/**
 * The handlers go in before the render, since the screen loads its list as soon as it mounts. The
 * list may not have arrived when this returns, so the tests wait for a card or the empty text
 * first.
 */
async function open(lists: readonly Answer[], changeAnswer?: () => Response | Promise<Response>, locale: 'en' | 'ar' = 'en') {
  const backend = serveTemplates(lists, changeAnswer);
  const page = await renderWithProviders(<ProviderOfferTemplatesScreen />, { locale });
  return { backend, page };
}

describe('the cards', () => {
  // Edge cases the fixture lacks: a count of one for the singular wording, a null or absent
  // service that reads as all services, and a card with no price, no visit and an empty note,
  // which shows just three texts.
  const extra = [
    { id: 'tpl_once', label: 'Once', usageCount: 1, amount: 150.5, serviceId: null },
    { id: 'tpl_bare', label: 'Bare', usageCount: 2, inspectionRequired: false, note: '' },
  ];

  it.each([
    [
      'en',
      [
        ['رش شامل للشقة', '250 QAR', 'This service only', 'Used 12 times', 'Gel bait plus spray, safe for cats.'],
        ['Villa, two visits', '449.99 QAR', 'This service only', 'Used 3 times', 'Two treatments, 14 days apart.'],
        ['معاينة قبل التسعير', 'Needs inspection', 'All services', 'Used 0 times', 'نحتاج إلى معاينة المكان قبل تحديد السعر'],
        ['Once', '150.5 QAR', 'All services', 'Used 1 time'],
        ['Bare', 'All services', 'Used 2 times'],
      ],
    ],
    [
      'ar',
      [
        ['رش شامل للشقة', '250 ر.ق', 'هذه الخدمة فقط', 'استُخدم 12 مرات', 'Gel bait plus spray, safe for cats.'],
        ['Villa, two visits', '449.99 ر.ق', 'هذه الخدمة فقط', 'استُخدم 3 مرات', 'Two treatments, 14 days apart.'],
        ['معاينة قبل التسعير', 'بحاجة لمعاينة', 'كل الخدمات', 'استُخدم 0 مرات', 'نحتاج إلى معاينة المكان قبل تحديد السعر'],
        ['Once', '150.5 ر.ق', 'كل الخدمات', 'استُخدم مرة'],
        ['Bare', 'كل الخدمات', 'استُخدم 2 مرات'],
      ],
    ],
  ] as const)('in %s: name, price or visit, scope, use count and note, in the backend order', async (locale, expected) => {
    // The 7 is not a template. It sits between good entries to show that one unreadable item is
    // dropped without losing those after it.
    await open([[...templatesFixture, 7, ...extra]], undefined, locale);
    await screen.findByTestId('templates-list');
    const ids = [spray, villa, inspection, ...extra].map((t) => t?.id ?? '');
    expect(ids.map(cardTexts)).toEqual(expected);
    // Six entries were sent and five cards are expected, so the unreadable one leaves no empty
    // card behind.
    expect(screen.getAllByTestId(/^template-card-/)).toHaveLength(ids.length);
  });

  it('an empty list says so; a failed list shows the error; New template is there in both', async () => {
    // The first load gets an empty list, and the pull to refresh gets an object instead of a list.
    await open([[], { templates: [] }]);
    await screen.findByText('No templates yet');
    expect(screen.getByText('Tap a template to pre-fill the offer form')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New template' })).toBeTruthy();

    // An object where the list belongs does not read, whatever it holds.
    await act(() => (screen.getByTestId('templates-empty').props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl.props.onRefresh());
    await screen.findByTestId('error-state');
    expect(screen.getAllByText('Something went wrong')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'New template' }));
    expect(sheet().getByText('New template')).toBeTruthy();
  });
});

describe('saving', () => {
  // The first row breaks two rules, a blank name and the price "abc", yet expects only the name's
  // message: the name is checked first. The other rows have a good name and share one message for
  // the price or visit choice.
  it.each([
    ['a blank name, before the price', '   ', false, 'abc', 'Template name is required'],
    ['neither a price nor a visit', 'Deep clean', false, '', 'Pick one: either name a price OR tick "I need a visit" — not both.'],
    ['a price below 1', 'Deep clean', false, '0.5', 'Pick one: either name a price OR tick "I need a visit" — not both.'],
    ['a price that is no number', 'Deep clean', false, '12a', 'Pick one: either name a price OR tick "I need a visit" — not both.'],
    ['both a price and a visit', 'Deep clean', true, '100', 'Pick one: either name a price OR tick "I need a visit" — not both.'],
  ])('refuses %s and sends nothing', async (_case, name, visit, price, message) => {
    const { backend } = await open([[]]);
    await screen.findByText('No templates yet');
    await fireEvent.press(screen.getByRole('button', { name: 'New template' }));
    await type('template-name', name);
    // Typed before the switch is pressed, because turning the visit on disables the price field.
    await type('template-price', price);
    if (visit) await fireEvent.press(screen.getByRole('switch', { name: 'I need a visit to inspect first' }));
    await save();
    expect(sheet().getByText(message)).toBeTruthy();
    // The refusal is made on the device: no request reaches the backend.
    expect(backend.changes).toEqual([]);
    // The field keeps what was typed, spaces included; a refusal does not tidy it.
    expect(field('template-name')).toHaveDisplayValue(name);
  });

  // The last column is the exact body. Texts are trimmed and the price becomes a number, so " 150
  // " is sent as 150, and a field that is blank after trimming, such as the duration "  ", has its
  // key left out.
  it.each([
    ['a price', false, ' 150 ', ' Bring a ladder ', '  ', '{"label":"Deep clean","amount":150,"note":"Bring a ladder"}'],
    ['a decimal price', false, '99.5', '', '2-3 hours', '{"label":"Deep clean","amount":99.5,"estimatedDuration":"2-3 hours"}'],
    ['a visit, the typed price kept but not sent', true, '', '', '', '{"label":"Deep clean","inspectionRequired":true}'],
  ])('creates a template with %s, closes the sheet and reloads the list', async (_case, visit, price, note, duration, raw) => {
    // Only the second list holds this template, and the POST answers with a different one from the
    // fixture. Its card can therefore appear only through a reload.
    const created = { id: 'tpl_new', label: 'Deep clean', amount: 150, usageCount: 0 };
    const { backend } = await open([[], [created]]);
    await screen.findByText('No templates yet');
    await fireEvent.press(screen.getByRole('button', { name: 'New template' }));
    expect(sheet().getByText('New template')).toBeTruthy();
    // A template that is not stored yet offers no delete action.
    expect(screen.queryByTestId('template-delete')).toBeNull();
    await type('template-name', ' Deep clean ');
    await type('template-price', price);
    if (visit) {
      await fireEvent.press(screen.getByRole('switch', { name: 'I need a visit to inspect first' }));
      expect(field('template-price')).not.toBeEnabled();
    }
    await type('template-note', note);
    await type('template-duration', duration);
    await save();
    await waitFor(() => expect(screen.queryByTestId('template-sheet')).toBeNull());
    // One entry proves a single request, and the text comparison would fail on an extra key or an
    // empty value.
    expect(backend.changes).toEqual([{ method: 'POST', path: '/provider/me/offer-templates', raw }]);
    await screen.findByTestId('template-card-tpl_new');
    // The load on mount and one more after the sheet closed.
    expect(backend.loads).toBe(2);
  });

  it('edits a template from its own values and never sends its service', async () => {
    const { backend } = await open([templatesFixture]);
    await openCard('tpl_villa_two_visits');
    expect(sheet().getByText('Quick-offer templates')).toBeTruthy();
    expect(field('template-name')).toHaveDisplayValue('Villa, two visits');
    expect(field('template-price')).toHaveDisplayValue('449.99');
    expect(field('template-duration')).toHaveDisplayValue('Half a day');
    expect(field('template-note')).toHaveDisplayValue('Two treatments, 14 days apart.');
    expect(screen.getByRole('switch', { name: 'I need a visit to inspect first' })).not.toBeChecked();
    await type('template-price', '500');
    await save();
    await waitFor(() => expect(screen.queryByTestId('template-sheet')).toBeNull());
    // Untouched fields travel with the changed price, so the body is the whole form and not a
    // difference. This template belongs to one service, yet the body has no key for it.
    expect(backend.changes).toEqual([
      {
        method: 'PATCH',
        path: '/provider/me/offer-templates/tpl_villa_two_visits',
        raw: '{"label":"Villa, two visits","amount":500,"note":"Two treatments, 14 days apart.","estimatedDuration":"Half a day"}',
      },
    ]);
  });

  it('opens a visit template with the switch on and an empty price', async () => {
    await open([templatesFixture]);
    await openCard('tpl_inspection_first');
    expect(screen.getByRole('switch', { name: 'I need a visit to inspect first' })).toBeChecked();
    expect(field('template-price')).toHaveDisplayValue('');
    expect(field('template-duration')).toHaveDisplayValue('');
  });

  // The first row's code in a 400 answer gives the same message as the check made before sending.
  // The second succeeds as HTTP but its body is no template, which counts as a failure with the
  // general message.
  it.each([
    ['a refusal of the backend', () => HttpResponse.json({ message: 'template_xor_required' }, { status: 400 }), 'Pick one: either name a price OR tick "I need a visit" — not both.'],
    ['an answer that does not read', () => HttpResponse.json(['not a template']), 'Something went wrong'],
  ])('keeps the sheet open with every field after %s', async (_case, answer, message) => {
    const { backend } = await open([templatesFixture], answer);
    await openCard('tpl_full_apartment_spray');
    await type('template-note', 'A changed note');
    await save();
    await sheet().findByText(message);
    expect(field('template-note')).toHaveDisplayValue('A changed note');
    // The button must be usable again after the failure, or the user could not retry.
    expect(screen.getByTestId('template-save')).toBeEnabled();
    expect(backend.changes).toHaveLength(1);
    // Still the first load alone: the reload comes with closing the sheet, and the sheet is open.
    expect(backend.loads).toBe(1);
  });

  it('sends one save for a double tap', async () => {
    // Holds the backend's answer back until both presses are done. Otherwise the first save could
    // finish and close the sheet before the second press.
    const held = gate();
    const { backend } = await open([templatesFixture], async () => {
      await held.wait;
      return HttpResponse.json(spray);
    });
    await openCard('tpl_full_apartment_spray');
    await save();
    // Pressed while the first save is still waiting for its answer, so it must be ignored.
    await save();
    held.open();
    await waitFor(() => expect(screen.queryByTestId('template-sheet')).toBeNull());
    expect(backend.changes).toHaveLength(1);
  });
});

describe('deleting', () => {
  const openSpray = async (changeAnswer?: () => Response) => {
    // The second list lacks the deleted template, as the backend would answer after a delete.
    const opened = await open([templatesFixture, [villa, inspection]], changeAnswer);
    await openCard('tpl_full_apartment_spray');
    return opened;
  };

  it('asks first: Cancel or a tap beside the dialog leaves the sheet as it was', async () => {
    const { backend } = await openSpray();
    await type('template-note', 'Kept while asking');
    // The sheet stays open between the rounds, so the second one also shows that a question
    // answered no can be asked again.
    for (const dismiss of ['template-delete-cancel', 'template-delete-dialog-backdrop']) {
      await fireEvent.press(screen.getByTestId('template-delete'));
      expect(within(screen.getByTestId('template-delete-dialog')).getByText('Delete this template?')).toBeTruthy();
      await fireEvent.press(screen.getByTestId(dismiss, { includeHiddenElements: true }));
      expect(screen.queryByTestId('template-delete-dialog')).toBeNull();
    }
    expect(field('template-note')).toHaveDisplayValue('Kept while asking');
    expect(backend.changes).toEqual([]);
  });

  it('deletes on yes, closes the sheet and reloads the list', async () => {
    // A 204 has no body, so a delete must succeed without reading a template from the answer.
    const { backend } = await openSpray(() => new HttpResponse(null, { status: 204 }));
    await fireEvent.press(screen.getByTestId('template-delete'));
    await fireEvent.press(within(screen.getByTestId('template-delete-dialog')).getByRole('button', { name: 'Delete template' }));
    await waitFor(() => expect(screen.queryByTestId('template-sheet')).toBeNull());
    expect(backend.changes).toEqual([{ method: 'DELETE', path: '/provider/me/offer-templates/tpl_full_apartment_spray', raw: '' }]);
    // Waited for separately, because the sheet can close before the reloaded list arrives.
    await waitFor(() => expect(screen.queryByTestId('template-card-tpl_full_apartment_spray')).toBeNull());
    expect(backend.loads).toBe(2);
  });

  // A null in the second column means that nothing is replaced: the real request runs and meets
  // the 404 answer. The other row fails with a plain error that carries no HTTP status.
  it.each([
    ['the HTTP client error', null, 'Not found'],
    ['any other failure', new Error('storage gone'), 'Something went wrong'],
  ])('shows %s in the sheet and keeps it open', async (_case, thrown, message) => {
    // Placed on the prototype, so it reaches the API object whichever instance the screen uses. It
    // rejects once, before any request is sent.
    const spy =
      thrown === null ? null : jest.spyOn(ProviderMeApi.prototype, 'deleteOfferTemplate').mockRejectedValueOnce(thrown);
    await openSpray(() => HttpResponse.json({ message: 'template_not_found' }, { status: 404 }));
    await fireEvent.press(screen.getByTestId('template-delete'));
    await fireEvent.press(screen.getByTestId('template-delete-confirm'));
    await sheet().findByText(message);
    // A failed delete must release the action again, so that it can be retried.
    expect(screen.getByTestId('template-delete')).toBeEnabled();
    spy?.mockRestore();
  });
});

it('reloads the list and the offer form templates when the sheet is dismissed, and drops its edits', async () => {
  const { backend, page } = await open([templatesFixture]);
  // Puts an entry for one service in the cache first. Without it there would be no query state to
  // inspect below, and nothing for the dismissal to mark as stale.
  page.queryClient.setQueryData([...queryKeys.templatesForServiceProvider, 'svc_pest_control'], []);
  await openCard('tpl_full_apartment_spray');
  await type('template-name', 'Not kept');
  await fireEvent.press(screen.getByTestId('template-sheet-frame-backdrop', { includeHiddenElements: true }));
  expect(screen.queryByTestId('template-sheet')).toBeNull();
  // Closing reloads the list even though no change was sent.
  await waitFor(() => expect(backend.loads).toBe(2));
  // No mounted component watches this entry, so it is not fetched again and the mark stays
  // visible.
  expect(page.queryClient.getQueryState([...queryKeys.templatesForServiceProvider, 'svc_pest_control'])?.isInvalidated).toBe(true);
  expect(backend.changes).toEqual([]);

  // Opening the same card again fills the form from the template, not from the edits of the
  // dismissed sheet.
  await openCard('tpl_full_apartment_spray');
  expect(field('template-name')).toHaveDisplayValue('رش شامل للشقة');
});
