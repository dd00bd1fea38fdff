/*
 * Checks, on an in-memory router, that LocationWatch redirects a move made behind the app's back
 * before the refused page renders, and that WatchedScreen rebuilds a page whose parameters change.
 * Each test opens a start path with `start`, moves the router inside `act`, then reads the path,
 * the render counts and the calls of `go`. The sign-in that the redirect sees is the shared
 * `current`, which a test may swap halfway. The counts and the spy on `go` are shared too, so the
 * hooks around each test reset them.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router, Slot, Stack, useLocalSearchParams, useNavigationContainerRef, usePathname } from 'expo-router';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { AuthState } from '@/core/auth/authState';

import { LocationWatch, WatchedScreen } from './LocationWatch';
import * as navigation from './navigation';
import type { RedirectInputs } from './redirect';

// The router's own moves stand in for the ones the app does not make itself: `router.push` and
// `router.back` here reach a location without `go` or `push`, as the browser's Back and Forward,
// a link the running page receives and the system's Back do.

const customer = AuthState.of({ token: 'jwt', role: 'customer', sub: 'c1', providerId: null });
const provider = AuthState.of({ token: 'jwt', role: 'provider', sub: 'p1', providerId: 'p1' });
const signedOut: RedirectInputs = { auth: null, locale: 'en', customerProfile: null };
/**
 * Read afresh at each redirect decision, so assigning it in the middle of a test changes the
 * sign-in without rendering anything.
 */
let current: RedirectInputs = signedOut;

/** How often each page has rendered. */
const renders = new Map<string, number>();

function Page({ name }: { name: string }) {
  // Counted in the render body, so even a render that never reaches the screen leaves a trace.
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return <Text testID="page">{`${name} ${usePathname()}`}</Text>;
}

/** A page that copies its parameter once, as an edit page fills its drafts. */
function OptionsPage() {
  const { serviceId } = useLocalSearchParams<{ serviceId: string }>();
  // The initial value counts only on mount: an instance kept across a parameter change would go on
  // showing the old id.
  const [draftsOf] = useState(serviceId);
  return <Text testID="page">{`options of ${draftsOf}`}</Text>;
}

function screenLayout({ children, route }: { children: ReactElement; route: { params?: object; state?: unknown } }) {
  return <WatchedScreen route={route}>{children}</WatchedScreen>;
}

function Root() {
  // Bound while the root renders, ahead of the effect in LocationWatch that may call `go`.
  navigation.bindNavigationContainer(useNavigationContainerRef());
  return (
    <LocationWatch>
      <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout} />
    </LocationWatch>
  );
}

function page(name: string) {
  return function NamedPage() {
    return <Page name={name} />;
  };
}
/**
 * The pages inside a group share one screen of the root stack, while the request detail and the
 * options page are root screens of their own.
 */
const app = {
  _layout: Root,
  welcome: page('welcome'),
  'customer/login': page('login'),
  '(customer)/_layout': () => <Slot />,
  '(customer)/customer/home': page('home'),
  '(customer)/customer/profile': page('profile'),
  '(customer)/customer/requests': page('requests'),
  'customer/requests/[requestId]': page('detail'),
  '(provider)/_layout': () => <Slot />,
  '(provider)/provider/dashboard': page('dashboard'),
  'provider/services/[serviceId]/options': OptionsPage,
};

async function start(url: string, inputs: RedirectInputs) {
  // Set before rendering, because the start location is judged in the first render.
  current = inputs;
  const r = await renderRouter(app, { initialUrl: url });
  // Drops the renders of the start page; calls of `go` are not cleared, so a redirect at start
  // would show in the counts below.
  renders.clear();
  return r;
}

let goes: jest.SpyInstance;
beforeEach(() => {
  renders.clear();
  navigation.setRedirectInputsForTesting(() => current);
  // The spy still calls the real `go`, so redirects do move the router.
  goes = jest.spyOn(navigation, 'go');
});
afterEach(() => {
  goes.mockRestore();
  navigation.setRedirectInputsForTesting(null);
  navigation.bindNavigationContainer(null);
});

describe('a location reached without the app asking for it', () => {
  // `refused` has to equal the name given to `page(...)`, since it is the key looked up in
  // `renders`.
  it.each([
    { who: 'a signed-out visitor', inputs: signedOut, from: '/welcome', to: '/customer/profile', refused: 'profile', end: '/welcome' },
    { who: 'a signed-out visitor', inputs: signedOut, from: '/welcome', to: '/provider/dashboard', refused: 'dashboard', end: '/welcome' },
    { who: 'a provider', inputs: { ...signedOut, auth: provider }, from: '/provider/dashboard', to: '/customer/profile', refused: 'profile', end: '/provider/dashboard' },
    { who: 'a provider', inputs: { ...signedOut, auth: provider }, from: '/provider/dashboard', to: '/(customer)/customer/requests', refused: 'requests', end: '/provider/dashboard' },
    { who: 'a customer', inputs: { ...signedOut, auth: customer }, from: '/customer/home', to: '/provider/dashboard', refused: 'dashboard', end: '/customer/home' },
  ])('sends $who moved to $to on to $end, never drawing the page of $to', async ({ inputs, from, to, refused, end }) => {
    const r = await start(from, inputs);
    await act(() => router.push(to));
    expect(r.getPathname()).toBe(end);
    expect(renders.get(refused)).toBeUndefined();
    // The page's text is its name and path, such as "welcome /welcome", so matching the end checks
    // the path the page itself saw.
    expect(screen.getByTestId('page').props.children).toMatch(new RegExp(`${end}$`));
    // Redirected once, to a page that stays.
    expect(goes).toHaveBeenCalledTimes(1);
  });

  it('leaves a location the rules let through alone', async () => {
    const r = await start('/customer/home', { ...signedOut, auth: customer });
    await act(() => router.push('/customer/requests/r1'));
    expect(r.getPathname()).toBe('/customer/requests/r1');
    expect(renders.get('detail')).toBeGreaterThan(0);
    expect(goes).not.toHaveBeenCalled();
  });

  it('judges Back after the sign-in ended, and never draws the page it would go back to', async () => {
    const r = await start('/customer/home', { ...signedOut, auth: customer });
    await act(() => router.push('/customer/requests/r1'));
    current = signedOut;
    // The home page may have rendered again beneath the detail page during the push; only renders
    // caused by Back should count.
    renders.clear();
    await act(() => router.back());
    expect(r.getPathname()).toBe('/welcome');
    expect(renders.get('home')).toBeUndefined();
    expect(goes).toHaveBeenCalledTimes(1);
    // The redirect leaves no page beneath the welcome page to go back to.
    expect(navigation.canPop()).toBe(false);
  });

  it("lets the app's own move pass the pages it clears on the way, once, to where it goes", async () => {
    const r = await start('/customer/home', { ...signedOut, auth: customer });
    await act(() => router.push('/customer/requests/r1'));
    current = signedOut;
    renders.clear();
    // `go` first cuts the stack back to the home page, a page the signed-out user may not see.
    await act(() => navigation.go('/welcome'));
    expect(r.getPathname()).toBe('/welcome');
    // The one call is the test's own: LocationWatch added none.
    expect(goes).toHaveBeenCalledTimes(1);
    expect(renders.get('home')).toBeUndefined();
  });

  it('is judged on arrival only: a sign-in that changes later moves nobody', async () => {
    const r = await start('/customer/home', { ...signedOut, auth: customer });
    current = signedOut;
    // A query parameter leaves the pathname as it was, so LocationWatch renders without judging
    // again.
    await act(() => router.setParams({ tab: '1' }));
    expect(r.getPathname()).toBe('/customer/home');
    expect(goes).not.toHaveBeenCalled();
  });

  it('builds a page anew when its parameters change in place', async () => {
    await start('/provider/services/s1/options', { ...signedOut, auth: provider });
    expect(screen.getByTestId('page').props.children).toBe('options of s1');
    // The new id changes the key in WatchedScreen, which remounts the page and lets its state
    // start from s2.
    await act(() => router.setParams({ serviceId: 's2' }));
    expect(screen.getByTestId('page').props.children).toBe('options of s2');
  });
});
