/*
 * Checks the provider's own-account calls end to end through a test HTTP client, with answers
 * supplied by a recording backend. A test first installs an answer, then makes the call, then
 * compares the recorded request and the result or error. The upload tests install their own
 * handler because they must take a multipart body apart. The last group needs no backend: it
 * checks the pure functions that build request bodies from typed text.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';

import { InvalidNumberTextError } from '@/core/api/bodyFields';
import { JsonReadError } from '@/core/api/json';
import availability from '@/features/shared/models/fixtures/availability.json';
import earnings from '@/features/shared/models/fixtures/earnings.json';
import templates from '@/features/shared/models/fixtures/offerTemplates.json';
import providers from '@/features/shared/models/fixtures/providers.json';
import { json, noBody, readMultipart, recordCalls, testHttpClient } from '@/test/recordingBackend';
import { server, TEST_API } from '@/test/server';

import { offerTemplateBody, profileTextBody, splitAreas } from './providerMeBodies';
import { ProviderMeApi } from './providerMeApi';

// The factory requires the fake itself because jest lifts this call above the imports, where
// imported names are not ready yet. With the fake, a file's content is a text made from its path,
// so no real file is needed.
jest.mock('@/platform/uploadFilePart', () => require('@/platform/uploadFilePart.fake'));

/**
 * A new instance per call is enough, since the class holds nothing but its client.
 */
const api = () => new ProviderMeApi(testHttpClient());
const provider = providers[0]!;

/**
 * Lets a table row carry the call to make, so that one test body serves many methods.
 */
type Operation = (api: ProviderMeApi) => Promise<unknown>;

describe('ProviderMeApi', () => {
  // Columns are name, method, path, query, expected body, answer and call; the title uses the
  // first three. An undefined body means that the request must carry none.
  it.each<[string, string, string, string, unknown, unknown, Operation]>([
    ['getMe', 'GET', '/provider/me', '', undefined, provider, (a) => a.getMe()],
    ['updateProfile', 'PATCH', '/provider/me/profile', '', { logoUrl: '/uploads/logo.png' }, provider, (a) => a.updateProfile({ logoUrl: '/uploads/logo.png' })],
    ['getAvailability', 'GET', '/provider/me/availability', '', undefined, availability.paused, (a) => a.getAvailability()],
    ['setAvailability', 'PUT', '/provider/me/availability', '', { acceptingOffers: true }, availability.accepting, (a) => a.setAvailability(true)],
    ['createOfferTemplate', 'POST', '/provider/me/offer-templates', '', { label: 'L', amount: 5 }, templates[0], (a) => a.createOfferTemplate({ label: 'L', amount: 5 })],
    ['updateOfferTemplate', 'PATCH', '/provider/me/offer-templates/tpl_villa_two_visits', '', { label: 'L', inspectionRequired: true }, templates[1], (a) => a.updateOfferTemplate('tpl_villa_two_visits', { label: 'L', inspectionRequired: true })],
    ['getEarnings', 'GET', '/provider/earnings/summary', '?period=last_90d', undefined, earnings.last_90d, (a) => a.getEarnings('last_90d')],
  ])('%s sends %s %s and reads the record', async (_name, method, path, query, body, answer, call) => {
    // The answer must be in place before the call below goes out.
    const calls = recordCalls(json(answer));
    await expect(call(api())).resolves.toBeDefined();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method, path, query });
    // Compared apart from the line above because toMatchObject tolerates extra keys inside a body,
    // while toEqual fails on an unexpected field.
    expect(calls[0]?.body).toEqual(body);
  });

  // Looks at field values, where the table above only asks for a defined result. The second
  // recordCalls has to take over from the first within the same test.
  it('reads the records of the answers', async () => {
    recordCalls(json(availability.paused));
    await expect(api().getAvailability()).resolves.toMatchObject({ acceptingOffers: false, pausedReason: availability.paused.pausedReason });
    recordCalls(json(provider));
    await expect(api().getMe()).resolves.toMatchObject({ id: provider.id, companyName: provider.companyName });
  });

  // A null id leaves the params undefined, so not even a bare "?" or an empty serviceId may appear
  // in the query.
  it.each([
    ['without a service id', null, ''],
    ['with a service id', 'svc_pest_control', '?serviceId=svc_pest_control'],
  ])('lists the templates %s', async (_name, serviceId, query) => {
    const calls = recordCalls(json(templates));
    const list = await api().listOfferTemplates(serviceId);
    expect(list.map((t) => t.id)).toEqual(templates.map((t) => t.id));
    expect(calls).toEqual([expect.objectContaining({ method: 'GET', path: '/provider/me/offer-templates', query })]);
  });

  // Of five entries, the number, the text and the null drop out; the two records left keep their
  // order.
  it('skips template entries that are not objects', async () => {
    recordCalls(json([templates[0], 7, 'x', null, templates[2]]));
    const list = await api().listOfferTemplates();
    expect(list.map((t) => t.id)).toEqual([templates[0]!.id, templates[2]!.id]);
  });

  it.each([
    ['no body', noBody()],
    ['JSON null', json(null)],
  ])('gives the empty template list for an answer with %s', async (_name, answer) => {
    recordCalls(answer);
    await expect(api().listOfferTemplates()).resolves.toEqual([]);
  });

  // Null fails for a single template although it means an empty list for listOfferTemplates: only
  // the list call has a meaning for "nothing".
  it.each<[string, unknown, Operation]>([
    ['an object for the template list', { items: templates }, (a) => a.listOfferTemplates()],
    ['a list for the profile', [provider], (a) => a.getMe()],
    ['a text for the availability', 'paused', (a) => a.getAvailability()],
    ['a list for the export', [provider], (a) => a.exportData()],
    ['JSON null for a template', null, (a) => a.createOfferTemplate({ label: 'L' })],
  ])('fails %s as a reading error, never as the HTTP client error', async (_name, answer, call) => {
    recordCalls(json(answer));
    await expect(call(api())).rejects.toBeInstanceOf(JsonReadError);
  });

  it('passes a failed status through as the HTTP client error', async () => {
    recordCalls(json({ message: 'forbidden' }, { status: 403 }));
    // The catch turns the rejection into a value so that both its class and its status can be
    // checked. Should the call succeed, the profile would land here and fail the class check.
    const error = await api().getMe().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(403);
  });

  // No model reads the export, so the nested record and the empty list must both come through
  // unchanged.
  it('gives the export answer as a copy of the object', async () => {
    const answer = { provider, requests: [] };
    const calls = recordCalls(json(answer));
    await expect(api().exportData()).resolves.toEqual(answer);
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/provider/me/export' });
  });

  // The slash in "tpl/1" must arrive as %2F; left as it is, it would split the id into two path
  // segments.
  it.each<[string, string, unknown, Operation]>([
    ['deleteOfferTemplate', '/provider/me/offer-templates/tpl%2F1', undefined, (a) => a.deleteOfferTemplate('tpl/1')],
    ['deleteAccount', '/provider/me', { confirm: 'DELETE' }, (a) => a.deleteAccount()],
  ])('%s sends a DELETE to %s and ignores the answer', async (_name, path, body, call) => {
    // A 204 without a body and a JSON list, which the reading methods would reject, must both end
    // in undefined. Each pass records afresh, so exactly one call is expected each time.
    for (const answer of [noBody(204), json(['anything'])]) {
      const calls = recordCalls(answer);
      await expect(call(api())).resolves.toBeUndefined();
      expect(calls).toEqual([expect.objectContaining({ method: 'DELETE', path, body })]);
    }
  });
});

describe('ProviderMeApi.uploadFile', () => {
  /** Answers POST /uploads with `answer`, keeping what each upload carried. */
  function uploads(answer: Response) {
    const seen: { contentType: string | null; name: string; type: string; bytes: string; fields: string[] }[] = [];
    server.use(
      http.post(`${TEST_API}/uploads`, async ({ request }) => {
        const contentType = request.headers.get('content-type');
        const form = await readMultipart(request);
        const file = form.file('file')!;
        seen.push({ contentType, name: file.name, type: file.type, bytes: await file.text(), fields: form.names });
        // A response body can be read once only, so a clone is sent and the original stays usable
        // for another request.
        return answer.clone();
      }),
    );
    return seen;
  }

  // The name keeps its upper-case extension while the type still comes out as image/png. The bytes
  // name the path, which shows that the content is taken from there and not from the file name.
  it('sends the file as the multipart part "file" under the given name and gives the url', async () => {
    const seen = uploads(HttpResponse.json({ url: '/uploads/providers/logo.png' }));
    await expect(api().uploadFile('file:///cache/ImagePicker/3f2a.png', 'logo.PNG')).resolves.toBe('/uploads/providers/logo.png');
    expect(seen).toEqual([
      {
        contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
        name: 'logo.PNG',
        type: 'image/png',
        bytes: 'bytes of file:///cache/ImagePicker/3f2a.png',
        fields: ['file'],
      },
    ]);
  });

  // The first two answers are objects and fail on the type of url; the list fails earlier, at the
  // check for an object.
  it.each([
    ['without url', HttpResponse.json({ path: '/uploads/x.png' })],
    ['with a numeric url', HttpResponse.json({ url: 5 })],
    ['as a list', HttpResponse.json(['/uploads/x.png'])],
  ])('fails an upload answer %s with a reading error', async (_name, answer) => {
    uploads(answer);
    await expect(api().uploadFile('file:///cache/a.jpg', 'a.jpg')).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('provider profile bodies', () => {
  const form = {
    companyName: '  Sparkle Doha ',
    contactPerson: '',
    whatsapp: '   ',
    workingHours: ' 7-21 ',
    responseTimeText: 'خلال ساعة',
    descriptionAr: '',
    descriptionEn: ' Cleaning ',
    areasText: 'West Bay, Al Sadd،Lusail\n\n ,The Pearl ,, ',
  };

  // The areas text splits into six pieces, two of them only a space: the one between the newlines
  // and the next comma, and the one at the end. Trimming empties those two and the filter drops
  // them, which leaves four areas.
  it('sends every text field trimmed, empty ones included, and the areas cut apart', () => {
    // Comparing the JSON texts also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(profileTextBody(form))).toBe(
      JSON.stringify({
        companyName: 'Sparkle Doha',
        contactPerson: '',
        whatsapp: '',
        workingHours: '7-21',
        responseTimeText: 'خلال ساعة',
        descriptionAr: '',
        descriptionEn: 'Cleaning',
        areasCovered: ['West Bay', 'Al Sadd', 'Lusail', 'The Pearl'],
      }),
    );
  });

  it('sends an empty area list when nothing is left of the areas text', () => {
    expect(splitAreas(' ,\n، ')).toEqual([]);
  });

  // The visit row has an empty amount text that would throw if it were read, so it also shows that
  // the amount is skipped for a visit. The blank duration must leave no key behind.
  it.each([
    ['a priced template', { inspectionRequired: false, amountText: ' 449.99 ' }, { label: 'Villa', amount: 449.99, note: 'Two visits' }],
    ['a visit template', { inspectionRequired: true, amountText: '' }, { label: 'Villa', inspectionRequired: true, note: 'Two visits' }],
  ])('builds %s with the label first and no service', (_name, price, body) => {
    const built = offerTemplateBody({ label: ' Villa ', note: ' Two visits ', estimatedDuration: ' ', ...price });
    expect(JSON.stringify(built)).toBe(JSON.stringify(body));
  });

  // The empty text and "ten" are not numbers; "0" and "0.5" are, but lie below the minimum of 1.
  // The error is thrown while the body is built, hence the wrapping function and no rejected
  // promise.
  it.each(['', '0', '0.5', 'ten'])('refuses the template amount %j before any call', (amountText) => {
    expect(() =>
      offerTemplateBody({ label: 'L', inspectionRequired: false, amountText, note: '', estimatedDuration: '' }),
    ).toThrow(InvalidNumberTextError);
  });
});
