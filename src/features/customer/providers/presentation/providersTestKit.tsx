// Shared pieces of the company pages' tests: companies in the backend's JSON shape, and the
// backend's list and profile endpoints with a count of their loads.
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { server, TEST_API } from '@/test/server';

export type JsonObject = Record<string, unknown>;
type Answer = JsonObject | readonly JsonObject[] | Response;

/** A company with a name only, and any fields the test gives. */
export function providerJson(id: string, fields: JsonObject = {}): JsonObject {
  return { id, companyName: `Company ${id}`, ...fields };
}

/** Serves `route` for one id, answering each load with the next answer (the last repeats); other ids get 404. */
function serveFor(route: string, id: string, answers: readonly Answer[]) {
  const loads = { count: 0 };
  server.use(
    http.get(route, ({ params }) => {
      if (params.id !== id) return HttpResponse.json({ message: 'not_found' }, { status: 404 });
      const answer = answers[Math.min(loads.count, answers.length - 1)];
      loads.count += 1;
      return answer instanceof Response ? answer.clone() : HttpResponse.json(answer as never);
    }),
  );
  return loads;
}

/** Serves the companies of one service. */
export function serveProvidersOf(serviceId: string, ...answers: (readonly JsonObject[] | Response)[]) {
  return serveFor(`${TEST_API}/services/:id/providers`, serviceId, answers);
}

/** Serves one company's profile. */
export function serveProvider(providerId: string, ...answers: (JsonObject | Response)[]) {
  return serveFor(`${TEST_API}/providers/:id`, providerId, answers);
}

/** A failure of the backend, as it answers one. */
export function serverError(): Response {
  return HttpResponse.json({ statusCode: 500, message: 'internal' }, { status: 500 });
}

/**
 * Stands in for the booking page, which has its own tests: it shows what it was opened for.
 * Test files put it in place with
 * `jest.mock('…/CreateRequestScreen', () => ({ CreateRequestScreen: jest.requireActual('./providersTestKit').BookingPageStandIn }))`.
 */
export function BookingPageStandIn({ providerId, serviceId }: { providerId: string | null; serviceId: string | null }) {
  return <Text testID="booking-page">{`${providerId} ${serviceId}`}</Text>;
}
