// The provider pricing pages' backend in tests: each endpoint answers from a list of answers in
// turn (the last one repeats), and every save is kept with its raw JSON text.
import { http, HttpResponse } from 'msw';

import { server, TEST_API } from '@/test/server';

export type Answer = unknown | (() => Response | Promise<Response>);

export interface SavedBody {
  readonly path: string;
  /** The body exactly as it went out, so that number spellings can be checked. */
  readonly raw: string;
  readonly body: unknown;
}

export interface PricingBackend {
  /** GETs per path below the API root. */
  readonly loads: Record<string, number>;
  readonly saves: SavedBody[];
}

function reply(answers: readonly Answer[], index: number): Response | Promise<Response> {
  const answer = answers[Math.min(index, answers.length - 1)];
  return typeof answer === 'function' ? (answer as () => Response | Promise<Response>)() : HttpResponse.json(answer as never);
}

/**
 * Serves GET answers by path ("/provider/me/services", "/services", ...) and answers every PUT
 * with `saveAnswers` in turn (the saved list echoed back when none are given).
 */
export function servePricing(gets: Record<string, readonly Answer[]>, saveAnswers: readonly Answer[] = []): PricingBackend {
  const backend: PricingBackend = { loads: {}, saves: [] };
  for (const [path, answers] of Object.entries(gets)) {
    server.use(
      http.get(`${TEST_API}${path}`, () => {
        const index = backend.loads[path] ?? 0;
        backend.loads[path] = index + 1;
        return reply(answers, index);
      }),
    );
  }
  server.use(
    http.put(`${TEST_API}/provider/me/*`, async ({ request }) => {
      const raw = await request.text();
      const path = new URL(request.url).pathname.slice(new URL(TEST_API).pathname.length);
      backend.saves.push({ path, raw, body: JSON.parse(raw) as unknown });
      return saveAnswers.length > 0 ? reply(saveAnswers, backend.saves.length - 1) : HttpResponse.json([]);
    }),
  );
  return backend;
}

export const homeCleaning = {
  id: 'ps_1',
  serviceId: 'svc_home_cleaning',
  pricingMode: 'fixed',
  fixedPrice: 200,
  service: { id: 'svc_home_cleaning', nameAr: 'تنظيف المنازل', nameEn: 'Home cleaning' },
};

export const pestControl = {
  id: 'ps_2',
  serviceId: 'svc_pest_control',
  pricingMode: 'estimate_required',
  fixedPrice: null,
  service: { id: 'svc_pest_control', nameAr: 'مكافحة الحشرات', nameEn: 'Pest control' },
};
