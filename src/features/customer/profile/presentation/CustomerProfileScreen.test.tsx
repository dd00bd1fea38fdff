/*
 * Renders the customer's profile page against a mock server and presses what a customer would
 * press, covering the contact card, saved addresses, failed loads, language and sign-out. One
 * helper plays back a list of profile answers and counts the loads; another logs the address
 * changes that reach the server. Comparing the two shows whether an action was sent once and
 * whether it led to a reload. Route changes go to mocked navigation functions, so they are checked
 * as calls, while the address form and the dialogs really appear in the rendered tree.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { authStateProvider } from '@/core/auth/authNotifier';
import { customerToken } from '@/core/auth/testTokens';
import { TOKEN_STORAGE_KEY } from '@/core/auth/tokenStorage';
import { LOCALE_STORAGE_KEY } from '@/core/i18n/locale';
import { inPageDirection, isolate, joinWritten } from '@/core/i18n/textDirection';
import { go, push } from '@/core/router/navigation';
import { currentSnackbar } from '@/core/widgets';
import { memorySecureStore } from '@/platform/secureStore.memory';
import { radioGroupNamed } from '@/test/radioGroup';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { gate } from './addressTestKit';
import { CustomerProfileScreen } from './CustomerProfileScreen';

// Jest lifts this call above the imports, so the page receives these mocks too. `canPop` returns
// undefined, which reads as "nothing to go back to".
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

// `mockReset` drops implementations as well as recorded calls. The sign-out test gives `go` an
// implementation, which would otherwise stay for a test that runs after it.
beforeEach(() => {
  jest.mocked(go).mockReset();
  jest.mocked(push).mockReset();
});

const ME = `${TEST_API}/customer/me`;
type Json = Record<string, unknown>;

const home = { id: 'addr_home', label: 'Home', city: 'Doha', zone: '55', street: '340', notes: 'Side gate', isDefault: true };
/**
 * The sparse counterpart of `home`: the address line is only blanks, and `isDefault`, the notes
 * and the other parts are missing altogether.
 */
const office = { id: 'addr_office', label: 'Office', city: 'Lusail', addressLine: '   ' };
/**
 * The overrides are spread last, so a given field replaces the base one whole: `{ addresses: [] }`
 * leaves no address, and `{ name: null }` sends an explicit null.
 */
const customer = (fields: Json = {}): Json => ({ id: 'cus_1', name: 'Fatima', email: 'f@example.com', addresses: [home, office], ...fields });

/** Serves the profile, one answer a load (the last repeats), and counts the loads. */
function serveProfile(...answers: (Json | Response)[]) {
  // An object rather than a number, so that a test holding it sees the later increments.
  const loads = { count: 0 };
  server.use(
    http.get(ME, () => {
      // With two answers, load 1 takes index 0, load 2 index 1, and load 3 again min(2, 1) = 1. At
      // least one answer must be passed, or the index becomes -1 and finds nothing.
      const answer = answers[Math.min(loads.count, answers.length - 1)]!;
      loads.count += 1;
      // A response body can be read only once, so a ready-made answer is cloned to let it be
      // served again.
      return answer instanceof Response ? answer.clone() : HttpResponse.json(answer as never);
    }),
  );
  return loads;
}

/** Records the address changes and answers them with `reply` (after `held`, when given). */
function recordChanges(reply: () => Response = () => HttpResponse.json({ id: 'addr_office', label: 'Office', city: 'Lusail' }), held?: Promise<void>) {
  const sent: string[] = [];
  const answer = async ({ request }: { request: Request }) => {
    // Logged as method and path without the `/api` prefix, for example "DELETE
    // /customer/me/addresses/addr_office".
    sent.push(`${request.method} ${new URL(request.url).pathname.replace('/api', '')}`);
    // The request is already in the log at this point, so a test can see that it arrived while its
    // answer is still held back.
    if (held) await held;
    // `reply` is a function so that each request gets a fresh response.
    return reply();
  };
  server.use(http.post(`${ME}/addresses/:id/default`, answer), http.delete(`${ME}/addresses/:id`, answer));
  return sent;
}

/**
 * The answers are registered before rendering, because rendering starts the first load. It returns
 * once the content is shown, so the counter then already includes that load.
 */
async function showProfile(...answers: (Json | Response)[]) {
  const loads = serveProfile(...answers);
  await renderWithProviders(<CustomerProfileScreen />);
  await screen.findByTestId('customer-profile-content');
  return loads;
}

/**
 * Looks the row up anew on each call, so it stays right after the list is drawn again, and limits
 * the search to one address where several rows have the same buttons.
 */
const row = (id: string) => within(screen.getByTestId(`address-row-${id}`));

describe('the contact card', () => {
  // The phone moves up to the contact line only when the e-mail is null. A blank e-mail does not
  // give way to it: the contact line is then missing and the phone keeps its own line, as the
  // sixth case shows.
  it.each<[string, Json, { name: string; contact: string | null; phone: string | null }]>([
    ['no name', { name: null }, { name: 'No name added yet', contact: 'f@example.com', phone: null }],
    ['a blank name', { name: '   ' }, { name: 'No name added yet', contact: 'f@example.com', phone: null }],
    ['a name with blanks around it', { name: '  Fatima  ' }, { name: 'Fatima', contact: 'f@example.com', phone: null }],
    ['e-mail and phone', { phone: '+974 5512 3456' }, { name: 'Fatima', contact: 'f@example.com', phone: '+974 5512 3456' }],
    ['a phone only', { email: null, phone: '+974 5512 3456' }, { name: 'Fatima', contact: '+974 5512 3456', phone: null }],
    ['a blank e-mail and a phone', { email: '  ', phone: '+974 5512 3456' }, { name: 'Fatima', contact: null, phone: '+974 5512 3456' }],
    ['neither', { email: null, phone: null }, { name: 'Fatima', contact: null, phone: null }],
  ])('with %s', async (_case, fields, expected) => {
    await showProfile(customer(fields));
    // A missing line becomes null, so one comparison covers both the wording and the absence of a
    // line.
    const text = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;
    expect({ name: text('profile-name'), contact: text('profile-contact'), phone: text('profile-phone') }).toEqual(expected);
    // The header's pill shows the same contact line.
    expect(screen.queryByTestId('profile-contact-pill') === null).toBe(expected.contact === null);
    if (expected.contact !== null) expect(within(screen.getByTestId('profile-contact-pill')).getByText(expected.contact)).toBeTruthy();
  });
});

describe('the saved addresses', () => {
  it('show "Default" on the default one and "Make default" on every other, with the lines each has', async () => {
    await showProfile(customer());
    expect(row('addr_home').getByTestId('address-default-chip')).toBeTruthy();
    expect(row('addr_home').queryByRole('button', { name: 'Make Home the default' })).toBeNull();
    // The typed parts keep their own reading order, on the line and after the notes' bullet.
    expect(row('addr_home').getByText(joinWritten(['55', '340'], ' - ', 'en'))).toBeTruthy();
    expect(row('addr_home').getByTestId('address-notes').props.children).toBe(inPageDirection(`• ${isolate('Side gate')}`, 'en'));

    expect(row('addr_office').queryByTestId('address-default-chip')).toBeNull();
    expect(row('addr_office').getByRole('button', { name: 'Make Office the default' })).toBeTruthy();
    // A blank address line and no other parts or notes: the label and the city only.
    expect(row('addr_office').queryByTestId('address-notes')).toBeNull();
    // The pattern matches any text of at least one character, so the comparison covers the whole
    // row in order and would fail on a stray extra line.
    expect(row('addr_office').getAllByText(/./).map((t) => t.props.children)).toEqual(['Office', 'Lusail', 'Edit', 'Make default', 'Delete']);
  });

  it('without any offer "Add address", which opens the address form; once one is saved the button is gone', async () => {
    // The first answer has no address and the second has one, so the button can only disappear
    // after a reload.
    const loads = await showProfile(customer({ addresses: [] }), customer({ addresses: [office] }));
    expect(within(screen.getByTestId('profile-no-addresses')).getByText('No saved addresses yet.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
    // The form appears although navigation is mocked, which shows that it opens out of the page
    // and not through the router.
    await screen.findByTestId('address-form');

    await fireEvent(screen.getByTestId('customer-profile-content'), 'refresh');
    await waitFor(() => expect(loads.count).toBe(2));
    await screen.findByTestId('address-row-addr_office');
    expect(screen.queryByRole('button', { name: 'Add address' })).toBeNull();
  });

  it('open the address form on "Edit", filled with that address', async () => {
    await showProfile(customer());
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Office' }));
    await screen.findByTestId('address-form');
    expect(screen.getByTestId('address-city').props.value).toBe('Lusail');
  });

  // The second answer is a success whose body is not an address. The server has made the change by
  // then, so the page must behave just as with the first.
  it.each<[string, () => Response]>([
    ['the address', () => HttpResponse.json({ id: 'addr_office', label: 'Office', city: 'Lusail' })],
    ['a 2xx answer that is not an address', () => HttpResponse.json({ ok: true })],
  ])('make another the default once, and on %s reload the profile and show the new default', async (_case, reply) => {
    // Holds the server's answer back, so that the second press falls while the first request is
    // still open.
    const release = gate();
    const loads = await showProfile(customer(), customer({ addresses: [{ ...home, isDefault: false }, { ...office, isDefault: true }] }));
    const sent = recordChanges(reply, release.wait);
    const makeDefault = screen.getByRole('button', { name: 'Make Office the default' });
    await fireEvent.press(makeDefault);
    await fireEvent.press(makeDefault);
    // Two presses, one entry in the log. The length is checked again after the reload, in case a
    // second request came late.
    await waitFor(() => expect(sent).toEqual(['POST /customer/me/addresses/addr_office/default']));
    release.open();

    await waitFor(() => expect(row('addr_office').getByTestId('address-default-chip')).toBeTruthy());
    // One load for opening the page and one after the change.
    expect(loads.count).toBe(2);
    expect(sent).toHaveLength(1);
    expect(row('addr_home').getByRole('button', { name: 'Make Home the default' })).toBeTruthy();
    expect(currentSnackbar()).toBeNull();
  });

  it('show a refusal of "Make default" in the snack bar and keep the list', async () => {
    const loads = await showProfile(customer());
    recordChanges(() => HttpResponse.json({ message: 'not_found' }, { status: 404 }));
    await fireEvent.press(screen.getByRole('button', { name: 'Make Office the default' }));
    await waitFor(() => expect(currentSnackbar()?.text).toBe('Not found'));
    // Still the first load: a refused change does not fetch the profile again.
    expect(loads.count).toBe(1);
    expect(row('addr_home').getByTestId('address-default-chip')).toBeTruthy();
  });

  it('delete an address only after the dialog says so, then reload the profile', async () => {
    const loads = await showProfile(customer(), customer({ addresses: [home] }));
    const sent = recordChanges(() => new HttpResponse(null, { status: 200 }));

    await fireEvent.press(screen.getByRole('button', { name: 'Delete Office' }));
    const dialog = within(await screen.findByTestId('delete-address-dialog'));
    expect(dialog.getByRole('header', { name: 'Delete' })).toBeTruthy();
    expect(dialog.getByText('Office')).toBeTruthy();
    await fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('delete-address-dialog')).toBeNull());
    // Cancelling must send nothing. Checking here, before the second round, keeps a request sent
    // too early from being taken for the confirmed one.
    expect(sent).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Delete Office' }));
    await fireEvent.press(await screen.findByTestId('delete-address-confirm'));
    await waitFor(() => expect(screen.queryByTestId('address-row-addr_office')).toBeNull());
    expect(sent).toEqual(['DELETE /customer/me/addresses/addr_office']);
    // The row disappears because the second profile answer no longer holds the address, and the
    // count confirms that the profile was fetched again.
    expect(loads.count).toBe(2);
  });

  it('send nothing when the delete dialog is closed beside it, and show a failed deletion in the snack bar', async () => {
    await showProfile(customer());
    const sent = recordChanges(() => HttpResponse.json({ message: 'internal' }, { status: 500 }));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Office' }));
    // The search includes hidden elements, so the backdrop is found even if it is kept from screen
    // readers.
    await fireEvent.press(await screen.findByTestId('delete-address-dialog-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('delete-address-dialog')).toBeNull());
    expect(sent).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Delete Office' }));
    await fireEvent.press(await screen.findByTestId('delete-address-confirm'));
    await waitFor(() => expect(currentSnackbar()?.text).toBe('Server error — please try again'));
    // After a failed deletion the address must still be listed.
    expect(screen.getByTestId('address-row-addr_office')).toBeTruthy();
  });
});

describe('the profile page', () => {
  it('shows a failed load with its message and a retry, then the profile', async () => {
    // The first load fails and the second succeeds. Exactly two loads also shows that the page
    // made no further attempts besides the pressed retry.
    const loads = serveProfile(HttpResponse.json({ message: 'internal' }, { status: 503 }), customer());
    await renderWithProviders(<CustomerProfileScreen />);
    await screen.findByText('Server error — please try again');
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('customer-profile-content');
    expect(loads.count).toBe(2);
  });

  it('can be pulled on a failed load as well, and the pull loads the profile again', async () => {
    const loads = serveProfile(HttpResponse.json({ message: 'internal' }, { status: 503 }), customer());
    await renderWithProviders(<CustomerProfileScreen />);
    await screen.findByTestId('error-state');
    // The failed state has a pull area of its own, with another test id than the loaded content,
    // so the refresh is fired on that element.
    const failed = screen.getByTestId('customer-profile-state');
    expect(within(failed).getByTestId('error-state')).toBeTruthy();
    await fireEvent(failed, 'refresh');
    await screen.findByTestId('customer-profile-content');
    expect(loads.count).toBe(2);
  });

  it('opens the customer\'s reports from "My reports"', async () => {
    await showProfile(customer());
    await fireEvent.press(screen.getByRole('button', { name: 'My reports' }));
    expect(push).toHaveBeenCalledWith('/my-disputes?role=customer');
  });

  it('is in Arabic while no language is chosen', async () => {
    // Without a name the page shows its placeholder, which gives the test one more translated text
    // to check.
    serveProfile(customer({ name: null }));
    await renderWithProviders(<CustomerProfileScreen />, { locale: null });
    await screen.findByTestId('customer-profile-content');
    expect(screen.getByRole('header', { name: 'حسابي' })).toBeTruthy();
    expect(screen.getByTestId('profile-name').props.children).toBe('لم تضف اسماً بعد');
    expect(screen.getByRole('header', { name: 'عناويني' })).toBeTruthy();
    // Only the sentence around the label is translated; the label "Office" stays as the customer
    // saved it.
    expect(row('addr_office').getByRole('button', { name: 'جعل Office العنوان الافتراضي' })).toBeTruthy();
  });
});

describe('language and sign-out', () => {
  it('switches the page to the tapped language at once and stores it', async () => {
    serveProfile(customer());
    await renderWithProviders(<CustomerProfileScreen />, { locale: 'ar' });
    await screen.findByRole('radio', { name: 'English' });
    // The pills are one choice named "Language" as the card's caption, the language in use checked.
    const pills = radioGroupNamed('اللغة');
    expect(pills.getByRole('radio', { name: 'العربية' })).toBeChecked();
    expect(pills.getByRole('radio', { name: 'English' })).not.toBeChecked();
    // No reload or restart follows the press: the headings and the group's own name must change on
    // the page already shown, so the group is looked up again by its English name.
    await fireEvent.press(pills.getByRole('radio', { name: 'English' }));
    expect(await screen.findByRole('header', { name: 'My addresses' })).toBeTruthy();
    expect(radioGroupNamed('Language').getByRole('radio', { name: 'English' })).toBeChecked();
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en');
    // The pills' colours change over 180 ms; let that end inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  });

  it('asks first; on yes signs out and only then goes to the welcome page', async () => {
    memorySecureStore.reset();
    // Signs the customer in before rendering, so that there is a stored token for the sign-out to
    // remove.
    await authStateProvider.getState().setToken(customerToken('cus_1'));
    const storedWhenLeaving: (string | null)[] = [];
    // Notes what the token storage holds at the very moment of navigation. Leaving before the
    // token was removed would record the token instead of null.
    jest.mocked(go).mockImplementation(() => storedWhenLeaving.push(memorySecureStore.peek(TOKEN_STORAGE_KEY)));
    await showProfile(customer());

    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    const dialog = within(await screen.findByTestId('sign-out-dialog'));
    expect(dialog.getByText('Are you sure you want to sign out?')).toBeTruthy();
    await fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('sign-out-dialog')).toBeNull());
    // Cancelling must leave the session in place and navigate nowhere.
    expect(authStateProvider.getState().value?.isAuthenticated).toBe(true);
    expect(go).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await fireEvent.press(await screen.findByTestId('sign-out-confirm'));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/welcome'));
    // One entry, and it is null: the page navigated a single time, after the token was gone from
    // storage.
    expect(storedWhenLeaving).toEqual([null]);
    expect(authStateProvider.getState().value?.isAuthenticated).toBe(false);
  });
});
