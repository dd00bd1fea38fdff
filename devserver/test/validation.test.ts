/*
 * Sends malformed or unacceptable input to a started dev server and compares the status and
 * message of each refusal. Most of it is a table: a row holds a call and its expected answer, and
 * a loop turns each row into a test of its own. Where a row also gives an English text, the answer
 * is passed through the app's own error wording, which ties the server's messages to what the user
 * reads. Input that does not fit the table, broken JSON and a query parameter, has separate tests
 * at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { AxiosError, AxiosHeaders } from 'axios';

import { ApiException } from '@/core/api/apiException';
import { enErrorStrings } from '@/core/i18n/strings/errorStrings';

import { type Answer, type Running, start } from './helpers';

/** What the app shows for a refused call: the answer as the HTTP client's error, worded in English. */
function worded(res: Answer): string {
  // The error and its response share one config object, as they do in errors axios raises itself.
  // The headers must be an `AxiosHeaders` instance to satisfy the config's type.
  const config = { headers: new AxiosHeaders() };
  const response = { status: res.status, statusText: '', data: res.body, headers: {}, config };
  // The `null` is the request object, which this rebuilt error does not have. The response is what
  // carries the status and the server's message to the wording code.
  return ApiException.describeRequestError(new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, response), enErrorStrings);
}

/**
 * Rows spread this booking and override the fields they want refused, so the expected message
 * comes from that change and not from some other gap. An override of `undefined` disappears when
 * the body is written as JSON, which is how a row leaves a field out.
 */
const booking = {
  requestType: 'direct_booking',
  serviceId: 'svc_home_cleaning',
  providerId: 'prv_sparkle_doha',
  addressId: 'addr_al_waab_villa',
  problemDescription: 'Three rooms and the kitchen',
};

describe('body validation', () => {
  let server: Running;
  before(async () => {
    // One server serves all rows. They name seeded records such as `req_db_paid`, so a call that
    // was accepted by mistake could change what later rows meet.
    server = await start();
  });
  after(() => server.close());

  // In order: test name, who calls, method, path, body, expected status, expected message, and
  // optionally the English text the app shows. The message is a list when fields are checked one
  // by one, and a single code such as `address_required` when a rule of the service is broken.
  type Case = [string, 'customer' | 'provider', string, string, unknown, number, string | string[], string?];
  // Several rows sit right at a limit: `' ok '` has four characters but only two once trimmed,
  // below the minimum of 3; 21 gallery photos exceed 20 by one; a price of 0 fails "greater than
  // 0". Status 409 marks a well-formed request whose address or service is no longer usable,
  // against 400 for a faulty body. Faults inside lists carry their index, so two bad entries give
  // `services.0.serviceId` and `services.1.pricingMode`.
  const cases: Case[] = [
    ['a request without anything', 'customer', 'POST', '/requests', {}, 400,
      ['requestType should not be empty', 'serviceId should not be empty', 'problemDescription must be longer than or equal to 3 characters']],
    ['a description too short without answers', 'customer', 'POST', '/requests', { ...booking, problemDescription: ' ok ' }, 400,
      ['problemDescription must be longer than or equal to 3 characters'], 'Problem description must be at least 3 characters'],
    ['no address', 'customer', 'POST', '/requests', { ...booking, addressId: undefined }, 400, 'address_required',
      'Please provide an address for the service'],
    ['an address that is gone', 'customer', 'POST', '/requests', { ...booking, addressId: 'addr_gone' }, 409, 'address_unavailable',
      'Your saved address is no longer available — pick another'],
    ['a provider without the service', 'customer', 'POST', '/requests', { ...booking, providerId: 'prv_cool_breeze' }, 400,
      'invalid_provider_service', "This service isn't offered by that provider"],
    ['an inactive service', 'customer', 'POST', '/requests', { ...booking, serviceId: 'svc_furniture_moving', requestType: 'price_offers' }, 409,
      'service_inactive', 'Invalid request'],
    ['a date that does not exist', 'customer', 'POST', '/requests', { ...booking, preferredDate: '2026-02-30' }, 400,
      ['preferredDate must be a valid ISO 8601 date string'], 'Invalid request'],
    ['a date in the past', 'customer', 'POST', '/requests', { ...booking, preferredDate: '2020-01-01' }, 400,
      ['preferredDate must not be in the past']],
    ['answers that are not an object', 'customer', 'POST', '/requests', { ...booking, requestAnswers: ['a'] }, 400,
      ['requestAnswers must be an object']],
    ['a number sent as text', 'customer', 'POST', '/requests/req_db_paid/review', { rating: '5' }, 400, ['rating must be a number']],
    ['a rating above five', 'customer', 'POST', '/requests/req_db_paid/review', { rating: 6 }, 400, ['rating must not be greater than 5']],
    ['a fractional rating', 'customer', 'POST', '/requests/req_db_paid/review', { rating: 4.5 }, 400, ['rating must be an integer number']],
    ['an address without label and city', 'customer', 'POST', '/customer/me/addresses', { zone: '55' }, 400,
      ['label should not be empty', 'city should not be empty']],
    ['a latitude off the globe', 'customer', 'POST', '/customer/me/addresses', { label: 'Home', city: 'Doha', latitude: 200, longitude: 51 }, 400,
      ['latitude must not be greater than 90']],
    ['a body that is a list', 'customer', 'POST', '/customer/me/addresses', [1, 2], 400, ['body must be a JSON object']],
    ['an address update that clears the city', 'customer', 'PATCH', '/customer/me/addresses/addr_al_waab_villa', { city: null }, 400,
      ['city should not be empty']],
    ['an address update with a latitude alone', 'customer', 'PATCH', '/customer/me/addresses/addr_al_waab_villa', { latitude: 25.3 }, 400,
      ['latitude and longitude must be given together']],
    ['a report with a short description', 'customer', 'POST', '/requests/req_db_paid/disputes', { reason: 'other', description: 'bad' }, 400,
      ['description must be longer than or equal to 5 characters']],
    ['a report with an unknown reason', 'customer', 'POST', '/requests/req_db_paid/disputes', { reason: 'late', description: 'Came very late' }, 400,
      ['reason must be one of the following values: no_show, poor_quality, overcharged, damaged_property, unsafe_behavior, not_as_described, payment_issue, other']],
    ['a schedule without a date', 'customer', 'POST', '/me/requests/req_po_scheduling_pending/schedule', {}, 400, ['preferredDate should not be empty']],
    ['an offer with a price and a visit', 'provider', 'POST', '/provider/offer-requests/req_po_awaiting_offers/offer',
      { amount: 200, inspectionRequired: true }, 400, 'offer_xor_required',
      'Pick one: either name a price OR tick "I need a visit" — not both.'],
    ['an offer with neither', 'provider', 'POST', '/provider/offer-requests/req_po_awaiting_offers/offer', { note: 'Call me' }, 400, 'offer_xor_required'],
    ['an offer below 1', 'provider', 'POST', '/provider/offer-requests/req_po_awaiting_offers/offer', { amount: 0.5 }, 400, ['amount must not be less than 1']],
    ['a template without a name', 'provider', 'POST', '/provider/me/offer-templates', { label: '  ', amount: 100 }, 400, 'template_label_required',
      'Template name is required'],
    ['a template with neither price nor visit', 'provider', 'POST', '/provider/me/offer-templates', { label: 'Basic' }, 400, 'template_xor_required'],
    ['an invoice without a price', 'provider', 'POST', '/provider/requests/req_db_in_progress/submit-final-invoice', { note: 'x' }, 400,
      ['finalPrice should not be empty']],
    ['a correction to nothing', 'provider', 'POST', '/provider/requests/req_db_invoice_submitted/update-invoice', { finalPrice: 0 }, 400,
      ['finalPrice must be greater than 0']],
    ['a profile change of the plan', 'provider', 'PATCH', '/provider/me/profile', { plan: 'vip', companyName: 'X' }, 400,
      ['property plan should not exist']],
    ['a blank company name', 'provider', 'PATCH', '/provider/me/profile', { companyName: ' ' }, 400, ['companyName should not be empty']],
    ['more than 20 photos', 'provider', 'PATCH', '/provider/me/profile', { galleryUrls: Array.from({ length: 21 }, (_, i) => `/uploads/${i}.png`) }, 400,
      ['galleryUrls must contain no more than 20 elements']],
    ['a service list with an unknown service', 'provider', 'PUT', '/provider/me/services',
      { services: [{ serviceId: 'svc_nope', pricingMode: 'fixed' }, { serviceId: 'svc_home_cleaning', pricingMode: 'cheap' }] }, 400,
      ['services.0.serviceId must refer to an existing service', 'services.1.pricingMode must be one of the following values: fixed, estimate_required']],
    ['an unknown option', 'provider', 'PUT', '/provider/me/services/svc_home_cleaning/options',
      { options: [{ serviceOptionId: 'nope', isOffered: true, pricingMode: 'fixed' }] }, 400,
      ['options.0.serviceOptionId must refer to an option of this service']],
    ['availability without the flag', 'provider', 'PUT', '/provider/me/availability', {}, 400, ['acceptingOffers should not be empty']],
  ];

  // Registers one test per row, so a failing row is reported under its own name and the others
  // still run.
  for (const [name, role, method, path, body, status, message, text] of cases) {
    it(`refuses ${name}`, async () => {
      // The token has to be made inside the test: the loop runs while the suite is being defined,
      // before the `before` hook has assigned `server`.
      const token = role === 'customer' ? server.customerToken() : server.providerToken();
      const res = await server.api(method, path, { token, body });
      // The comparison is strict about form and order: a code does not match a list holding that
      // code, and several field messages must arrive in the order given, as with `label` before
      // `city`.
      assert.deepEqual([res.status, res.body.message], [status, message]);
      // The body repeats the HTTP status, and the two must agree.
      assert.equal(res.body.statusCode, status);
      // Rows without a text skip this step. Some codes have no wording of their own:
      // `service_inactive` is shown as the general "Invalid request".
      if (text) assert.equal(worded(res), text);
    });
  }

  it('refuses a body that is not JSON', async () => {
    // The text breaks off after the colon, so parsing itself fails. It is passed as a raw string
    // because a value encoded as JSON would always be well formed.
    const res = await server.request('/api/requests', { method: 'POST', token: server.customerToken(), body: '{"requestType":' });
    assert.deepEqual([res.status, (await res.json()).message], [400, 'invalid_json']);
  });

  it('refuses an earnings period it does not know', async () => {
    const res = await server.api('GET', '/provider/earnings/summary?period=week', { token: server.providerToken() });
    // An unknown query value is answered in the same list form as a faulty body field, naming the
    // accepted values.
    assert.deepEqual(res.body.message, ['period must be one of the following values: this_month, last_90d, all']);
  });
});
