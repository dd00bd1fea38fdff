/*
 * Checks the booking page by driving it as a customer would, with HTTP answered by a mock server
 * and the router mocked. A test usually sets the backend's answers with `serve`, renders through
 * `open`, waits in `ready`, then presses and types. It then judges the result by the texts on
 * screen, the path handed to `go` and the request bodies that `serve` recorded. `serve` has to
 * come before `open`, because the page starts loading as soon as it mounts. Server and router
 * mocks are shared by the tests, so the router's are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { addDays, startOfDay } from 'date-fns';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Text } from 'react-native';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { setLocale } from '@/core/i18n/locale';
import { canPop, go, pop } from '@/core/router/navigation';
import { AppOpenContainer } from '@/core/widgets';
import { gate } from '@/features/customer/profile/presentation/addressTestKit';
import { useMyRequests } from '@/features/customer/requests/data/myRequestsProvider';
import profile from '@/features/shared/models/fixtures/customerProfile.json';
import requests from '@/features/shared/models/fixtures/requests.json';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { CreateRequestScreen } from './CreateRequestScreen';
import { otherMarker } from './requestAnswers';

// With `go` mocked nothing replaces the page, so it stays mounted after a booking and a test can
// still press its buttons or look for errors.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));
// Jest lifts `jest.mock` calls above the imports, so the factory has to load the fake with
// `require` rather than use an imported name.
jest.mock('@/platform/uploadFilePart', () => require('@/platform/uploadFilePart.fake'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.MockedFunction<typeof ImagePicker.launchImageLibraryAsync>;

/**
 * These two requests stand for the two ways on after a booking: the first leads to its confirm-fee
 * page, the second to the request's own page.
 */
const pendingFee = requests.find((r) => r.id === 'req_db_pending_payment')!;
const pendingProvider = requests.find((r) => r.id === 'req_db_pending_provider')!;

/**
 * The questions cover three cases: a required choice with an "other" entry, a required number and
 * an optional switch. `pest_type` has no `labelEn`, and the English tests expect it to be called
 * "Pest Type", the words of its key.
 */
const schemaJson = {
  fields: [
    {
      key: 'pest_type',
      type: 'multi_select',
      label: 'نوع الحشرات',
      required: true,
      hasOther: true,
      options: [{ value: 'ants', label: 'نمل', labelEn: 'Ants' }],
    },
    { key: 'rooms', type: 'number', label: 'عدد الغرف', labelEn: 'Rooms', required: true },
    { key: 'urgent', type: 'boolean', label: 'عاجل', labelEn: 'Urgent' },
  ],
};

interface Backend {
  /**
   * A plain value is sent as JSON with status 200; a function makes the whole response itself,
   * which lets a test delay it or make it fail.
   */
  schema?: JsonBodyType | (() => Response | Promise<Response>);
  me?: JsonBodyType;
  /**
   * `index` counts the calls from 0, so a test can refuse the first one and accept the next.
   */
  preview?: (body: { providerId: string; selectedOptions: Record<string, unknown> }, index: number) => Response | Promise<Response>;
  create?: (index: number) => Response | Promise<Response>;
}

/** The stand-in backend of the page; records what the page asked and sent. */
function serve({ schema = schemaJson, me = profile, preview, create }: Backend = {}) {
  // The caller gets these same arrays, filled in order of arrival, so they can be read again later
  // in a test to see what has come in since.
  const seen = {
    schemaQueries: [] as string[],
    previews: [] as { providerId: string; selectedOptions: Record<string, unknown> }[],
    creates: [] as Record<string, unknown>[],
  };
  // Handlers added by a later `server.use` are tried first, so a test can add routes of its own
  // after calling `serve`.
  server.use(
    http.get(`${TEST_API}/customer/me`, () => HttpResponse.json(me)),
    http.get(`${TEST_API}/services/svc_pest/form-schema`, ({ request }) => {
      // The query is noted before the reply is made, so a load that is held back or fails still
      // counts as asked.
      seen.schemaQueries.push(new URL(request.url).search);
      return typeof schema === 'function' ? schema() : HttpResponse.json(schema);
    }),
    http.post(`${TEST_API}/services/svc_pest/preview-pricing`, async ({ request }) => {
      const body = (await request.json()) as (typeof seen.previews)[number];
      seen.previews.push(body);
      // The body has already been pushed, so the length less one is this call's index: 0 for the
      // first, 1 for the second.
      return preview ? preview(body, seen.previews.length - 1) : HttpResponse.json({ mode: 'unknown' });
    }),
    http.post(`${TEST_API}/requests`, async ({ request }) => {
      seen.creates.push((await request.json()) as Record<string, unknown>);
      // Unless a test says otherwise, a booking comes back owing its fee, so the page goes on to
      // the confirm-fee path.
      return create ? create(seen.creates.length - 1) : HttpResponse.json(pendingFee, { status: 201 });
    }),
  );
  return seen;
}

/**
 * The default replaces `ids` as a whole, so a null inside a passed object reaches the page as null
 * and is not filled in.
 */
async function open(locale: AppLocale = 'en', ids: { providerId: string | null; serviceId: string | null } = { providerId: 'prv_alwaab', serviceId: 'svc_pest' }) {
  await renderWithProviders(<CreateRequestScreen {...ids} />, { locale });
}

/**
 * A function, so that every use finds the button as it is after the latest render.
 */
const submitButton = () => screen.getByTestId('booking-submit');
/** The page is ready once the questions show and the default address was picked. */
async function ready() {
  await screen.findByTestId('service-form');
  // The address comes from a different call than the questions, so both need waiting for; a submit
  // before an address is picked would be refused for lacking one. A service without questions
  // never shows `service-form`, so its test can't use this helper.
  await waitFor(() => expect(screen.getByTestId('address-tile-addr_al_waab_villa')).toBeChecked());
}

/**
 * Fills just the two required questions, leaving the switch alone. It finds them by their English
 * labels, so it suits only pages opened in English.
 */
async function answerRequired() {
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Ants' }));
  await fireEvent.changeText(screen.getByLabelText('Rooms'), '3');
}

beforeEach(() => {
  // `mockReset` clears the recorded calls, which the `toHaveBeenCalledTimes` checks rely on, and
  // any set behaviour too: `canPop` then returns undefined, which the page takes as nothing to
  // pop.
  jest.mocked(go).mockReset();
  jest.mocked(pop).mockReset();
  jest.mocked(canPop).mockReset();
});

describe('an unusable link', () => {
  it.each([
    ['no provider', { providerId: null, serviceId: 'svc_pest' }],
    ['no service', { providerId: 'prv_alwaab', serviceId: null }],
  ])('with %s shows the not-found state and calls nothing', async (_case, ids) => {
    // Any call would be unmocked and fail the test.
    await open('en', ids);
    // One null id is enough: the page then renders the empty state in place of the form, so none
    // of the form's loads begin.
    expect(screen.getByText('This booking link is not valid')).toBeOnTheScreen();
    expect(screen.queryByTestId('booking-submit')).toBeNull();
  });
});

describe('the questions', () => {
  it('are asked for with the provider, and Submit waits for them', async () => {
    // The gate keeps the schema reply back until `held.open()`, so the loading state can be
    // checked without racing the answer.
    const held = gate();
    const seen = serve({
      schema: async () => {
        await held.wait;
        return HttpResponse.json(schemaJson);
      },
    });
    await open();
    expect(screen.getByTestId('booking-schema-loading')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
    held.open();
    await ready();
    expect(submitButton()).toBeEnabled();
    // Comparing the whole list proves both that the provider was sent along and that the questions
    // were loaded once only.
    expect(seen.schemaQueries).toEqual(['?providerId=prv_alwaab']);
  });

  it('that failed to load show the error with a retry that loads them again', async () => {
    let loads = 0;
    // `loads++` yields 0 on the first call, which gets the 503, and 1 on the second, which gets
    // the questions.
    serve({ schema: () => (loads++ === 0 ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json(schemaJson)) });
    await open();
    // This text can only appear if the failed load isn't repeated automatically, since a second
    // load would succeed and show the form.
    expect(await screen.findByText('Server error — please try again')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await ready();
    expect(submitButton()).toBeEnabled();
  });

  it('follow a change of language while the page is open', async () => {
    serve();
    await open('en');
    await ready();
    // The schema's query key holds no language, so the questions at hand are kept and only the
    // choice between their Arabic and English labels changes.
    await act(() => setLocale('ar'));
    expect(screen.getByText('تفاصيل الطلب')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'نمل' })).toBeOnTheScreen();
  });
});

describe('Submit request', () => {
  it('books with every answer, the chosen day and slot, and goes on to the fee', async () => {
    const seen = serve();
    await open();
    await ready();
    await answerRequired();
    // Ticking "Other" adds a marker to the question's list of values, while the typed text travels
    // separately under `_other`, filed by the question's key.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Other' }));
    await fireEvent.changeText(screen.getByLabelText('Pest Type: Describe it'), 'wasps');
    await fireEvent.press(screen.getByRole('switch', { name: 'Urgent' }));
    // The spaces around the slot are deliberate: the body expected below holds the trimmed
    // "Morning".
    await fireEvent.changeText(screen.getByTestId('booking-time-slot'), ' Morning ');

    // The picker opens on today; the day after is picked.
    await fireEvent.press(screen.getByTestId('booking-date'));
    // No native layout runs under Jest, so `onLayout` would never fire; each handler is given a
    // 360 by 640 frame by hand, so that the picker has a size to work with.
    for (const node of screen.root?.queryAll((n) => typeof n.props.onLayout === 'function') ?? []) {
      await act(() => node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } }));
    }
    const tomorrow = addDays(startOfDay(new Date()), 1);
    // The picker's test id counts months from 0, the field shows them from 1 and the body pads
    // them. For 5 March 2030 that makes `2030-2-5` here, `2030/3/5` on the page and `2030-03-05`
    // in the booking.
    await fireEvent.press(screen.getByTestId(`react-native-paper-dates-day-${tomorrow.getFullYear()}-${tomorrow.getMonth()}-${tomorrow.getDate()}`));
    await fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText(`${tomorrow.getFullYear()}/${tomorrow.getMonth() + 1}/${tomorrow.getDate()}`)).toBeOnTheScreen();

    await fireEvent.press(submitButton());
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/request/req_db_pending_payment/confirm-fee'));
    const y = tomorrow.getFullYear();
    const m = String(tomorrow.getMonth() + 1).padStart(2, '0');
    const d = String(tomorrow.getDate()).padStart(2, '0');
    // Matching the full array also proves that a single booking was sent. The description has one
    // line per answer, where a switch that is on gives just its label and the "other" text comes
    // last; the typed "3" is sent as the number 3.
    expect(seen.creates).toEqual([
      {
        requestType: 'direct_booking',
        serviceId: 'svc_pest',
        providerId: 'prv_alwaab',
        addressId: 'addr_al_waab_villa',
        problemDescription: 'Pest Type: Ants\nRooms: 3\nUrgent\nOther: wasps',
        requestAnswers: { pest_type: ['ants', otherMarker('pest_type')], rooms: 3, _other: { pest_type: 'wasps' }, urgent: true },
        preferredDate: `${y}-${m}-${d}`,
        preferredTimeSlot: 'Morning',
      },
    ]);
  });

  it('goes to the request itself when no fee is owed', async () => {
    serve({ create: () => HttpResponse.json(pendingProvider, { status: 201 }) });
    await open();
    await ready();
    await answerRequired();
    await fireEvent.press(submitButton());
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/requests/req_db_pending_provider'));
  });

  it.each([
    ['en', 'Pest Type is required'],
    ['ar', 'نوع الحشرات مطلوب'],
  ] as const)('names the first required question left open, in %s, and sends nothing', async (locale, message) => {
    // Both required questions are open, yet only the first in schema order is named. The check
    // fails before anything is sent, so `creates` stays empty.
    const seen = serve();
    await open(locale);
    await ready();
    await fireEvent.press(submitButton());
    expect(within(screen.getByTestId('booking-error')).getByText(message)).toBeOnTheScreen();
    expect(seen.creates).toEqual([]);
  });

  it('asks for an address when the customer has none', async () => {
    // Both fields are emptied so that the selector has nothing to pick by itself. `ready` would
    // wait for an address tile that never comes, hence the separate waits below.
    const seen = serve({ me: { ...profile, defaultAddressId: null, addresses: [] } });
    await open();
    await screen.findByTestId('service-form');
    await screen.findByTestId('address-selector-empty');
    await answerRequired();
    await fireEvent.press(submitButton());
    expect(within(screen.getByTestId('booking-error')).getByText('Please provide an address for the service')).toBeOnTheScreen();
    expect(seen.creates).toEqual([]);
  });

  it('sends one booking for a double tap', async () => {
    // Holding the reply keeps the first booking under way during the second press. `submittingRef`
    // is set by then, so another `submit` would return before checking or sending anything.
    const held = gate();
    const seen = serve({
      create: async () => {
        await held.wait;
        return HttpResponse.json(pendingFee, { status: 201 });
      },
    });
    await open();
    await ready();
    await answerRequired();
    await fireEvent.press(submitButton());
    await fireEvent.press(submitButton());
    held.open();
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    expect(seen.creates).toHaveLength(1);
  });

  it.each([
    ['an answer that is not a request', () => HttpResponse.json({ ok: true }, { status: 201 })],
    ['an answer of the wrong kind', () => HttpResponse.json([pendingFee], { status: 201 })],
  ])('treats %s as a booking made, and shows the list of requests', async (_case, reply) => {
    const seen = serve({ create: reply });
    await open();
    await ready();
    await answerRequired();
    await fireEvent.press(submitButton());
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/requests'));
    // The page stays busy after a booking that went through, so this further press must not send
    // it a second time.
    await fireEvent.press(submitButton());
    expect(seen.creates).toHaveLength(1);
    expect(screen.queryByTestId('booking-error')).toBeNull();
  });

  it.each([
    ['a booking that reads', () => HttpResponse.json(pendingFee, { status: 201 }), '/customer/request/req_db_pending_payment/confirm-fee'],
    ['a booking whose answer does not read', () => HttpResponse.json({ ok: true }, { status: 201 }), '/customer/requests'],
  ])('reloads the request list that the home page and My requests hold, after %s', async (_case, reply, next) => {
    serve({ create: reply });
    let listLoads = 0;
    // The list is empty on its first load and holds the new booking from the second on, so the
    // count on screen tells which load is showing.
    server.use(http.get(`${TEST_API}/me/requests`, () => HttpResponse.json(listLoads++ === 0 ? [] : [pendingFee])));
    // The home page beneath the booking, watching the list that My requests takes over.
    function HeldList() {
      const list = useMyRequests();
      return <Text>{list.data === undefined ? 'loading' : `${list.data.length} held`}</Text>;
    }
    // Both sit under the same providers and so share one query cache. The mounted watcher keeps
    // the list in use, which is why invalidating it loads it again at once.
    await renderWithProviders(
      <>
        <CreateRequestScreen providerId="prv_alwaab" serviceId="svc_pest" />
        <HeldList />
      </>,
      { locale: 'en' },
    );
    // The first load has to be finished before booking; only then does the later "1 held" prove a
    // reload caused by the booking.
    expect(await screen.findByText('0 held')).toBeOnTheScreen();
    await ready();
    await answerRequired();
    await fireEvent.press(submitButton());
    await waitFor(() => expect(go).toHaveBeenCalledWith(next));
    expect(await screen.findByText('1 held')).toBeOnTheScreen();
    expect(listLoads).toBe(2);
  });

  it('keeps a required photo question open when its only photo failed to upload, and sends nothing', async () => {
    const seen = serve({ schema: { fields: [{ key: 'photos', type: 'images', label: 'صور', labelEn: 'Photos', required: true }] } });
    server.use(http.post(`${TEST_API}/uploads`, () => HttpResponse.json({}, { status: 500 })));
    launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///p/a.jpg', width: 1, height: 1 }] });
    await open();
    await ready();
    await fireEvent.press(screen.getByTestId('service-field-photos'));
    // Submit has no press handler while a photo uploads, so a press during that time would do
    // nothing and no error would appear.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    await fireEvent.press(submitButton());
    expect(within(screen.getByTestId('booking-error')).getByText('Photos is required')).toBeOnTheScreen();
    expect(seen.creates).toEqual([]);
  });

  it('shows a refusal, keeps every input and lets the customer send again', async () => {
    const seen = serve({
      // The first attempt is refused with a code, which the page must turn into a sentence; the
      // second is accepted.
      create: (index) =>
        index === 0
          ? HttpResponse.json({ statusCode: 400, message: 'invalid_provider_service' }, { status: 400 })
          : HttpResponse.json(pendingFee, { status: 201 }),
    });
    await open();
    await ready();
    await answerRequired();
    await fireEvent.press(submitButton());
    expect(await screen.findByText("This service isn't offered by that provider")).toBeOnTheScreen();
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Rooms')).toHaveProp('value', '3');
    await fireEvent.press(submitButton());
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    // Equal bodies show that the refusal lost none of the answers, nor the address.
    expect(seen.creates[1]).toEqual(seen.creates[0]);
    expect(screen.queryByTestId('booking-error')).toBeNull();
  });

  it('sends the free text of a service without questions, and no answers', async () => {
    const seen = serve({ schema: { fields: [] } });
    await open();
    // With no fields the page shows a free text box in place of the questions, so the test waits
    // for that box and the address itself.
    await fireEvent.changeText(await screen.findByTestId('booking-description'), '  The tap leaks  ');
    await waitFor(() => expect(screen.getByTestId('address-tile-addr_al_waab_villa')).toBeChecked());
    await fireEvent.press(submitButton());
    await waitFor(() => expect(go).toHaveBeenCalled());
    // The recorded body was parsed from JSON, so a match means the keys for answers, day and slot
    // were left out altogether.
    expect(seen.creates).toEqual([
      {
        requestType: 'direct_booking',
        serviceId: 'svc_pest',
        providerId: 'prv_alwaab',
        addressId: 'addr_al_waab_villa',
        problemDescription: 'The tap leaks',
      },
    ]);
  });
});

describe('the price preview', () => {
  // The quantity line works out as 50 × 3 = 150, the same as `total`. The breakdown item has no
  // English label, so English is expected to show "Bed Bugs", after its key, and Arabic its
  // `labelAr`.
  const fixed = {
    mode: 'fixed',
    total: 150,
    breakdown: [{ optionKey: 'bed_bugs', labelAr: 'بق الفراش', fixedPrice: 120 }],
    quantity: { unitTotal: 50, value: 3, key: 'rooms', labelAr: 'الغرف', labelEn: 'Rooms' },
  };

  it.each([
    ['en', ['Service price', '150.00 QAR', 'Bed Bugs', '120.00 QAR', '50.00 QAR × 3  =  150.00 QAR', 'Rooms']],
    ['ar', ['تكلفة هذه الخدمة', '150.00 ر.ق', 'بق الفراش', '120.00 ر.ق', '50.00 ر.ق × 3  =  150.00 ر.ق', 'الغرف']],
  ] as const)('shows a fixed price with its items and quantity in %s, asked for at once', async (locale, texts) => {
    const seen = serve({ preview: () => HttpResponse.json(fixed) });
    await open(locale);
    const box = await screen.findByTestId('pricing-preview');
    for (const text of texts) expect(within(box).getByText(text)).toBeOnTheScreen();
    // The empty options show that the price is asked for before any question is answered.
    expect(seen.previews[0]).toEqual({ providerId: 'prv_alwaab', selectedOptions: {} });
  });

  it('shows the quote notice for a service priced by estimate', async () => {
    // The total of 0 must not be shown as a price: in this mode the notice takes its place.
    serve({ preview: () => HttpResponse.json({ mode: 'estimate_required', total: 0 }) });
    await open();
    expect(await screen.findByText('This service needs a quote from the provider')).toBeOnTheScreen();
    expect(screen.queryByText('Service price')).toBeNull();
  });

  it('is asked again when the answers change, but not for a switch', async () => {
    // The total follows the rooms sent: none gives 0 × 50 = 0.00, and 4 gives 4 × 50 = 200.00, so
    // the price on screen shows which answers it was worked out from.
    const seen = serve({ preview: (body) => HttpResponse.json({ ...fixed, total: Number(body.selectedOptions.rooms ?? 0) * 50 }) });
    await open();
    await ready();
    await screen.findByText('0.00 QAR');
    await fireEvent.changeText(screen.getByLabelText('Rooms'), '4');
    expect(await screen.findByText('200.00 QAR')).toBeOnTheScreen();
    expect(seen.previews.at(-1)).toEqual({ providerId: 'prv_alwaab', selectedOptions: { rooms: 4 } });
    const asked = seen.previews.length;
    await fireEvent.press(screen.getByRole('switch', { name: 'Urgent' }));
    // A check straight away would also pass if a request were merely delayed; the 600 ms give one
    // time to arrive before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(seen.previews).toHaveLength(asked);
    expect(screen.getByText('200.00 QAR')).toBeOnTheScreen();
  });

  it('keeps only the answer to the latest question', async () => {
    const first = gate();
    const late = { answered: false };
    serve({
      preview: async (body) => {
        if (body.selectedOptions.rooms === 1) {
          await first.wait;
          late.answered = true;
          return HttpResponse.json({ ...fixed, total: 111 });
        }
        // Every reply has its own total, 111 for one room and 222 for two, so the page shows which
        // question's answer it kept.
        return HttpResponse.json({ ...fixed, total: body.selectedOptions.rooms === 2 ? 222 : 0 });
      },
    });
    await open();
    await ready();
    await fireEvent.changeText(screen.getByLabelText('Rooms'), '1');
    // The old price disappears once the answers change, before a new one is there.
    await waitFor(() => expect(screen.queryByTestId('pricing-preview')).toBeNull());
    // The question for one room is on its way when two rooms are typed.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await fireEvent.changeText(screen.getByLabelText('Rooms'), '2');
    expect(await screen.findByText('222.00 QAR')).toBeOnTheScreen();
    first.open();
    await waitFor(() => expect(late.answered).toBe(true));
    // `answered` is set just before the late reply is built, so the page needs a little longer to
    // receive it. Without this wait the next check could pass before 111 had any chance to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.queryByText('111.00 QAR')).toBeNull();
    expect(screen.getByText('222.00 QAR')).toBeOnTheScreen();
  });

  it('shows nothing after a failure and asks again when the page changes', async () => {
    const seen = serve({ preview: (_body, index) => (index === 0 ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(fixed)) });
    await open();
    await ready();
    // Choosing the address by itself changed the page: the price is asked again.
    expect(await screen.findByText('150.00 QAR')).toBeOnTheScreen();
    // Both questions carry the same empty options, so it wasn't an answer that led to the second
    // one; the picked address is part of `pageState`, which changed.
    expect(seen.previews.map((p) => p.selectedOptions)).toEqual([{}, {}]);
  });

  it('never holds the booking up', async () => {
    const never = gate();
    const seen = serve({
      preview: async () => {
        await never.wait;
        return HttpResponse.json(fixed);
      },
    });
    await open();
    await ready();
    await answerRequired();
    await fireEvent.press(submitButton());
    await waitFor(() => expect(go).toHaveBeenCalled());
    expect(seen.creates).toHaveLength(1);
    // Releases the waiting handler at the end, so that its reply isn't left pending once the test
    // is over.
    never.open();
  });
});

describe('the page as opened out of a view', () => {
  it('closes back into the view it came from', async () => {
    serve();
    await renderWithProviders(
      <AppOpenContainer
        openBuilder={() => <CreateRequestScreen providerId="prv_alwaab" serviceId="svc_pest" />}
        closedBuilder={(openPage) => (
          <Text accessibilityRole="button" onPress={() => void openPage()}>
            Book
          </Text>
        )}
      />,
    );
    await fireEvent.press(screen.getByText('Book'));
    await ready();
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('create-request-screen')).toBeNull());
    // A page opened out of a view closes through its container, and `leave` tries that first, so
    // the router must not be touched at all.
    expect(pop).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

});
