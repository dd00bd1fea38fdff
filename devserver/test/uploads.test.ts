/*
 * Runs the upload endpoint of a started dev server over HTTP and checks what is stored, served
 * back and refused. Bodies are assembled byte by byte as multipart, so a test can make a part's
 * file name, declared type and real content disagree. The tests share one server with a small size
 * limit, started before the first and closed after the last. Later tests turn from uploads to the
 * seed: they collect the picture paths in the seed records and API answers, request each one and
 * check its bytes. The last one calls the format detection directly, without the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { loadSeed } from '../src/store/seed';
import { placeholderPng, sniffImage } from '../src/uploads/images';
import { AHMED, FATIMA, type Running, start } from './helpers';

const PNG = placeholderPng('test', 4, 4);
/**
 * Fourteen bytes: a JPEG start marker, a JFIF header that is cut short, and an end marker. That is
 * no decodable picture, so tests using it rely on the leading bytes alone being examined.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

/**
 * Returns the body together with its content type because the two belong together: the receiver
 * can split the parts only with the boundary named in that header.
 */
function multipart(parts: { name: string; filename?: string; type?: string; bytes: Buffer }[]) {
  const boundary = '----tavrin-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // An undefined file name leaves the attribute out altogether, while an empty string would
    // still send `filename=""`.
    const disposition = `form-data; name="${p.name}"${p.filename === undefined ? '' : `; filename="${p.filename}"`}`;
    // The last `\r\n` is the blank line that ends the part's headers. Without a `type` there is no
    // Content-Type line, but the blank line must stay, or the content would be read as headers.
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`;
    // The line break after the bytes belongs to the next delimiter and not to the file, so a
    // stored file can equal `p.bytes` exactly.
    chunks.push(Buffer.from(head), p.bytes, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/** Every text in a record tree that names a picture (by its photo format's extension). */
function picturesIn(value: unknown, found: string[] = []): string[] {
  // The extension must end the text, in either case of letters: `logo.PNG` counts, `logo.png?v=2`
  // does not. Recursive calls push into the same `found` array, so their return values can be
  // ignored.
  if (typeof value === 'string' && /\.(jpe?g|png|gif|webp|heic|heif)$/i.test(value)) found.push(value);
  else if (Array.isArray(value)) for (const v of value) picturesIn(v, found);
  else if (value !== null && typeof value === 'object') for (const v of Object.values(value)) picturesIn(v, found);
  return found;
}

describe('photo uploads', () => {
  let server: Running;
  before(async () => {
    // The limit lies above the tiny PNG, which must be accepted, and below the 4096 bytes of
    // padding in the oversized case.
    server = await start({ uploadMaxBytes: 2048 });
  });
  after(() => server.close());

  // Leaving the token out means a signed-in customer. Passing `undefined` would select that
  // default too, so a signed-out call passes an empty string.
  const upload = async (parts: Parameters<typeof multipart>[0], token: string | undefined = server.customerToken()) => {
    const { body, type } = multipart(parts);
    const res = await server.request('/api/uploads', { method: 'POST', token, body, headers: { 'Content-Type': type } });
    // Parses refusals as well, so each answer to an upload has to carry a JSON body.
    return { status: res.status, body: await res.json() };
  };

  it('stores a photo under a name of its own and serves it back with the type read from its bytes', async () => {
    // Name and declared type both say JPEG while the bytes are PNG, so the `.png` and `image/png`
    // expected below can only come from the content.
    const res = await upload([{ name: 'file', filename: 'IMG_0001.jpg', type: 'image/jpeg', bytes: PNG }]);
    assert.equal(res.status, 201);
    // `new URL` without a base throws on a relative path, so this also requires an absolute URL in
    // the answer.
    const url = new URL(res.body.url);
    assert.equal(url.origin, server.base);
    assert.match(url.pathname, /^\/uploads\/[0-9a-f-]{36}\.png$/);
    const served = await server.request(url.pathname);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // Tells browsers to keep to the declared type and not guess another from the content.
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
  });

  it('never lets the client name become a path', async () => {
    const res = await upload([{ name: 'file', filename: '../../../etc/passwd.jpg', type: 'text/html', bytes: JPEG }]);
    assert.equal(res.status, 201);
    assert.doesNotMatch(res.body.url, /passwd|\.\./);
    assert.match(res.body.url, /\/uploads\/[0-9a-f-]{36}\.jpg$/);
  });

  it('is open to both roles and to no one signed out', async () => {
    assert.equal((await upload([{ name: 'file', filename: 'a.png', bytes: PNG }], server.providerToken())).status, 201);
    assert.equal((await upload([{ name: 'file', filename: 'a.png', bytes: PNG }], '')).status, 401);
  });

  // The oversized file begins with the valid PNG, so its size is the only reason to refuse it. `as
  // const` keeps each row a tuple with its own types, but makes the parts readonly, hence the cast
  // in the call.
  for (const [name, parts, status, message] of [
    ['a page named like a photo', [{ name: 'file', filename: 'photo.jpg', type: 'image/jpeg', bytes: Buffer.from('<html><script>alert(1)</script>') }], 415, 'unsupported_media_type'],
    ['an SVG picture', [{ name: 'file', filename: 'x.svg', type: 'image/svg+xml', bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') }], 415, 'unsupported_media_type'],
    ['a photo larger than the limit', [{ name: 'file', filename: 'big.png', bytes: Buffer.concat([PNG, Buffer.alloc(4096)]) }], 413, 'payload_too_large'],
    ['a body without the file part', [{ name: 'photo', filename: 'a.png', bytes: PNG }], 400, ['file should not be empty']],
    ['an empty file', [{ name: 'file', filename: 'a.png', bytes: Buffer.alloc(0) }], 400, ['file should not be empty']],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const res = await upload(parts as unknown as Parameters<typeof multipart>[0]);
      assert.deepEqual([res.status, res.body.message], [status, message]);
    });
  }

  it('answers a body far over the limit with a refusal, not a cut connection', async () => {
    // About 300 KB against a limit of 2048 bytes. The client must still be able to read a status
    // and a JSON body.
    const res = await upload([{ name: 'file', filename: 'huge.png', bytes: Buffer.concat([PNG, Buffer.alloc(300 * 1024)]) }]);
    assert.deepEqual([res.status, res.body.message], [413, 'payload_too_large']);
  });

  it('refuses a body that is not multipart', async () => {
    const res = await server.api('POST', '/uploads', { token: server.customerToken(), body: { file: 'x' } });
    assert.deepEqual([res.status, res.body.message], [400, ['file must be sent as multipart/form-data']]);
  });

  it('serves the seeded companies images and nothing else under /uploads', async () => {
    const logo = await server.request('/uploads/providers/prv_sparkle_doha/logo.png');
    assert.deepEqual([logo.status, logo.headers.get('content-type')], [200, 'image/png']);
    // Written without the leading "/" in the seed, still served at the path the app builds.
    assert.equal((await server.request('/uploads/providers/prv_fresh_nest/logo.png')).status, 200);
    // An unknown name in a seeded folder, a well-formed name that was not uploaded, and a climb
    // out of the folder. The slash is encoded because URL parsing would resolve a plain `../`
    // before sending.
    for (const path of ['/uploads/providers/prv_sparkle_doha/other.png', '/uploads/00000000-0000-0000-0000-000000000000.png', '/uploads/..%2fpackage.json']) {
      assert.equal((await server.request(path)).status, 404, path);
    }
  });

  it('serves every picture its seed names, those the sample answers keep on other hosts too', async () => {
    // The gazetteer is split off so that only the remaining records are searched for pictures.
    const { gazetteer: _places, ...records } = loadSeed(Date.now());
    const named = [...new Set(picturesIn(records))];
    // The sample answers name a work photo, request and report photos and a logo on hosts nobody serves.
    assert.ok(named.includes('/uploads/seeded/media.tavrin.test/providers/prv_sparkle_doha/gallery-3.jpg'), named.join('\n'));
    assert.ok(named.includes('/uploads/seeded/legacy.tavrin.test/pearl-auto-spa.png'), named.join('\n'));
    // A leading scheme such as `https:` marks a picture on another host. Comparing with an empty
    // list prints the offending URLs on failure.
    assert.deepEqual(named.filter((url) => /^[a-z]+:/i.test(url)), [], 'no seeded picture lies on another host');
    // The answers name them as the seed does: a company's page, a customer's requests and reports.
    const customer = server.customerToken(FATIMA);
    const answers = await Promise.all([
      ...['prv_sparkle_doha', 'prv_cool_breeze', 'prv_pearl_auto_spa', 'prv_volt_pro'].map((id) => server.api('GET', `/providers/${id}`, { token: customer })),
      server.api('GET', '/me/requests', { token: customer }),
      server.api('GET', '/me/requests', { token: server.customerToken(AHMED) }),
      server.api('GET', '/me/disputes', { token: customer }),
      server.api('GET', '/provider/requests', { token: server.providerToken('prv_sparkle_doha') }),
    ]);
    const answered = [...new Set(picturesIn(answers.map((a) => a.body)))];
    // Refused calls would name no pictures and leave the loop below little to check; this minimum
    // catches that.
    assert.ok(answered.length >= 8, answered.join('\n'));
    for (const url of new Set([...named, ...answered])) {
      // Paths lie below the server's origin, with or without their leading "/", as the app reads them.
      const res = await server.request(url.startsWith('/') ? url : `/${url}`);
      // PNG is expected even for paths ending in `.jpg`, such as `gallery-3.jpg` above.
      assert.deepEqual([res.status, res.headers.get('content-type')], [200, 'image/png'], url);
      assert.equal(sniffImage(Buffer.from(await res.arrayBuffer()))?.contentType, 'image/png', url);
    }
  });

  it('recognises the photo formats by their first bytes', () => {
    // Four length bytes, then `ftyp` at offset 4 and the brand at offset 8. Only the brand differs
    // between the cases, so `mp42` shows that the container alone does not make a photo.
    const ftyp = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`), Buffer.alloc(8)]);
    const riff = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);
    const cases: [Buffer, string | null][] = [
      [JPEG, 'image/jpeg'],
      [PNG, 'image/png'],
      [Buffer.from('GIF89a......'), 'image/gif'],
      [riff, 'image/webp'],
      [ftyp('heic'), 'image/heic'],
      [ftyp('mif1'), 'image/heif'],
      [ftyp('mp42'), null],
      [Buffer.from('%PDF-1.7'), null],
    ];
    // An unrecognised format gives `undefined` through the optional chain; `?? null` turns it into
    // the `null` of the table, which a strict comparison tells apart.
    for (const [bytes, type] of cases) assert.equal(sniffImage(bytes)?.contentType ?? null, type);
  });
});
