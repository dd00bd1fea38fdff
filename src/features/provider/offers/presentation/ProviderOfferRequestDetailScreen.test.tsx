/*
 * Runs the whole offer-request page against a served backend and checks both what it draws and
 * what it sends. `serveBackend` sets up the answers, `open` renders the page and waits for the
 * request, and the tests then use the form through its labels and read back the recorded calls,
 * the snackbar and the query cache. A path served again later in a test answers from then on,
 * which is how a reload is given different data. Tests about timing hold an answer back with a
 * gate and open it once the state in between has been checked.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { queryKeys } from '@/core/state/queryKeys';
import { currentSnackbar } from '@/core/widgets';
import { gate } from '@/features/customer/profile/presentation/addressTestKit';
import { type Answer, ok, refusal, requestJson, serve, type Served } from '@/features/customer/requests/presentation/paymentTestKit';
import formSchemas from '@/features/shared/models/fixtures/formSchemas.json';
import offers from '@/features/shared/models/fixtures/offers.json';
import offerTemplates from '@/features/shared/models/fixtures/offerTemplates.json';
import { recordCalls } from '@/test/recordingBackend';
import { radioGroupNamed } from '@/test/radioGroup';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ProviderOfferRequestDetailScreen } from './ProviderOfferRequestDetailScreen';

// A line of several parts keeps each part's reading order: isolated, led by the page's mark.
const [FSI, PDI, LRM, RLM] = ['\u2068', '\u2069', '\u200E', '\u200F'];

// Jest lifts this call above the imports, so the screen gets the mocked navigation even though its
// import stands higher up. Without it the page would need a running router.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

/**
 * Names both the fixture that `requestJson` starts from and the id in the served paths, so an
 * answer arrives only if the page asks for the id it was given.
 */
const ID = 'req_po_awaiting_offers';
/**
 * The id has to match the form-schema path in `serveBackend`. The two names let the title tests
 * tell which language the page picked.
 */
const pestControl = { id: 'svc_pest_control', nameAr: 'مكافحة الحشرات', nameEn: 'Pest control' };
/**
 * An own offer that can still be changed. Tests spread it with another status or amount, and its
 * id is the one in the served update and withdraw paths.
 */
const pendingOffer = {
  id: 'off_alwaab_pending',
  amount: 250,
  inspectionRequired: false,
  note: 'Gel bait plus spray, safe for cats.',
  estimatedDuration: '2-3 ساعات',
  status: 'pending',
};

/** The backend's answer to a sent, changed or withdrawn offer (the page does not read it). */
const offerAnswer = (status = 'pending') => ({ ...offers[0], status });
/** An answer of the right JSON kind that does not read as an offer. */
const unreadableOffer = { id: 'off_x', amount: 'free' };

/** The sample offer request as the provider's backend sends it, with some keys changed. */
const offerRequest = (changes: Record<string, unknown> = {}) =>
  requestJson(ID, { service: pestControl, offers: [], imageUrls: [], ...changes });

/**
 * The two endpoints whose call counts the tests read; the form schema is served as well but not
 * handed back.
 */
interface Backend {
  /**
   * Counts loads of the request answered by this handler. Once a test serves the same path again,
   * this count stands still.
   */
  detail: Served;
  templates: Served;
}

/** Serves the request (each answer in turn), its service's form and the provider's templates. */
function serveBackend(requests: (() => Answer)[], templates: unknown = offerTemplates.slice(0, 2)): Backend {
  // A 503 followed by a good request makes the first load fail and the retry succeed.
  const detail = serve('get', `/provider/offer-requests/${ID}`, ...requests);
  serve('get', '/services/svc_pest_control/form-schema', ok(formSchemas.svc_pest_control));
  // Typed as unknown, the templates can also be sent in a wrong shape, such as an object in place
  // of the list.
  return { detail, templates: serve('get', '/provider/me/offer-templates', ok(templates)) };
}

/**
 * Does not wait for the load, so a test can also look at the failed and the not-found state. The
 * returned client is the page's own, which makes its cache readable.
 */
async function renderPage(locale: AppLocale = 'en', requestId: string | null = ID) {
  const rendered = await renderWithProviders(<ProviderOfferRequestDetailScreen requestId={requestId} />, { locale });
  return rendered.queryClient;
}

/** The page for one loaded request. */
async function open(changes: Record<string, unknown> = {}, locale: AppLocale = 'en') {
  const backend = serveBackend([ok(offerRequest(changes))]);
  const client = await renderPage(locale);
  // Once the summary is there the form can be used. Templates and answers may still be on their
  // way, so tests that need them wait for them separately.
  await screen.findByTestId('offer-request-summary');
  return { backend, client };
}

/** The test ids among `wanted` that the page shows, in the order it shows them. */
const shownInOrder = (wanted: readonly string[]) =>
  screen.getAllByTestId(new RegExp(`^(${wanted.join('|')})$`)).map((node) => node.props.testID as string);

/** Waits until a change was confirmed and every reload it started has answered. */
async function confirmedAndReloaded(client: QueryClient) {
  // The message has to be awaited first: `isFetching` counts queries and not the send itself, so
  // it can read 0 while the send is still running and no reload has begun.
  await waitFor(() => expect(currentSnackbar()?.text).toBe('Saved.'));
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // The query cache tells the page on a timer of its own: let that render happen here.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * These helpers are functions so that each use searches the page as it is now; an element kept
 * from before a render could be out of date.
 */
const field = (label: string) => screen.getByLabelText(label);
const visitSwitch = () => screen.getByRole('switch', { name: 'I need a visit to inspect first' });
const submit = () => screen.getByTestId('offer-submit');
/**
 * Gives null instead of throwing when the button is absent, so the same helper serves the checks
 * that it is shown and that it is gone.
 */
const withdrawButton = () => screen.queryByRole('button', { name: 'Withdraw offer' });
/**
 * Searches inside the card, so a header in another section cannot match.
 */
const heading = () => within(screen.getByTestId('offer-card')).getByRole('header');

describe('the offer-request page', () => {
  it('shows its sections in order', async () => {
    // `offerRequest` has no photos unless asked, and the photo section is one of those expected
    // below.
    await open({ imageUrls: ['/uploads/requests/kitchen.jpg'] });
    await screen.findByTestId('request-answers');
    await screen.findByTestId('offer-templates');
    const sections = [
      'offer-request-summary',
      'request-photos',
      'request-answers',
      'location-map-preview',
      'offer-templates',
      'lead-quality',
      'offer-card',
    ];
    // The same list is the search and the expected order, so a section that is missing, doubled or
    // moved fails here.
    expect(shownInOrder(sections)).toEqual(sections);
    expect(screen.getByTestId('offer-request-number')).toHaveTextContent('TV-261026');
    expect(screen.getByTestId('lead-quality-chip')).toHaveTextContent(/High quality\s*82$/);
    expect(screen.getByTestId('offer-request-service')).toHaveTextContent('Pest control');
    // The line starts with the left-to-right mark of an English page, and each part is isolated.
    // The Arabic label can then run right to left without trading places with the English address.
    expect(screen.getByTestId('offer-request-address')).toHaveTextContent(`${LRM}${FSI}شقة اللؤلؤة${PDI} — ${FSI}The Pearl, Porto Arabia, Tower 23${PDI}`);
    expect(screen.getByTestId('offer-request-schedule')).toHaveTextContent(`${LRM}${FSI}28/12/2026${PDI} · ${FSI}Evening${PDI}`);
    // Answers are shown as answers; the stored description of them is not shown as well.
    expect(screen.queryByTestId('offer-request-description')).toBeNull();
    expect(screen.getByLabelText("Map of the customer's location")).toBeOnTheScreen();
    // The test renderer measures nothing, so the map is told its size by hand before its marker is
    // looked for.
    await fireEvent(screen.getByTestId('location-map'), 'layout', { nativeEvent: { layout: { width: 358, height: 180 } } });
    expect(screen.getByTestId('map-marker-customer')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open on map' })).toBeOnTheScreen();
  });

  // A name of two spaces counts as missing, and the English page then shows a dash and not the
  // Arabic name.
  it.each([
    ['no service', 'en', { service: null }, '—'],
    ['a blank English name', 'en', { service: { ...pestControl, nameEn: '  ' } }, '—'],
    ['an Arabic page', 'ar', {}, 'مكافحة الحشرات'],
  ] as const)('titles a request with %s', async (_case, locale, changes, title) => {
    await open(changes, locale);
    expect(screen.getByTestId('offer-request-service')).toHaveTextContent(title);
  });

  it('shows the description of a request without answers, trimmed', async () => {
    await open({ requestAnswers: null, problemDescription: '  Kitchen full of ants  ' });
    // Compares the raw children because `toHaveTextContent` evens out white space and would pass
    // untrimmed text too.
    expect(screen.getByTestId('offer-request-description').props.children).toBe('Kitchen full of ants');
  });

  // Two parts are isolated, joined by a dot and led by the mark of the page's language; a single
  // part stands alone without marks. A known slot is translated, while an unknown one such as
  // "late night", or a date that does not read such as "soon", is shown as it came.
  it.each([
    ['2026-12-20', 'morning', 'en', `${LRM}${FSI}20/12/2026${PDI} · ${FSI}Morning${PDI}`],
    ['2026-12-20', 'morning', 'ar', `${RLM}${FSI}20/12/2026${PDI} · ${FSI}صباحاً${PDI}`],
    ['2026-12-20', 'late night', 'en', `${LRM}${FSI}20/12/2026${PDI} · ${FSI}late night${PDI}`],
    [null, 'afternoon', 'en', 'Afternoon'],
    ['soon', null, 'en', 'soon'],
  ] as const)('writes the preferred date %p and slot %p (%s) as %p', async (preferredDate, preferredTimeSlot, locale, line) => {
    await open({ preferredDate, preferredTimeSlot }, locale);
    expect(screen.getByTestId('offer-request-schedule').props.children).toBe(line);
  });

  // The area stands in for a missing label. With a null label and an empty area just the text is
  // left, so no dash and no marks are added. With all three null the line is not drawn, and `??
  // null` turns the undefined of the missing element into the expected null.
  it.each([
    ['a label and a text', { addressLabel: 'Home' }, `${LRM}${FSI}Home${PDI} — ${FSI}The Pearl, Porto Arabia, Tower 23${PDI}`],
    ['the area in place of a missing label', { addressLabel: null }, `${LRM}${FSI}The Pearl${PDI} — ${FSI}The Pearl, Porto Arabia, Tower 23${PDI}`],
    ['only the text', { addressLabel: null, area: '' }, 'The Pearl, Porto Arabia, Tower 23'],
    ['nothing', { addressLabel: null, area: null, addressText: null }, null],
  ])('writes an address of %s', async (_case, changes, line) => {
    await open(changes);
    expect(screen.queryByTestId('offer-request-address')?.props.children ?? null).toBe(line);
  });

  // One coordinate gives no place, so the map and the button that opens it have to go together.
  it.each([
    ['only a latitude', { addressLongitude: null }],
    ['only a longitude', { addressLatitude: null }],
  ])('shows no map with %s', async (_case, changes) => {
    await open(changes);
    expect(screen.queryByTestId('location-map-preview')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open on map' })).toBeNull();
  });

  it('hides the lead chip without a tier and the lead card without signals', async () => {
    await open({ leadTier: null, leadSignals: null });
    expect(screen.queryByTestId('lead-quality-chip')).toBeNull();
    expect(screen.queryByTestId('lead-quality')).toBeNull();
  });

  it('loads photos from the API origin or https, never over plain http', async () => {
    // One request with three kinds of address: the path is joined to the API origin, the https
    // address is used as it is, and the plain http one gets no image.
    await open({ imageUrls: ['/uploads/requests/kitchen.jpg', 'https://cdn.example.com/sink.png', 'http://cdn.example.com/drain.png'] });
    const tiles = screen.getAllByTestId('request-photo');
    const images = tiles.map((tile) => within(tile).queryByTestId('request-photo-image'));
    // A tile without an image gives null here, so the list also shows that the refused photo keeps
    // its tile and its place as the third.
    expect(images.map((image) => image?.props.source?.[0]?.uri ?? null)).toEqual([
      'https://api.tavrin.test/uploads/requests/kitchen.jpg',
      'https://cdn.example.com/sink.png',
      null,
    ]);
    expect(images[0]?.props.cachePolicy).toBe('disk');
    expect(within(tiles[2]!).getByTestId('request-photo-broken')).toBeOnTheScreen();
  });

  it('shows the not-found state and calls nothing for a link id it cannot use', async () => {
    // Recording starts before the render, so a call made as the page mounts would be caught. The
    // slashes and dots in this id would change the path if it were put into a URL as it stands.
    const calls = recordCalls();
    await renderPage('en', '../provider/me');
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(calls).toEqual([]);
  });

  it('shows a failed load with a retry that loads it again', async () => {
    const { detail } = serveBackend([refusal(503, 'unavailable'), ok(offerRequest())]);
    await renderPage();
    expect(await screen.findByText('Server error — please try again')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('offer-request-summary');
    // Two calls in all: the failed load was not repeated by itself, and one press of the button
    // loaded once.
    expect(detail.calls).toBe(2);
  });
});

// These tests follow the form from filling to the reload after a send, whether that send is a new
// offer or a change.
describe('the offer form', () => {
  /** Types into the form and sends it; gives what the backend received. */
  async function send(entries: { price?: string; visit?: boolean; note?: string; duration?: string }) {
    // Served before anything is typed, and handed back so that the caller can read the calls and
    // bodies. An entry left out keeps what the form already holds, while an empty string is typed
    // and clears the field.
    const posts = serve('post', `/provider/offer-requests/${ID}/offer`, ok(offerAnswer()));
    if (entries.price !== undefined) await fireEvent.changeText(field('Proposed price (QAR)'), entries.price);
    // A press toggles, so true switches the visit on only if it was off; false and a missing entry
    // leave it alone.
    if (entries.visit) await fireEvent.press(visitSwitch());
    if (entries.note !== undefined) await fireEvent.changeText(field('Note to customer (optional)'), entries.note);
    if (entries.duration !== undefined) await fireEvent.changeText(field('Estimated duration (optional)'), entries.duration);
    await fireEvent.press(submit());
    return posts;
  }

  // Too low, empty and unreadable prices share one message; 0.99 tests the limit from below, and
  // the accepted 1 in the next table tests it from above. The 150 is a good price and is refused
  // for being named together with the visit.
  it.each([
    ['0.99', false, 'Price must be 1 or more'],
    ['', false, 'Price must be 1 or more'],
    ['abc', false, 'Price must be 1 or more'],
    ['150', true, 'Pick one: either name a price OR tick "I need a visit" — not both.'],
  ])('refuses a price of %p with the visit %p before any call', async (price, visit, message) => {
    await open();
    const posts = await send({ price, visit });
    // Waiting for the message shows that the press has been handled, so the count of 0 after it
    // means that nothing was sent.
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(posts.calls).toBe(0);
  });

  // Spaces around 200 are trimmed and 1e3 reads as 1000. With the visit on, "abc" and "1,000" do
  // not read as a price, so they do not clash with it and are left out of the body, unlike the 150
  // in the table above.
  it.each([
    ['1', false, { amount: 1 }],
    [' 200 ', false, { amount: 200 }],
    ['1e3', false, { amount: 1000 }],
    ['abc', true, { inspectionRequired: true }],
    ['1,000', true, { inspectionRequired: true }],
  ])('sends a price of %p with the visit %p as %j', async (price, visit, body) => {
    const { client } = await open();
    const posts = await send({ price, visit });
    await confirmedAndReloaded(client);
    // Comparing the whole list also proves that exactly one offer was sent.
    expect(posts.bodies).toEqual([body]);
  });

  it('keeps a price typed before the visit was switched on until it is cleared', async () => {
    const { client } = await open();
    const posts = await send({ price: '150', visit: true });
    expect(await screen.findByText(/^Pick one/)).toBeOnTheScreen();
    expect(field('Proposed price (QAR)')).toBeDisabled();
    // The price field is disabled while the visit is on, so the way out is to switch the visit
    // off, clear the text and switch it on again.
    await fireEvent.press(visitSwitch());
    await fireEvent.changeText(field('Proposed price (QAR)'), '');
    await fireEvent.press(visitSwitch());
    await fireEvent.press(submit());
    await confirmedAndReloaded(client);
    expect(posts.bodies).toEqual([{ inspectionRequired: true }]);
    expect(screen.queryByText(/^Pick one/)).toBeNull();
  });

  it('says in Arabic which of the two to pick', async () => {
    await open({}, 'ar');
    await fireEvent.changeText(screen.getByLabelText('السعر المقترح (ر.ق)'), '150');
    await fireEvent.press(screen.getByRole('switch', { name: 'أحتاج زيارة للمعاينة أولاً' }));
    await fireEvent.press(submit());
    expect(await screen.findByText('اختر طريقة واحدة فقط: حدّد السعر أو اختر «أحتاج معاينة» — ليس كليهما.')).toBeOnTheScreen();
    // Switching the visit off removes the clash, so the price of 0 is judged by itself and brings
    // the other message.
    await fireEvent.press(screen.getByRole('switch', { name: 'أحتاج زيارة للمعاينة أولاً' }));
    await fireEvent.changeText(screen.getByLabelText('السعر المقترح (ر.ق)'), '0');
    await fireEvent.press(submit());
    expect(await screen.findByText('السعر يجب أن يكون ١ أو أكثر')).toBeOnTheScreen();
  });

  it('sends the body keys in order: a tapped template, even edited, and a new template with its name', async () => {
    const { backend, client } = await open();
    await screen.findByTestId('offer-templates');
    expect(backend.templates.calls).toBe(1);
    // The templates are one choice named as the hint over them; none is checked before a tap.
    const templates = radioGroupNamed('Tap a template to pre-fill the offer form');
    expect(templates.queryByRole('radio', { checked: true })).toBeNull();
    const chip = templates.getByRole('radio', { name: 'Villa, two visits' });
    await fireEvent.press(chip);
    expect(chip).toBeChecked();
    expect(templates.getAllByRole('radio', { checked: true })).toEqual([chip]);
    // The three fields now hold the template's values; 449.99 shows that the decimals survive on
    // their way into the text field.
    expect(field('Proposed price (QAR)')).toHaveProp('value', '449.99');
    expect(field('Note to customer (optional)')).toHaveProp('value', 'Two treatments, 14 days apart.');
    expect(field('Estimated duration (optional)')).toHaveProp('value', 'Half a day');

    await fireEvent.press(screen.getByRole('switch', { name: 'Save as new template' }));
    await fireEvent.changeText(field('Template name'), '  Villa, edited  ');
    // Price and note are typed over the template's and the duration is left alone. The body below
    // therefore has 430 and the trimmed note beside the template's own "Half a day", and still
    // carries the template's id.
    const posts = await send({ price: '430', note: ' Two treatments ' });
    await confirmedAndReloaded(client);
    // Compared as JSON text because `toEqual` ignores the order of keys, and that order is what is
    // tested here.
    expect(JSON.stringify(posts.bodies[0])).toBe(
      JSON.stringify({
        amount: 430,
        note: 'Two treatments',
        estimatedDuration: 'Half a day',
        templateId: 'tpl_villa_two_visits',
        saveAsTemplate: { label: 'Villa, edited' },
      }),
    );
  });

  it('refuses to save a new template without a name, before any call', async () => {
    await open();
    await fireEvent.press(screen.getByRole('switch', { name: 'Save as new template' }));
    // Spaces alone count as no name. The price of 300 is valid, so the name is the one thing left
    // to refuse.
    await fireEvent.changeText(field('Template name'), '   ');
    const posts = await send({ price: '300' });
    expect(await screen.findByText('Enter a name for the new template')).toBeOnTheScreen();
    expect(posts.calls).toBe(0);
    expect(currentSnackbar()).toBeNull();
  });

  it('clears a message when a template is applied', async () => {
    await open();
    await send({ price: '' });
    expect(await screen.findByText('Price must be 1 or more')).toBeOnTheScreen();
    // Waits for the chip, since `open` does not wait for the templates.
    await fireEvent.press(await screen.findByRole('radio', { name: 'رش شامل للشقة' }));
    expect(screen.queryByTestId('offer-error')).toBeNull();
    expect(field('Proposed price (QAR)')).toHaveProp('value', '250');
  });

  // The second answer is an object where a list is expected. That load fails, and the page treats
  // it like an empty list: the card is there and just the row is missing.
  it.each([
    ['no templates', []],
    ['an answer that is not a list', { templates: [] }],
  ])('shows no template row for %s', async (_case, templates) => {
    const backend = serveBackend([ok(offerRequest())], templates);
    await renderPage();
    await screen.findByTestId('offer-card');
    // Until this call is made the row would be absent for any answer.
    await waitFor(() => expect(backend.templates.calls).toBe(1));
    expect(screen.queryByTestId('offer-templates')).toBeNull();
  });

  // The status has to be exactly "pending" in lower case. "Pending" is treated like a withdrawn,
  // selected or rejected offer: the card sends a new one.
  it.each([
    ['no own offer', [], false],
    ['a withdrawn offer', [{ ...pendingOffer, status: 'withdrawn' }], false],
    ['a selected offer', [{ ...pendingOffer, status: 'selected' }], false],
    ['a rejected offer', [{ ...pendingOffer, status: 'rejected' }], false],
    ['an offer "Pending"', [{ ...pendingOffer, status: 'Pending' }], false],
    ['a pending offer', [pendingOffer], true],
  ])('with %s %s', async (_case, offers, updating) => {
    const { client } = await open({ offers });
    expect(heading()).toHaveTextContent(updating ? 'Your current offer' : 'Submit price offer');
    expect(submit()).toHaveTextContent(updating ? 'Update offer' : 'Submit price offer');
    expect(withdrawButton() !== null).toBe(updating);

    // Both paths are served so that a call to the wrong one is counted and shows up in the last
    // check.
    const patches = serve('patch', '/provider/offers/off_alwaab_pending', ok(offerAnswer()));
    const posts = serve('post', `/provider/offer-requests/${ID}/offer`, ok(offerAnswer()));
    // With an own offer the price is already filled in with 250, whatever its status; without one
    // it is empty and would be refused.
    if (offers.length === 0) await fireEvent.changeText(field('Proposed price (QAR)'), '250');
    await fireEvent.press(submit());
    await confirmedAndReloaded(client);
    expect([patches.calls, posts.calls]).toEqual(updating ? [1, 0] : [0, 1]);
  });

  it('is filled from the own offer once per visit: a reload never overwrites what was typed', async () => {
    const { backend } = await open({ offers: [{ ...pendingOffer, status: 'withdrawn' }] });
    // Filled from a withdrawn offer too, while the card sends a new one.
    expect(field('Proposed price (QAR)')).toHaveProp('value', '250');
    expect(field('Note to customer (optional)')).toHaveProp('value', 'Gel bait plus spray, safe for cats.');
    expect(field('Estimated duration (optional)')).toHaveProp('value', '2-3 ساعات');
    expect(visitSwitch()).not.toBeChecked();

    // From here on a load brings another offer with 999 and a different note, so a form that was
    // filled again would show it.
    serve('get', `/provider/offer-requests/${ID}`, ok(offerRequest({ offers: [{ ...pendingOffer, id: 'off_new', amount: 999, note: 'other' }] })));
    await send({ price: '310' });
    // The offer was withdrawn at first, so this heading can come only from the reloaded request.
    // The fields below are therefore checked after the new data has reached the page.
    await waitFor(() => expect(heading()).toHaveTextContent('Your current offer'));
    expect(backend.detail.calls).toBe(1);
    expect(field('Proposed price (QAR)')).toHaveProp('value', '310');
    expect(field('Note to customer (optional)')).toHaveProp('value', 'Gel bait plus spray, safe for cats.');
  });

  it('confirms a send with "Saved." and reloads the request and the list', async () => {
    const { backend, client } = await open();
    // The page does not load the list itself, and only a query that is in the cache can be marked
    // as invalidated.
    client.setQueryData(queryKeys.providerOfferRequestsProvider, []);
    // Served after the first load, so the page opens without an own offer and the reload brings
    // the pending one. The withdraw button then tells that the reload was drawn.
    serve('get', `/provider/offer-requests/${ID}`, ok(offerRequest({ offers: [pendingOffer] })));
    await send({ price: '250' });
    await waitFor(() => expect(currentSnackbar()?.text).toBe('Saved.'));
    expect(backend.detail.calls).toBe(1);
    await waitFor(() => expect(withdrawButton()).toBeOnTheScreen());
    // No component watches the list here, so it is marked but not loaded again, and the mark stays
    // to be read.
    expect(listInvalidated(client)).toBe(true);
  });

  it('after a send that ends once the page is gone, still reloads both units but says nothing', async () => {
    // Holds the answer back until `answer.open()`, which leaves time to remove the page while the
    // call runs.
    const answer = gate();
    serveBackend([ok(offerRequest())]);
    const { queryClient: client, unmount } = await renderWithProviders(<ProviderOfferRequestDetailScreen requestId={ID} />);
    await screen.findByTestId('offer-card');
    client.setQueryData(queryKeys.providerOfferRequestsProvider, []);
    const posts = serve('post', `/provider/offer-requests/${ID}/offer`, () => answer.wait.then(() => HttpResponse.json(offerAnswer())));
    await fireEvent.changeText(field('Proposed price (QAR)'), '250');
    await fireEvent.press(submit());
    // The request has to have reached the backend before the page goes; otherwise the test could
    // unmount before anything was sent.
    await waitFor(() => expect(posts.calls).toBe(1));
    await unmount();
    answer.open();
    await waitFor(() => expect(listInvalidated(client)).toBe(true));
    // With the page gone the request is unwatched as well, so it too keeps its mark instead of
    // loading again.
    expect(client.getQueryState([...queryKeys.providerOfferRequestDetailProvider, ID])?.isInvalidated).toBe(true);
    expect(currentSnackbar()).toBeNull();
  });

  // The refusal has a code with a text of its own. The other answer has a good status but "free"
  // as its amount, so reading it fails and the general message is shown.
  it.each([
    ['the backend refuses it', refusal(409, 'offer_already_submitted'), 'You already submitted an offer on this request'],
    ['the answer does not read', ok(unreadableOffer), 'Something went wrong'],
  ])('shows a failed send when %s and keeps the fields', async (_case, answer, message) => {
    await open();
    serve('post', `/provider/offer-requests/${ID}/offer`, answer);
    await fireEvent.changeText(field('Proposed price (QAR)'), '250');
    await fireEvent.changeText(field('Note to customer (optional)'), 'Pet safe');
    await fireEvent.press(submit());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(field('Proposed price (QAR)')).toHaveProp('value', '250');
    expect(field('Note to customer (optional)')).toHaveProp('value', 'Pet safe');
    // The busy state has to end after a failure too, or the kept fields could not be sent again.
    expect(submit()).toBeEnabled();
    expect(currentSnackbar()).toBeNull();
  });

  it('sends one offer however often the button is tapped while the call runs', async () => {
    const answer = gate();
    await open();
    const posts = serve('post', `/provider/offer-requests/${ID}/offer`, () => answer.wait.then(() => HttpResponse.json(offerAnswer())));
    await fireEvent.changeText(field('Proposed price (QAR)'), '250');
    await fireEvent.press(submit());
    // The gate is still shut, so this press falls into the running call and must not become a
    // second request.
    await fireEvent.press(submit());
    await waitFor(() => expect(submit()).toBeDisabled());
    expect(visitSwitch()).toBeDisabled();
    answer.open();
    await waitFor(() => expect(currentSnackbar()?.text).toBe('Saved.'));
    expect(posts.calls).toBe(1);
  });
});

describe('withdrawing the offer', () => {
  it('turns the card back to a new offer, keeps the fields and says nothing', async () => {
    const answer = gate();
    // The first answer is for opening the page and the second for the reload after the withdrawal;
    // it is the reloaded status that turns the card back.
    serveBackend([ok(offerRequest({ offers: [pendingOffer] })), ok(offerRequest({ offers: [{ ...pendingOffer, status: 'withdrawn' }] }))]);
    const client = await renderPage();
    await screen.findByTestId('offer-card');
    client.setQueryData(queryKeys.providerOfferRequestsProvider, []);
    const withdrawals = serve('post', '/provider/offers/off_alwaab_pending/withdraw', () =>
      answer.wait.then(() => HttpResponse.json(offerAnswer('withdrawn'))),
    );
    await fireEvent.press(withdrawButton()!);
    // Off while the call runs, so a second tap sends nothing.
    await waitFor(() => expect(withdrawButton()).toBeDisabled());
    await fireEvent.press(withdrawButton()!);
    answer.open();

    await waitFor(() => expect(heading()).toHaveTextContent('Submit price offer'));
    expect(withdrawals.calls).toBe(1);
    expect(withdrawButton()).toBeNull();
    expect(submit()).toHaveTextContent('Submit price offer');
    // The price comes from the first fill: neither the withdrawal nor the reload empties the form,
    // so the same offer can be sent anew.
    expect(field('Proposed price (QAR)')).toHaveProp('value', '250');
    expect(listInvalidated(client)).toBe(true);
    // Unlike a send, a withdrawal shows no "Saved."; the changed card is the answer the provider
    // sees.
    expect(currentSnackbar()).toBeNull();
  });

  it.each([
    ['the backend refuses it', refusal(409, 'offer_not_available'), "This offer isn't available anymore"],
    ['the answer does not read', ok(unreadableOffer), 'Something went wrong'],
  ])('that fails because %s shows the message and can be tried again', async (_case, answer, message) => {
    await open({ offers: [pendingOffer] });
    const withdrawals = serve('post', '/provider/offers/off_alwaab_pending/withdraw', answer);
    await fireEvent.press(withdrawButton()!);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The message is awaited first, so an enabled button here means that the failed call has let
    // go of the busy state. The heading below stays on the current offer, since nothing was
    // withdrawn.
    expect(withdrawButton()).toBeEnabled();
    expect(heading()).toHaveTextContent('Your current offer');
    expect(withdrawals.calls).toBe(1);
  });
});

/**
 * Gives undefined when the list has no cache entry, which is why tests put an empty list in first.
 * Putting data in also leaves the entry unmarked, so true means that it was invalidated
 * afterwards.
 */
function listInvalidated(client: QueryClient): boolean | undefined {
  return client.getQueryState(queryKeys.providerOfferRequestsProvider)?.isInvalidated;
}
