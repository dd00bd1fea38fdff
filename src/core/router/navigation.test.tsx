/*
 * Drives the navigation functions through a real expo-router tree and checks the router's own
 * state and the text on screen. `start` mounts the routes at a URL, Root hands its container to
 * the module, and `stack()` then prints the nested page stacks. The redirect reads `current`,
 * which a test can replace midway to change the sign-in. Navigations run inside `act`, so their
 * state changes are applied before the next check.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Slot, Stack, useLocalSearchParams, useNavigationContainerRef, usePathname } from 'expo-router';
import { Text } from 'react-native';

import { AuthState } from '@/core/auth/authState';

import { bindNavigationContainer, canPop, go, pop, push, setRedirectInputsForTesting } from './navigation';
import type { RedirectInputs } from './redirect';

/**
 * Prints the page name, path and parameters as one string, so a test can tell from the text which
 * page is shown and what reached it.
 */
function Page({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

function Root() {
  // Without this binding `go` finds no container, clears nothing and replaces just the top page.
  bindNavigationContainer(useNavigationContainerRef());
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * The "(customer)" layout gives home, services and requests a navigator of their own, while the
 * detail page sits directly in the root stack. The group name is not part of the URL.
 */
const app = {
  _layout: Root,
  welcome: () => <Page name="welcome" />,
  'customer/login': () => <Page name="login" />,
  'customer/verify-otp': () => <Page name="verify" />,
  '(customer)/_layout': () => <Slot />,
  '(customer)/customer/home': () => <Page name="home" />,
  '(customer)/customer/services': () => <Page name="services" />,
  '(customer)/customer/requests': () => <Page name="requests" />,
  'customer/requests/[requestId]': () => <Page name="detail" />,
  '+not-found': () => <Page name="not-found" />,
};

const customer = AuthState.of({ token: 'jwt', role: 'customer', sub: 'c1', providerId: null });
let current: RedirectInputs = { auth: customer, locale: 'en', customerProfile: null };

beforeEach(() => {
  current = { auth: customer, locale: 'en', customerProfile: null };
  // The closure looks up `current` at each call, so a later assignment in a test takes effect at
  // the next navigation.
  setRedirectInputsForTesting(() => current);
});
afterEach(() => {
  setRedirectInputsForTesting(null);
  bindNavigationContainer(null);
});

interface NavState {
  readonly routes: readonly { readonly name: string; readonly state?: NavState }[];
}

/** The page stack as route names, nested navigators in brackets. */
function stackOf(state: NavState | undefined): string {
  // A route that has not mounted a nested navigator has no state and prints as its bare name.
  if (state === undefined) return '';
  return state.routes.map((r) => (r.state ? `${r.name}[${stackOf(r.state)}]` : r.name)).join(', ');
}

async function start(url: string) {
  const result = await renderRouter(app, { initialUrl: url });
  // The outermost state holds one route that wraps the root layout; the page stack is one level
  // below it.
  return { ...result, stack: () => stackOf((result.getRouterState() as NavState).routes[0]?.state) };
}

describe('go', () => {
  it('replaces the whole stack, pages pushed inside a shell included', async () => {
    const r = await start('/customer/home');
    await act(() => push('/customer/services'));
    await act(() => push('/customer/requests/r1'));
    await act(() => push('/customer/requests'));
    // The last push opens a second shell above the detail page instead of returning to the first,
    // so there are pages to clear both in the root stack and inside a shell.
    expect(r.stack()).toBe(
      '(customer)[customer/home, customer/services], customer/requests/[requestId], (customer)[customer/requests]',
    );

    // Clearing first leaves "(customer)[customer/home]"; the replace then swaps home for requests.
    // Without the clearing, the lower pages would stay.
    await act(() => go('/customer/requests'));
    expect(r.stack()).toBe('(customer)[customer/requests]');
    expect(r.getPathname()).toBe('/customer/requests');
    expect(canPop()).toBe(false);
  });

  it('leaves one page when it leaves a shell', async () => {
    const r = await start('/customer/home');
    await act(() => push('/customer/services'));
    // Signed out first, because a signed-in customer going to "/welcome" would be redirected to
    // home.
    current = { ...current, auth: null };
    await act(() => go('/welcome'));
    expect(r.stack()).toBe('welcome');
  });

  it('applies the redirect first, with the state of that moment', async () => {
    const r = await start('/customer/home');
    // Changing the inputs moves nothing by itself; the next `go` reads them and turns
    // "/customer/requests" into "/welcome".
    current = { ...current, auth: AuthState.signedOut };
    await act(() => go('/customer/requests'));
    expect(r.getPathname()).toBe('/welcome');
    expect(screen.getByText(/^welcome/)).toBeTruthy();
  });

  it('shows the error page for a path without a route when the redirect lets it through', async () => {
    const r = await start('/customer/home');
    // The signed-in customer is what lets this path through; signed out, it would end on
    // "/welcome".
    await act(() => go('/no/such/page'));
    expect(r.getPathname()).toBe('/no/such/page');
    expect(screen.getByText(/^not-found/)).toBeTruthy();
  });

  it('carries an id written as one segment to the page unchanged', async () => {
    await start('/customer/home');
    // "%2F" and "%3F" stay encoded while the redirect judges the path, so the id remains one
    // segment and is decoded only as the page's parameter.
    await act(() => go('/customer/requests/a%2Fb%3Fc'));
    expect(screen.getByText(/^detail/).props.children).toContain('"requestId":"a/b?c"');
  });
});

describe('push and pop', () => {
  it('pushes above the current page and pops back to it', async () => {
    const r = await start('/welcome');
    // The initial URL is rendered without passing the redirect, so the welcome page shows even for
    // a customer. The push does pass it, and only a signed-out user may open the login page.
    current = { ...current, auth: null };
    await act(() => push('/customer/login'));
    expect(r.stack()).toBe('welcome, customer/login');
    expect(canPop()).toBe(true);
    await act(() => pop());
    expect(r.stack()).toBe('welcome');
    expect(canPop()).toBe(false);
  });

  it('keeps the query of a location the redirect lets through', async () => {
    const r = await start('/welcome');
    current = { ...current, auth: null };
    await act(() => push('/customer/verify-otp?email=a%40b.qa'));
    // The location keeps "%40" as written, and the page receives it decoded as "@".
    expect(r.getPathnameWithParams()).toBe('/customer/verify-otp?email=a%40b.qa');
    expect(screen.getByText(/^verify/).props.children).toContain('"email":"a@b.qa"');
  });

  it('pushes where the redirect sends', async () => {
    const r = await start('/customer/requests/r1');
    // A signed-in customer is sent from the login page to home, so a new shell lands above the
    // detail page.
    await act(() => push('/customer/login'));
    expect(r.stack()).toBe('customer/requests/[requestId], (customer)[customer/home]');
    expect(canPop()).toBe(true);
  });

  it('does nothing on the last page', async () => {
    const r = await start('/welcome');
    expect(canPop()).toBe(false);
    await act(() => pop());
    expect(r.stack()).toBe('welcome');
  });
});
