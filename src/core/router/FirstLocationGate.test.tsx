/*
 * Starts a small in-memory app on a link and checks that the first location gate ends on the
 * linked page, although the sign-in changes from signed out to customer during start-up. The gate
 * reads the sign-in through `current`, which the tests share: it is reset before each one and
 * switched while the tree renders.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Stack, useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { AuthState } from '@/core/auth/authState';

import { FirstLocationGate, resetFirstLocationForTesting } from './FirstLocationGate';
import { bindNavigationContainer, setRedirectInputsForTesting } from './navigation';
import type { RedirectInputs } from './redirect';

const signedOut: RedirectInputs = { auth: null, locale: 'en', customerProfile: null };
const customer: RedirectInputs = {
  auth: AuthState.of({ token: 'jwt', role: 'customer', sub: 'c1', providerId: null }),
  locale: 'en',
  customerProfile: null,
};
let current: RedirectInputs = signedOut;

/** Rendered after the gate: the stored sign-in finishes loading before the gate's effect runs. */
function SignInRestored() {
  // Set during render on purpose: React finishes rendering the siblings before it runs their
  // effects. An effect here would run after the gate's, which would then decide as signed out.
  current = customer;
  return null;
}

/** Like the root view, it shows the router only once start-up is done (after its first render). */
function Root() {
  // Bound from the first render on, while the router is still held back, so it is done before the
  // gate exists.
  bindNavigationContainer(useNavigationContainerRef());
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void Promise.resolve().then(() => setStarted(true));
  }, []);
  if (!started) return null;
  return (
    <>
      <FirstLocationGate>
        <Stack screenOptions={{ headerShown: false }} />
      </FirstLocationGate>
      <SignInRestored />
    </>
  );
}

function Page({ name }: { name: string }) {
  // Shows both the route's own name and the router's path, so one text proves that they agree.
  return <Text testID="page">{`${name} ${usePathname()}`}</Text>;
}

const app = {
  _layout: Root,
  welcome: () => <Page name="welcome" />,
  'customer/home': () => <Page name="home" />,
  'customer/profile/setup': () => <Page name="setup" />,
  '+not-found': () => <Page name="not-found" />,
};

beforeEach(() => {
  current = signedOut;
  // The gate keeps its first location at module level; left over, it would count as landed and the
  // next test would show its page without any decision.
  resetFirstLocationForTesting();
  // Passed as a function, so each decision reads the value of that moment and not the signed-out
  // one set above.
  setRedirectInputsForTesting(() => current);
});
afterEach(() => {
  setRedirectInputsForTesting(null);
  bindNavigationContainer(null);
});

describe('the first location, when the sign-in finishes loading while the app starts', () => {
  it('shows the linked page, decided with the sign-in as it stands once loaded', async () => {
    const r = await renderRouter(app, { initialUrl: '/customer/profile/setup' });
    expect(r.getPathname()).toBe('/customer/profile/setup');
    expect(screen.getByTestId('page').props.children).toBe('setup /customer/profile/setup');
  });

  // The decided path equals the current one, so no move follows; the gate has to be told of the
  // arrival to show its page.
  it('shows the start page when that is where the move ends', async () => {
    const r = await renderRouter(app, { initialUrl: '/customer/home' });
    expect(r.getPathname()).toBe('/customer/home');
    expect(screen.getByTestId('page').props.children).toBe('home /customer/home');
  });
});
