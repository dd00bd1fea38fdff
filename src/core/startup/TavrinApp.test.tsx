/*
 * Starts the whole app in expo-router's test renderer, with stub pages and with fakes for storage,
 * push messages and the backend, and checks which page opens, in which language, and what is built
 * on the way. `startAt` stores a language, renders the app at a location and waits for start-up.
 * The stub pages log their names in `built`, which shows whether a page was mounted even briefly
 * before a redirect. The sign-in store is made anew for each test, and its storage reads can be
 * held back to act out a slow start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { act, cleanup, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { httpClientProvider } from '@/core/api/httpClient';
import { type AuthStateStore, authStateProvider, createAuthStateStore } from '@/core/auth/authNotifier';
import { customerToken, providerToken } from '@/core/auth/testTokens';
import { TOKEN_STORAGE_KEY, TokenStorage } from '@/core/auth/tokenStorage';
import { localeProvider, setLocale, useStrings } from '@/core/i18n/locale';
import { isolate } from '@/core/i18n/textDirection';
import { resetFirstLocationForTesting } from '@/core/router/FirstLocationGate';
import { go } from '@/core/router/navigation';
import { queryClient } from '@/core/state/queryClient';
import { AppOpenContainer } from '@/core/widgets/AppOpenContainer';
import { currentSnackbar, hideSnackbar, showSnackbar } from '@/core/widgets/AppSnackbar';
import { SPLASH_CAP_MS } from '@/features/auth/presentation/splashDestination';
import { fakePushMessaging } from '@/platform/pushMessaging.fake';
import type { SecureKeyStore } from '@/platform/secureKeyStore';
import { secureStore } from '@/platform/secureStore';
import { memorySecureStore } from '@/platform/secureStore.memory';
import { testBuild } from '@/test/build';
import { server, TEST_API } from '@/test/server';

import { resetStartupForTesting, startApp } from './startup';
import { TavrinApp } from './TavrinApp';

// `wrap` hands back the root it is given, so the app renders the same tree with error reporting
// on.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: jest.fn((root: unknown) => root),
}));
// jest cannot load a module on demand; the reporter comes from the module registry instead.
jest.mock('./loadReporter', () => ({ loadReporter: async () => require('@sentry/react-native') }));
// Each test starts a fresh sign-in holder, which restores the stored sign-in again.
const mockAuth: { store: AuthStateStore | null } = { store: null };
// The actual module is copied and just this one export is replaced, so `createAuthStateStore`
// stays the real one.
jest.mock('@/core/auth/authNotifier', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/auth/authNotifier') }, 'authStateProvider', {
    // A getter, because the factory runs before a test has filled `mockAuth`; each access then
    // finds the store of the running test.
    get: () => mockAuth.store,
  }),
);

/** Lets the held reads of secure storage through. */
let releaseReads: () => void = () => undefined;
/**
 * Already resolved, so reads pass unless a test calls `holdReads`.
 */
let readsHeld: Promise<void> = Promise.resolve();

/** Holds every read of secure storage until `releaseReads`, like a slow keystore at start-up. */
function holdReads(): void {
  // The promise runs its callback at once, so `releaseReads` is set before this function returns.
  readsHeld = new Promise((resolve) => (releaseReads = resolve));
}

const slowSecureStore: SecureKeyStore = {
  getItem: async (key) => {
    // The gate is looked up when a read begins, so `holdReads` must be called before the app
    // starts reading. Writes and deletes do not wait.
    await readsHeld;
    return secureStore.getItem(key);
  },
  setItem: (key, value) => secureStore.setItem(key, value),
  deleteItem: (key) => secureStore.deleteItem(key),
};

/**
 * The names of the stub pages in the order they were mounted. A page that the redirect skips
 * leaves no entry.
 */
const built: string[] = [];

function Page({ name }: { name: string }) {
  const strings = useStrings();
  // Runs on mount and not on a later render with the same name, so a language change adds no
  // second entry.
  useEffect(() => {
    built.push(name);
  }, [name]);
  // One string holds the page's name and a translated word, so a single check such as 'welcome:
  // Home' covers both the page and the language.
  return <Text testID="page">{`${name}: ${strings.navHome}`}</Text>;
}

/** A page whose button asks the backend for the user's requests, and shows a failure in the snack bar. */
function CallsBackend({ name }: { name: string }) {
  // The page handles its own failure with a message, which competes with the session-end message
  // in the last tests.
  const load = () => void httpClientProvider.read().get('/me/requests').catch(() => showSnackbar('Please sign in'));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`load ${name}`} onPress={load}>
      <Page name={name} />
    </Pressable>
  );
}

/** A page that opens another one in place. */
function OpensInPlace() {
  return (
    <AppOpenContainer
      closedBuilder={(open) => (
        <Pressable accessibilityRole="button" accessibilityLabel="open in place" onPress={() => void open()}>
          <Page name="services" />
        </Pressable>
      )}
      openBuilder={() => <CallsBackend name="opened page" />}
    />
  );
}

/**
 * The keys are route file paths without their extension. The customer shell's layout and the
 * not-found page are the real ones, while the pages are stubs. The dashboard stands outside a
 * group folder, which does not change its path, "/provider/dashboard".
 */
const app = {
  _layout: TavrinApp,
  splash: () => <Page name="splash" />,
  language: () => <Page name="language" />,
  welcome: () => <Page name="welcome" />,
  '(customer)/_layout': require('@/app/(customer)/_layout'),
  '(customer)/customer/requests': () => <Page name="requests" />,
  '(customer)/customer/services': OpensInPlace,
  'customer/review/[requestId]': () => <CallsBackend name="review" />,
  'customer/profile/addresses/[id]/edit': () => <Page name="address edit" />,
  'provider/dashboard': () => <Page name="dashboard" />,
  '+not-found': require('@/app/+not-found'),
};

beforeEach(async () => {
  built.length = 0;
  resetStartupForTesting();
  resetFirstLocationForTesting();
  // The locale holder outlives a test, so the language of the previous one has to be cleared for
  // start-up to read it from storage again.
  localeProvider.setState({ primed: false, locale: null });
  await AsyncStorage.clear();
  memorySecureStore.reset();
  fakePushMessaging.reset();
  readsHeld = Promise.resolve();
  // Made last, once storage is empty and reads are open, so the new store cannot pick up the
  // previous test's sign-in.
  mockAuth.store = createAuthStateStore(() => new TokenStorage(slowSecureStore), queryClient);
});
afterEach(async () => {
  // Some tests end with reads still held, such as the one that starts on "/" with a stored token.
  // They are let through before the sign-out below.
  releaseReads();
  jest.clearAllMocks();
  if (authStateProvider.getState().value?.isAuthenticated) await authStateProvider.getState().signOut();
  // The query client is shared by all tests, so answers cached for one user would otherwise reach
  // the next test.
  queryClient.clear();
});

/**
 * Null leaves the language storage empty. The language is written before rendering, because
 * rendering alone already sets off the read of it.
 */
async function startAt(url: string, stored: 'en' | 'ar' | null) {
  if (stored !== null) await AsyncStorage.setItem('tavrin.locale', stored);
  const result = await renderRouter(app, { initialUrl: url });
  await act(() => startApp());
  return result;
}

function direction(): string | undefined {
  // The style may be a nested array, so it is flattened before the direction is read.
  return StyleSheet.flatten(screen.getByTestId('locale-direction-root').props.style).direction;
}

describe('the first frame', () => {
  it('is English, left to right, with "en" stored', async () => {
    const r = await startAt('/welcome', 'en');
    expect(r.getPathname()).toBe('/welcome');
    expect(screen.getByTestId('page').props.children).toBe('welcome: Home');
    expect(direction()).toBe('ltr');
  });

  it('is Arabic, right to left, with nothing stored, and the start on "/" opens the splash page', async () => {
    // "/" goes to the splash page even without a stored language, whereas "/welcome" is sent to
    // the language page in that case.
    const r = await startAt('/', null);
    expect(r.getPathname()).toBe('/splash');
    expect(screen.getByTestId('page').props.children).toBe('splash: الرئيسية');
    expect(direction()).toBe('rtl');
  });

  it('is not shown before the stored language is known', async () => {
    let answer: (value: string | null) => void = () => undefined;
    // Just the first read gets this unanswered promise. Storage itself is empty, so the English
    // text at the end can come only from `answer`.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Rendered without `startAt`, which also waits for start-up, because the screen has to be
    // checked while the language is still unknown.
    await renderRouter(app, { initialUrl: '/welcome' });
    expect(screen.queryByTestId('page')).toBeNull();
    await act(async () => answer('en'));
    await act(() => startApp());
    expect(screen.getByTestId('page').props.children).toBe('welcome: Home');
  });
});

describe('the start location passes the redirect', () => {
  it('sends a signed-out deep link to the welcome page without building the linked page', async () => {
    const r = await startAt('/customer/requests', 'en');
    expect(r.getPathname()).toBe('/welcome');
    // The path alone would not show whether the linked page was mounted for a moment before the
    // redirect.
    expect(built).toEqual(['welcome']);
  });

  it('sends any page to the language page while no language is stored', async () => {
    const r = await startAt('/welcome', null);
    expect(r.getPathname()).toBe('/language');
    expect(built).toEqual(['language']);
  });

});

describe('a link the app starts on', () => {
  const addressEdit = '/customer/profile/addresses/addr_home/edit';

  beforeEach(() => {
    server.use(http.get(`${TEST_API}/customer/me`, () => HttpResponse.json({ id: 'c1', addresses: [] })));
  });

  it.each([
    ["a customer's link to a page of theirs", customerToken(), addressEdit, addressEdit, 'address edit'],
    ["a provider's link to a customer page", providerToken(), '/customer/requests', '/provider/dashboard', 'dashboard'],
    ['a link without a stored sign-in', null, addressEdit, '/welcome', 'welcome'],
  ])('waits for a slow read of the stored sign-in, then sends %s where the sign-in says', async (_, token, link, landing, page) => {
    // The token is in storage before the start but cannot be read until `releaseReads`. Without a
    // token the store stays empty, and the app still has to wait, since it cannot know that yet.
    if (token !== null) memorySecureStore.seed(TOKEN_STORAGE_KEY, token);
    holdReads();
    const r = await startAt(link, 'en');
    // Neither the linked page nor the landing page may be built while the read is pending.
    expect(built).toEqual([]);
    await act(async () => releaseReads());
    expect(r.getPathname()).toBe(landing);
    expect(built).toEqual([page]);
  });

  it('counts a stored sign-in that cannot be read as signed out', async () => {
    // A valid token is stored, so it is the refused read, not an empty store, that leads to the
    // welcome page.
    memorySecureStore.seed(TOKEN_STORAGE_KEY, customerToken());
    memorySecureStore.refuse('getItem');
    const r = await startAt(addressEdit, 'en');
    expect(r.getPathname()).toBe('/welcome');
    expect(built).toEqual(['welcome']);
  });

  it('goes on as signed out once the splash would have, when the sign-in takes longer to read', async () => {
    // The clock is replaced before the app renders, so timers set during start-up are under the
    // test's control.
    jest.useFakeTimers();
    try {
      memorySecureStore.seed(TOKEN_STORAGE_KEY, customerToken());
      holdReads();
      const r = await startAt(addressEdit, 'en');
      // Stops one millisecond short of the cap, where nothing may be built; the next step of 1 ms
      // reaches it. The reads stay held throughout, so the cap alone causes the move.
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_CAP_MS - 1));
      expect(built).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(r.getPathname()).toBe('/welcome');
      expect(built).toEqual(['welcome']);
    } finally {
      // Restored even when a check fails, or the clean-up and later tests would run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('is not "/", which opens the splash page at once, while the sign-in still loads', async () => {
    memorySecureStore.seed(TOKEN_STORAGE_KEY, customerToken());
    holdReads();
    const r = await startAt('/', 'en');
    expect(r.getPathname()).toBe('/splash');
    expect(built).toEqual(['splash']);
  });
});

describe('start-up', () => {
  it('goes on to the splash page when the push service cannot start', async () => {
    fakePushMessaging.failInitialize(new Error('no Firebase in this build'));
    const r = await startAt('/', 'ar');
    expect(r.getPathname()).toBe('/splash');
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('reports errors only when the build has a DSN, as "production", with the root wrapped', async () => {
    await startAt('/', 'en');
    expect(Sentry.init).not.toHaveBeenCalled();

    // The first app is unmounted and the start-up state reset, so the second start runs afresh and
    // finds the DSN set below.
    await cleanup();
    resetStartupForTesting();
    resetFirstLocationForTesting();
    testBuild.sentryDsn = 'https://public@o1.ingest.example/2';
    await startAt('/', 'en');
    // The count covers both starts: 0 from the one without a DSN and 1 from this one. The same
    // holds for `wrap`.
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://public@o1.ingest.example/2', environment: 'production', sendDefaultPii: false }),
    );
    expect(Sentry.wrap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('shows a retry in both languages when the stored language cannot be read', async () => {
    // Only the first read fails. The retry reads the real, empty storage, so the app ends up on
    // the Arabic splash page.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    await renderRouter(app, { initialUrl: '/' });
    // An empty step lets the rejected read settle and the retry screen render.
    await act(async () => undefined);
    expect(screen.getByText('حدث خطأ غير متوقع')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة / Retry' }));
    await act(() => startApp());
    expect(screen.getByTestId('page').props.children).toBe('splash: الرئيسية');
  });
});

describe('the language', () => {
  it('flips the open page and its direction at once when it changes', async () => {
    await startAt('/welcome', 'ar');
    expect(direction()).toBe('rtl');
    await act(() => setLocale('en'));
    expect(direction()).toBe('ltr');
    expect(screen.getByTestId('page').props.children).toBe('welcome: Home');
  });
});

describe('a path without a route', () => {
  beforeEach(() => {
    server.use(http.get(`${TEST_API}/customer/me`, () => HttpResponse.json({ id: 'c1', addresses: [] })));
  });

  it.each([
    // The path keeps its own reading order (its leading slash) after the colon.
    ['en', `Page not found: ${isolate('/no/such/page')}`],
    ['ar', `المسار غير موجود: ${isolate('/no/such/page')}`],
  ] as const)('shows the error page in %s to a signed-in user', async (locale, text) => {
    await startAt('/welcome', locale);
    // Signs in while the app is running, so the unknown path is reached through `go` and not as
    // the start location.
    await act(() => authStateProvider.getState().setToken(customerToken()));
    await act(() => go('/no/such/page'));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a sign-in the backend ends', () => {
  beforeEach(() => {
    hideSnackbar();
    // The profile request succeeds and the requests list answers 401, so the sign-in holds until
    // the page's button is pressed.
    server.use(
      http.get(`${TEST_API}/customer/me`, () => HttpResponse.json({ id: 'c1', addresses: [] })),
      http.get(`${TEST_API}/me/requests`, () => HttpResponse.json({ message: 'unauthorized' }, { status: 401 })),
    );
  });

  it.each([
    ['a deep page', '/customer/review/r1', 'en', 'review', 'Your session has ended. Please sign in again.'],
    ['a page opened in place', '/customer/services', 'ar', 'opened page', 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.'],
  ] as const)('leads from %s to the welcome page, once, where the snack bar says why (the page\'s own message replaced)', async (_, link, locale, caller, text) => {
    memorySecureStore.seed(TOKEN_STORAGE_KEY, customerToken());
    const r = await startAt(link, locale);
    // Opening in place adds a page over the services page, and that added page holds the button
    // that calls the backend.
    if (link === '/customer/services') await fireEvent.press(screen.getByRole('button', { name: 'open in place' }));

    await fireEvent.press(screen.getByRole('button', { name: `load ${caller}` }));

    await waitFor(() => expect(r.getPathname()).toBe('/welcome'));
    // `built` also holds the pages opened earlier, so just the welcome entries are counted; a
    // second navigation that mounted the page again would make it 2.
    expect(built.filter((page) => page === 'welcome')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: `load ${caller}` })).toBeNull();
    // The failed call also makes the page show 'Please sign in', so this checks which of the two
    // messages is left standing.
    expect(currentSnackbar()?.text).toBe(text);
    expect(authStateProvider.getState().value?.isAuthenticated).toBe(false);
    // The token must leave storage as well as memory, or the next start would restore the ended
    // sign-in.
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
  });
});
