import { http } from 'msw';

import { server } from '@/test/server';

// Shared pieces of the sign-in pages' tests: a navigation stand-in and a gate that holds a
// backend answer until the test lets it through.

/** An answer the test releases when it wants to look at the page mid-call. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

/** The accessToken answer of a code check. */
export const customerAuthAnswer = (accessToken: string) => ({
  accessToken,
  customer: { id: 'c1', email: 'name@example.com' },
});

/** The accessToken answer of a provider sign-in. */
export const providerAuthAnswer = (accessToken: string) => ({
  accessToken,
  provider: { id: 'p1', companyName: 'Doha Clean Co.' },
});

/** Answers every POST to `url` with `reply` and keeps the JSON bodies sent, in order. */
export function postedBodies(url: string, reply: () => Response | Promise<Response>): unknown[] {
  const bodies: unknown[] = [];
  server.use(
    http.post(url, async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}
