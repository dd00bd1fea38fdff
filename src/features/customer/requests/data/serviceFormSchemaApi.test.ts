/*
 * Runs ServiceFormSchemaApi on an axios client whose requests msw answers, so the checks see the
 * URL as it went out and the error as a caller gets it. Most tests first register an answer, then
 * call getSchema and look at the recorded URLs or the rejection. The cases cover the path segment,
 * the providerId query and the split between HTTP client errors and reading errors.
 */
import { AxiosError, create } from 'axios';
import { http, HttpResponse } from 'msw';

import { InvalidPathSegmentError } from '@/core/api/apiPath';
import { JsonReadError } from '@/core/api/json';
import schemas from '@/features/shared/models/fixtures/formSchemas.json';
import { server, TEST_API } from '@/test/server';

import { ServiceFormSchemaApi } from './serviceFormSchemaApi';

const api = () => new ServiceFormSchemaApi(create({ baseURL: TEST_API }));

/** Answers every form-schema GET with `body` and records the URLs asked for. */
function answerWith(body: unknown) {
  // The handler fills this array after it has been returned, so a test must await its call before
  // reading it.
  const urls: URL[] = [];
  server.use(
    http.get(`${TEST_API}/services/:serviceId/form-schema`, ({ request }) => {
      urls.push(new URL(request.url));
      return HttpResponse.json(body as never);
    }),
  );
  return urls;
}

describe('ServiceFormSchemaApi.getSchema', () => {
  it('reads the schema of a service without sending a provider', async () => {
    const urls = answerWith(schemas.svc_home_cleaning);
    const schema = await api().getSchema('svc_home_cleaning');
    expect(schema.fields.map((f) => f.key)).toContain('cleaning_extras');
    expect(urls).toHaveLength(1);
    expect(urls[0]?.pathname).toBe('/api/services/svc_home_cleaning/form-schema');
    expect(urls[0]?.search).toBe('');
  });

  // Percent-encoding leaves dots as they are, so '..' would still be a step up in the path after
  // encoding. Such ids have to be refused rather than encoded.
  it.each(['..', '.', ''])('refuses the service id %j before anything is sent', async (id) => {
    const urls = answerWith({});
    await expect(api().getSchema(id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(urls).toHaveLength(0);
  });

  it.each([
    ['a provider id', 'prv_sparkle_doha', '?providerId=prv_sparkle_doha'],
    ['an empty provider id', '', '?providerId='],
  ])('sends %s under providerId', async (_, providerId, search) => {
    // An empty object reads as a schema, so getSchema resolves and the test can look at the URL
    // alone.
    const urls = answerWith({});
    await api().getSchema('svc_home_cleaning', providerId);
    expect(urls[0]?.search).toBe(search);
  });

  it('leaves providerId out when the provider is none', async () => {
    const urls = answerWith({});
    await api().getSchema('svc_home_cleaning', null);
    expect(urls[0]?.searchParams.has('providerId')).toBe(false);
  });

  it('puts the service id into the path as one encoded segment', async () => {
    const urls = answerWith({});
    await api().getSchema('../../provider/me?x=1#frag');
    // The slashes become %2F, '?' becomes %3F, '=' %3D and '#' %23, so nothing of the id ends up
    // as a query or a fragment.
    expect(urls[0]?.pathname).toBe('/api/services/..%2F..%2Fprovider%2Fme%3Fx%3D1%23frag/form-schema');
    expect(urls[0]?.search).toBe('');
  });

  it('fails with the HTTP client error, status included, on a failed status', async () => {
    server.use(http.get(`${TEST_API}/services/:serviceId/form-schema`, () => HttpResponse.json({ message: 'not_found' }, { status: 404 })));
    // The catch turns the rejection into a value. If the call resolved instead, the schema would
    // land here and fail the AxiosError check.
    const failure = await api().getSchema('svc_gone').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(404);
  });

  it.each([
    ['a list', [schemas.svc_home_cleaning]],
    ['a text', 'schema'],
    ['a number', 3],
  ])('fails with the HTTP client error and no response when the answer is %s', async (_, body) => {
    answerWith(body);
    const failure = await api().getSchema('svc_home_cleaning').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    // The missing response is what tells an answer of the wrong shape from a failed status, which
    // carries its response.
    expect((failure as AxiosError).response).toBeUndefined();
  });

  it('fails with a reading error on an answer without a body or a schema that does not read', async () => {
    server.use(http.get(`${TEST_API}/services/empty/form-schema`, () => new HttpResponse(null, { status: 200 })));
    await expect(api().getSchema('empty')).rejects.toThrow(JsonReadError);
    // Handlers added later are tried first, so this one answers from here on. The body is an
    // object, so it passes the shape check and fails only while the schema is read.
    answerWith({ fields: [{ key: 'rooms', type: 'number' }] });
    await expect(api().getSchema('svc_home_cleaning')).rejects.toThrow(JsonReadError);
  });
});
