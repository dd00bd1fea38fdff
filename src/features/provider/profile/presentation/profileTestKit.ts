// The provider profile page's backend in tests: GET /provider/me answers the given profiles in
// turn (the last one repeats), every other call has a plain success answer unless the test gives
// its own, and every call is recorded.
import * as ImagePicker from 'expo-image-picker';

import { json, recordCalls, type RecordedCall, type StubAnswer } from '@/test/recordingBackend';
import { TEST_API } from '@/test/server';
import providers from '@/features/shared/models/fixtures/providers.json';

const first = providers[0]!;

/** A seeded company with every text, a logo and three work photos. */
export const sparkle = {
  ...first,
  email: first.email!,
  whatsapp: first.whatsapp!,
  descriptionEn: first.descriptionEn!,
  galleryUrls: first.galleryUrls!,
};

/** An uploaded photo's address as the backend gives it. */
export const uploadedUrl = (n: number) => `https://cdn.tavrin.test/uploads/new-${n}.png`;

/** `count` distinct work photos. */
export const photos = (count: number) => Array.from({ length: count }, (_, i) => `/uploads/providers/work-${i + 1}.jpg`);

const apiPath = new URL(TEST_API).pathname;

/** What the page loads by itself: the profile and the availability switch's state. */
const LOADS = ['/provider/me', '/provider/me/availability'];

export interface ProfileBackend {
  readonly calls: RecordedCall[];
  /** The calls other than loading the profile and the availability, as "METHOD path". */
  changes(): string[];
  bodiesOf(method: string, path: string): unknown[];
}

/**
 * Serves the profile page. `answers` replaces the default answer of a call, keyed "METHOD path"
 * ("PATCH /provider/me/profile", "POST /uploads", "GET /provider/me/export", "DELETE /provider/me").
 */
export function serveProfile(profiles: readonly unknown[], answers: Readonly<Record<string, StubAnswer>> = {}): ProfileBackend {
  let loads = 0;
  let uploads = 0;
  const calls = recordCalls((request) => {
    const key = `${request.method} ${new URL(request.url).pathname.slice(apiPath.length)}`;
    const answer = answers[key];
    if (answer !== undefined) return typeof answer === 'function' ? answer(request) : answer.clone();
    if (key === 'GET /provider/me') return json(profiles[Math.min(loads++, profiles.length - 1)]);
    if (key === 'POST /uploads') return json({ url: uploadedUrl(++uploads) }, { status: 201 });
    if (key === 'PATCH /provider/me/profile') return json(profiles[0]);
    if (key === 'GET /provider/me/export') return json({ profile: profiles[0], requests: [] });
    if (key === 'GET /provider/me/availability') return json({ acceptingOffers: true, pausedUntil: null, pausedReason: null });
    return json({ ok: true });
  });
  return {
    calls,
    changes: () =>
      calls.filter((c) => !(c.method === 'GET' && LOADS.includes(c.path))).map((c) => `${c.method} ${c.path}`),
    bodiesOf: (method, path) => calls.filter((c) => c.method === method && c.path === path).map((c) => c.body),
  };
}

const launch = () => ImagePicker.launchImageLibraryAsync as jest.MockedFunction<typeof ImagePicker.launchImageLibraryAsync>;

/** The next gallery pick gives the photo at `uri`, 1200 by 900 unless told. */
export function picks(uri: string, size: { width: number; height: number } = { width: 1200, height: 900 }): void {
  launch().mockResolvedValueOnce({ canceled: false, assets: [{ uri, ...size, fileName: null }] });
}

/** The next gallery pick is cancelled. */
export function cancelsPick(): void {
  launch().mockResolvedValueOnce({ canceled: true, assets: null });
}
