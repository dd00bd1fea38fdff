/*
 * Fills in the address form as a customer would and checks what it sends and where it goes
 * afterwards. serveProfile answers and counts the profile loads, while recordSaves captures each
 * POST and PATCH. A save is thus judged by three traces: the recorded request, a second profile
 * load and the call on the mocked navigation. Without an id the form posts a new address; with one
 * it waits for the profile, fills its fields from it and sends a PATCH. Handlers are set before
 * each render, since the profile loads at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { canPop, go, pop } from '@/core/router/navigation';
import profile from '@/features/shared/models/fixtures/customerProfile.json';
import { radioGroupNamed } from '@/test/radioGroup';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { answerGeocode, gate, geocodeAnswer } from './addressTestKit';
import { CustomerAddressFormScreen } from './CustomerAddressFormScreen';

// Lifted above the imports by Jest, so the form and this test share the same mock functions.
// Unless a test says otherwise, canPop returns undefined, which the form takes as no page below.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

const ME = `${TEST_API}/customer/me`;

/** Serves the profile (after `before`, when given) and counts the loads. */
function serveProfile(body: JsonBodyType = profile, before?: Promise<void>) {
  const loads = { count: 0 };
  server.use(
    http.get(ME, async () => {
      // Counted on arrival, before the wait, so a request that is still held back is already
      // included.
      loads.count += 1;
      if (before) await before;
      return HttpResponse.json(body);
    }),
  );
  return loads;
}

/**
 * One captured save. The path leaves out the host but keeps the /api prefix of the test server's
 * address.
 */
interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/** Records every address save and answers it with the stored address (or `reply`). */
function recordSaves(reply?: () => Response) {
  // Returned empty and filled as requests arrive, so a test can keep the reference and wait for
  // its length to grow.
  const sent: Sent[] = [];
  const handle = async ({ request }: { request: Request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    // Recorded before the reply is chosen, so a save that is answered with an error counts too.
    sent.push({ method: request.method, path: new URL(request.url).pathname, body });
    // The reply function runs anew for each request and can change its answer between two tries.
    // Without one, the answer repeats the label and city that were sent.
    return reply?.() ?? HttpResponse.json({ id: 'addr_new', label: body.label, city: body.city });
  };
  // One handler serves both calls; the recorded method and path tell a new address from an update.
  server.use(http.post(`${ME}/addresses`, handle), http.patch(`${ME}/addresses/:id`, handle));
  return sent;
}

// The mocks outlive a single test. Clearing go and pop forgets their calls; canPop needs the full
// reset because one test gives it a return value, which would make later saves pop where they
// expect go.
beforeEach(() => {
  jest.mocked(go).mockClear();
  jest.mocked(pop).mockClear();
  jest.mocked(canPop).mockReset();
});

/**
 * Throws when the button is missing, so tests that expect no button query for it themselves.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save address' });
/**
 * Replaces the whole text of the field and does not append. Await it, so the form has rendered the
 * new value before the next step.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('a new address', () => {
  it('sends label, city and the default flag only, trimmed, refreshes the profile and goes to the profile', async () => {
    const loads = serveProfile();
    const sent = recordSaves();
    await renderWithProviders(<CustomerAddressFormScreen />);
    // The first load must be in before the save; only then does a count of 2 below stand for the
    // refresh.
    await waitFor(() => expect(loads.count).toBe(1));
    await type('address-label', '  Home  ');
    await type('address-city', 'Doha');
    await type('address-zone', '   ');
    await fireEvent.press(saveButton());

    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/profile'));
    // The body has been through JSON, so a key missing here was really not sent. The zone of three
    // spaces is left out like the fields never touched, and the label loses its outer spaces.
    expect(sent).toEqual([{ method: 'POST', path: '/api/customer/me/addresses', body: { label: 'Home', city: 'Doha', isDefault: false } }]);
    await waitFor(() => expect(loads.count).toBe(2));
  });

  it('pops back to the page below when there is one', async () => {
    serveProfile();
    recordSaves();
    // With a page below, the form pops and leaves go alone; the test above covers the other
    // branch.
    jest.mocked(canPop).mockReturnValue(true);
    await renderWithProviders(<CustomerAddressFormScreen />);
    await type('address-label', 'Work');
    await type('address-city', 'Lusail');
    await fireEvent.press(saveButton());
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(go).not.toHaveBeenCalled();
  });

  // The expected message is the field's own label, so the count of equal texts is what reveals it:
  // one without an error, two with it.
  it.each([
    ['en', 'Label', 'City'],
    ['ar', 'تسمية العنوان', 'المدينة'],
  ] as const)('with a blank label and city shows their own labels as messages (%s) and sends nothing', async (locale, label, city) => {
    serveProfile();
    const sent = recordSaves();
    await renderWithProviders(<CustomerAddressFormScreen />, { locale });
    // The label holds only spaces and the city is never touched, which covers both ways a required
    // field can be blank.
    await type('address-label', '   ');
    await fireEvent.press(screen.getByRole('button', { name: locale === 'en' ? 'Save address' : 'احفظ العنوان' }));
    // Each label now shows twice: above its field and as the message under it.
    expect(screen.getAllByText(label)).toHaveLength(2);
    expect(screen.getAllByText(city)).toHaveLength(2);
    expect(sent).toEqual([]);
  });

  it('shows a failed save above the button, keeps the inputs and clears the message on the next try', async () => {
    serveProfile();
    // Read at each request, so switching it between the two presses makes the same form fail first
    // and then succeed.
    let fail = true;
    const sent = recordSaves(() =>
      fail ? HttpResponse.json({ message: 'boom' }, { status: 500 }) : HttpResponse.json({ id: 'a9', label: 'Home', city: 'Doha' }),
    );
    await renderWithProviders(<CustomerAddressFormScreen />);
    await type('address-label', 'Home');
    await type('address-city', 'Doha');
    await fireEvent.press(saveButton());
    await waitFor(() => expect(screen.getByTestId('address-error')).toBeTruthy());
    expect(screen.getByTestId('address-label')).toHaveDisplayValue('Home');
    expect(go).not.toHaveBeenCalled();

    fail = false;
    // Nothing is typed again: the second request can succeed only with the inputs kept from the
    // first. Both tries are in the record, hence the length of 2.
    await fireEvent.press(saveButton());
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/profile'));
    expect(sent).toHaveLength(2);
  });

  it('puts the tapped chip into the label in the current language and checks it, and none for a label of its own', async () => {
    serveProfile();
    await renderWithProviders(<CustomerAddressFormScreen />, { locale: 'ar' });
    // The chips are one choice, named as the label field they fill.
    const chips = radioGroupNamed('تسمية العنوان');
    // Gives one flag for each chip in the listed order, so [false, true, false] means that only
    // the second is checked.
    const checked = () => ['المنزل', 'العمل', 'آخر'].map((name) => chips.queryByRole('radio', { name, checked: true }) !== null);
    expect(checked()).toEqual([false, false, false]);
    await fireEvent.press(chips.getByRole('radio', { name: 'العمل' }));
    expect(screen.getByTestId('address-label')).toHaveDisplayValue('العمل');
    expect(checked()).toEqual([false, true, false]);
    // The checked chip follows the label's text and is not remembered separately: a label that
    // equals no chip's word unchecks them all.
    await type('address-label', 'فيلا الوعب');
    expect(checked()).toEqual([false, false, false]);
  });

  it('takes the map result: the point, and only the address parts that are there', async () => {
    serveProfile();
    const sent = recordSaves();
    // The answer names a city and a street but neither zone nor building, so the test can tell
    // replaced fields from kept ones.
    answerGeocode(() => HttpResponse.json(geocodeAnswer({ city: 'Lusail', street: 'Al Wahda' })));
    await renderWithProviders(<CustomerAddressFormScreen />);
    await type('address-label', 'Home');
    await type('address-city', 'Doha');
    await type('address-zone', 'Fox Hills');
    await type('address-building', '3');
    expect(screen.getByText('No map location yet')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Pick on map' }));
    // The picker opens over the form, so its button is awaited; the next line waits until it has
    // closed and handed over its result.
    await fireEvent.press(await screen.findByRole('button', { name: 'Confirm location' }));
    await waitFor(() => expect(screen.queryByTestId('map-picker')).toBeNull());

    expect(screen.getByText('Location pinned')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit pin' })).toBeTruthy();
    await fireEvent.press(saveButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // Doha gives way to Lusail and the empty street becomes Al Wahda, while Fox Hills and 3 stay
    // because the map had nothing for them. Floor, apartment and notes were never filled and are
    // absent.
    expect(sent[0]?.body).toEqual({
      label: 'Home',
      city: 'Lusail',
      zone: 'Fox Hills',
      street: 'Al Wahda',
      building: '3',
      latitude: 25.2854,
      longitude: 51.531,
      isDefault: false,
    });
  });

  it('keeps everything when the map picker is left without a result', async () => {
    serveProfile();
    // The map would offer Lusail, so finding Doha afterwards proves that leaving the picker
    // applies nothing.
    answerGeocode(() => HttpResponse.json(geocodeAnswer({ city: 'Lusail' })));
    await renderWithProviders(<CustomerAddressFormScreen />);
    await type('address-city', 'Doha');
    await fireEvent.press(screen.getByRole('button', { name: 'Pick on map' }));
    await screen.findByTestId('map-picker');
    // The form under the picker has a back button as well. The last one in the tree belongs to the
    // picker; the first would leave the form.
    await fireEvent.press(screen.getAllByTestId('back-app-bar-back').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('map-picker')).toBeNull());
    expect(screen.getByTestId('address-city')).toHaveDisplayValue('Doha');
    expect(screen.getByText('No map location yet')).toBeTruthy();
  });
});

describe('an edited address', () => {
  it('offers no save until the address is in the form, then sends the update with cleared fields as null', async () => {
    // Holds the profile answer until open is called, which keeps the loading state on screen long
    // enough to check it.
    const loaded = gate();
    serveProfile(profile, loaded.wait);
    const sent = recordSaves();
    await renderWithProviders(<CustomerAddressFormScreen id="addr_west_bay_apt" />);
    expect(screen.queryByRole('button', { name: 'Save address' })).toBeNull();
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    loaded.open();
    await waitFor(() => expect(screen.getByTestId('address-label')).toHaveDisplayValue('الشقة'));
    expect(saveButton()).toBeEnabled();
    expect(screen.getByText('Location pinned')).toBeTruthy();
    // An emptied field and one with only spaces both become null in an update, which clears the
    // stored value. A new address leaves such fields out instead.
    await type('address-zone', '');
    await type('address-notes', '  ');
    await fireEvent.press(saveButton());

    await waitFor(() => expect(sent).toHaveLength(1));
    // The PATCH carries the whole form and not just the changes: street, building, floor,
    // apartment and the point go along untouched.
    expect(sent[0]).toEqual({
      method: 'PATCH',
      path: '/api/customer/me/addresses/addr_west_bay_apt',
      body: {
        label: 'الشقة',
        city: 'الدوحة',
        zone: null,
        street: 'Diplomatic Street',
        building: '12',
        floor: '18',
        apartment: '1804',
        notes: null,
        latitude: 25.3215,
        longitude: 51.531,
        isDefault: false,
      },
    });
  });

  it('keeps the default flag of the default address', async () => {
    serveProfile();
    const sent = recordSaves();
    await renderWithProviders(<CustomerAddressFormScreen id="addr_al_waab_villa" />);
    await waitFor(() => expect(screen.getByTestId('address-label')).toHaveDisplayValue('المنزل'));
    // The switch takes its position from the loaded address. Saving without touching it must send
    // true, or an ordinary edit would take the default away.
    expect(screen.getByRole('switch', { name: 'Default' })).toBeChecked();
    await fireEvent.press(saveButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.body.isDefault).toBe(true);
  });

  it('of an id that is not saved shows the not-found state and nothing to save', async () => {
    serveProfile();
    const sent = recordSaves();
    await renderWithProviders(<CustomerAddressFormScreen id="addr_gone" />);
    // The missing id is known only after the profile has loaded, so the message is awaited.
    await waitFor(() => expect(screen.getByText('Address not found')).toBeTruthy());
    expect(screen.queryByTestId('address-label')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save address' })).toBeNull();
    expect(sent).toEqual([]);
  });

  it('shows the failed profile load with a retry that loads it again', async () => {
    let loads = 0;
    server.use(
      http.get(ME, () => {
        loads += 1;
        // The first load fails and later ones succeed, so the filled label at the end can come
        // only from the retry.
        return loads === 1 ? HttpResponse.json({ message: 'boom' }, { status: 500 }) : HttpResponse.json(profile);
      }),
    );
    await renderWithProviders(<CustomerAddressFormScreen id="addr_lusail_office" />);
    await waitFor(() => expect(screen.getByTestId('error-state')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Save address' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByTestId('address-label')).toHaveDisplayValue('المكتب'));
  });
});

// A missing id makes the form create and a given one makes it update; both must treat an
// unreadable success answer alike. The server has stored the address by then, so an error message
// would invite a second save.
it.each([
  ['a new address', undefined, 'POST /api/customer/me/addresses'],
  ['an edited address', 'addr_lusail_office', 'PATCH /api/customer/me/addresses/addr_lusail_office'],
])('counts %s whose 2xx answer is not an address as saved: reloads the profile and leaves', async (_name, id, call) => {
  const loads = serveProfile();
  const sent = recordSaves(() => HttpResponse.json({ ok: true }));
  await renderWithProviders(<CustomerAddressFormScreen id={id} />);
  // An edited address shows its fields only after the profile load, so the label is awaited before
  // typing.
  await screen.findByTestId('address-label');
  await type('address-label', 'Home');
  await type('address-city', 'Doha');
  await fireEvent.press(saveButton());

  await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/profile'));
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([call]);
  // The absent message matters as much as the navigation: the unreadable answer is not shown as a
  // failed save, and the reload below fetches the stored address.
  expect(screen.queryByTestId('address-error')).toBeNull();
  await waitFor(() => expect(loads.count).toBe(2));
});

it('goes back to the profile when nothing lies below it', async () => {
  serveProfile();
  await renderWithProviders(<CustomerAddressFormScreen />);
  // Pressed without waiting for the profile, so leaving does not depend on the load. canPop
  // returns undefined here, which sends the form to the fixed profile page.
  await fireEvent.press(screen.getByTestId('back-app-bar-back'));
  expect(go).toHaveBeenCalledWith('/customer/profile');
});
