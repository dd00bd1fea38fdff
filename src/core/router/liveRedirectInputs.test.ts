/*
 * Runs the live reader against the real sign-in store and query cache, with msw answering only the
 * profile request. The reader never waits, so a test reads once to start the load, lets it settle
 * and reads again. Both stores outlive a test, which is why the hooks bring them back to a known
 * state.
 */
import { http, HttpResponse } from 'msw';

import { authStateProvider } from '@/core/auth/authNotifier';
import { customerToken, providerToken } from '@/core/auth/testTokens';
import { queryClient } from '@/core/state/queryClient';
import profile from '@/features/shared/models/fixtures/customerProfile.json';
import { memorySecureStore } from '@/platform/secureStore.memory';
import { setTestLocale } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { liveRedirectInputs } from './liveRedirectInputs';
import { redirectFor } from './redirect';

let profileCalls = 0;
function answerProfile(answer: () => Response) {
  server.use(
    http.get(`${TEST_API}/customer/me`, () => {
      // Counted inside the handler, so this is the number of requests sent and not of reads.
      profileCalls += 1;
      return answer();
    }),
  );
}

beforeEach(async () => {
  profileCalls = 0;
  memorySecureStore.reset();
  setTestLocale('en');
  // Lets the stored sign-in finish loading before the test begins; a rejected load counts as
  // finished too.
  await authStateProvider.getState().future.catch(() => undefined);
});
afterEach(async () => {
  await authStateProvider.getState().signOut();
  // A profile left in the cache would keep the next test's first read from starting a load.
  queryClient.clear();
});

/**
 * The reader drops the promise of the load it starts, so there is nothing to await but a short
 * real delay.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

it('reads the language and the sign-in as they are now', async () => {
  setTestLocale(null);
  expect(liveRedirectInputs()).toMatchObject({ locale: null, customerProfile: null });
  setTestLocale('ar');
  await authStateProvider.getState().setToken(providerToken());
  expect(liveRedirectInputs()).toMatchObject({ locale: 'ar', auth: { role: 'provider' }, customerProfile: null });
  // A provider's navigation never asks for the customer's profile (an unanswered call would fail).
  await settle();
});

it("reads the customer's profile without waiting, starting its first load", async () => {
  answerProfile(() => HttpResponse.json({ ...profile, addresses: [] }));
  await authStateProvider.getState().setToken(customerToken());

  const first = liveRedirectInputs();
  expect(first.customerProfile).toBeNull();
  // While the profile is null the address rule is off; the same location redirects below once the
  // empty list is loaded.
  expect(redirectFor('/customer/request/new', first)).toBeNull();

  await settle();
  const loaded = liveRedirectInputs();
  expect(loaded.customerProfile?.addresses).toEqual([]);
  expect(redirectFor('/customer/request/new', loaded)).toBe('/customer/profile/setup');
  expect(profileCalls).toBe(1);
});

it('leaves a failed profile load as it is: the rule does not apply and nothing is retried', async () => {
  answerProfile(() => HttpResponse.json({ message: 'down' }, { status: 500 }));
  await authStateProvider.getState().setToken(customerToken());
  liveRedirectInputs();
  await settle();
  // The failed query has status "error", neither missing nor pending, so this read starts no load.
  // The second wait gives an unwanted retry time to show up in the count.
  expect(liveRedirectInputs().customerProfile).toBeNull();
  await settle();
  expect(profileCalls).toBe(1);
});

it('loads the profile again for the next customer after a new sign-in', async () => {
  answerProfile(() => HttpResponse.json(profile));
  await authStateProvider.getState().setToken(customerToken('c1'));
  liveRedirectInputs();
  await settle();
  expect(liveRedirectInputs().customerProfile?.addresses).toHaveLength(profile.addresses.length);

  await authStateProvider.getState().setToken(customerToken('c2'));
  // The first customer's profile must not appear here, even briefly.
  expect(liveRedirectInputs().customerProfile).toBeNull();
  await settle();
  expect(profileCalls).toBe(2);
});
