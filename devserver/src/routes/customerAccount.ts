/*
 * Lets a signed-in customer read the profile, manage addresses, export their data and close the
 * account. Each handler starts from backend.customerOf and works on that customer's record in
 * place, so changes need no separate save. Address input passes through readAddress, which throws
 * before anything is stored. The default address is recorded twice, as `defaultAddressId` on the
 * customer and as `isDefault` on the addresses, and setDefault keeps the two in step.
 */
import type { Backend } from '../backend';
import { OPEN_STATUSES, type Status } from '../domain/lifecycle';
import { addressView, customerProfileView, customerRequestView, disputeView } from '../domain/views';
import { badRequest, conflict, notFound } from '../http/errors';
import type { Router } from '../http/router';
import { bodyOf } from '../http/validate';
import type { AddressRecord, CustomerState, JsonObject } from '../store/records';

const OPTIONAL_PARTS = ['addressLine', 'zone', 'street', 'building', 'floor', 'apartment'] as const;
const ADDRESS_KEYS = ['label', 'city', ...OPTIONAL_PARTS, 'notes', 'latitude', 'longitude', 'isDefault'];

/**
 * The address form's body. A new address takes every field, a field left out being none. An
 * update changes only the fields its body carries (null clears one): the form sends every input
 * it holds, an emptied one as null, and never the one-line `addressLine`, which an update keeps.
 */
function readAddress(
  raw: unknown,
  mode: 'create' | 'update',
): { fields: JsonObject; makeDefault: boolean | null } {
  const body = bodyOf(raw);
  // Keys outside the list are refused by name, so a body cannot set the address's `id`.
  body.only(ADDRESS_KEYS);
  // Tests for the key, not its value: in an update, null is carried and clears a field, while an
  // absent key leaves it out of `fields`.
  const carries = (key: string) => mode === 'create' || Object.hasOwn(body.body, key);
  const fields: JsonObject = {};
  for (const key of ['label', 'city']) {
    // Required applies only to a carried key: an update without `city` keeps the old one, but one
    // sending `city` as null is refused.
    if (carries(key)) fields[key] = body.text(key, { required: true, maxLength: 60 });
  }
  for (const key of OPTIONAL_PARTS) {
    if (carries(key)) fields[key] = body.text(key, { maxLength: key === 'addressLine' ? 300 : 100 });
  }
  if (carries('notes')) fields.notes = body.text('notes', { maxLength: 500 });
  // Either coordinate brings in both, so an update sending only `latitude` reads `longitude` as
  // null and is refused below. Sending both as null clears the position.
  if (carries('latitude') || carries('longitude')) {
    const latitude = body.number('latitude', { min: -90, max: 90 });
    const longitude = body.number('longitude', { min: -180, max: 180 });
    // The pair message is added only when nothing else failed. A latitude sent as text also reads
    // as null, and its own error is enough.
    if ((latitude === null) !== (longitude === null) && body.errors.length === 0) {
      body.fail('latitude and longitude must be given together');
    }
    fields.latitude = latitude;
    fields.longitude = longitude;
  }
  // Kept out of `fields`, because the flag has to go through setDefault. Null means the form did
  // not say.
  const makeDefault = body.flag('isDefault');
  body.done();
  return { fields, makeDefault };
}

/**
 * Setting one id unsets the flag on the customer's other addresses, so at most one is the default;
 * null leaves none.
 */
function setDefault(customer: CustomerState, id: string | null): void {
  customer.defaultAddressId = id;
  for (const a of customer.addresses) a.isDefault = a.id === id;
}

export function registerCustomerAccountRoutes(router: Router, backend: Backend) {
  const addressOf = (customer: CustomerState, id: string) => {
    // Searches only this customer's addresses, so another customer's address id is answered as not
    // found.
    const address = customer.addresses.find((a) => a.id === id);
    if (!address) throw notFound();
    return address;
  };

  router.get('/customer/me', ['customer'], (ctx) => ({ body: customerProfileView(backend.customerOf(ctx)) }));

  router.post('/customer/me/addresses', ['customer'], (ctx) => {
    const customer = backend.customerOf(ctx);
    const { fields, makeDefault } = readAddress(ctx.body, 'create');
    // Starts as not default, even when the form asked for it; setDefault raises the flag once the
    // address is in the list it walks.
    const address = { id: backend.state.nextId('addr'), ...fields, isDefault: false } as AddressRecord;
    customer.addresses.push(address);
    // The first address is the default one, whatever the form said.
    if (makeDefault || customer.addresses.length === 1) setDefault(customer, address.id);
    return { status: 201, body: addressView(address) };
  });

  router.patch('/customer/me/addresses/:addressId', ['customer'], (ctx) => {
    const customer = backend.customerOf(ctx);
    const address = addressOf(customer, ctx.params.addressId as string);
    const { fields, makeDefault } = readAddress(ctx.body, 'update');
    // Only the carried fields are present, so the others keep their values. Since readAddress has
    // already thrown on bad input, a refused update changes nothing.
    Object.assign(address, fields);
    // True moves the default here. False clears it only if this address holds it, so it cannot
    // disturb another default. Null changes neither.
    if (makeDefault === true) setDefault(customer, address.id);
    else if (makeDefault === false && customer.defaultAddressId === address.id) setDefault(customer, null);
    return { body: addressView(address) };
  });

  router.delete('/customer/me/addresses/:addressId', ['customer'], (ctx) => {
    const customer = backend.customerOf(ctx);
    const address = addressOf(customer, ctx.params.addressId as string);
    customer.addresses = customer.addresses.filter((a) => a.id !== address.id);
    if (customer.defaultAddressId === address.id || address.isDefault) {
      // The first remaining address takes over as default, or none if the list is now empty. This
      // runs after the filter, so the removed address cannot be chosen again.
      setDefault(customer, customer.addresses[0]?.id ?? null);
    }
    return { body: { ok: true } };
  });

  router.post('/customer/me/addresses/:addressId/default', ['customer'], (ctx) => {
    const customer = backend.customerOf(ctx);
    const address = addressOf(customer, ctx.params.addressId as string);
    setDefault(customer, address.id);
    return { body: addressView(address) };
  });

  router.get('/customer/me/export', ['customer'], (ctx) => {
    const { state } = backend;
    const customer = backend.customerOf(ctx);
    const requests = [...state.requests.values()].filter((r) => r.customerId === customer.id);
    // Reviews are stored with the providers and carry only a request id, so the customer's own are
    // found through the ids of their requests.
    const ids = new Set(requests.map((r) => r.id));
    const reviews = [...state.providers.values()].flatMap((p) => (p.reviews ?? []).filter((r) => ids.has(r.requestId as string)));
    return {
      body: {
        exportedAt: state.nowIso(),
        profile: customerProfileView(customer),
        requests: requests.map((r) => customerRequestView(state, r)),
        reviews,
        disputes: state.disputes
          .filter((d) => d.openedByRole === 'customer' && d.openedBy === customer.id)
          .map((d) => disputeView(state, d)),
      },
    };
  });

  router.delete('/customer/me', ['customer'], (ctx) => {
    const { state } = backend;
    const customer = backend.customerOf(ctx);
    const body = bodyOf(ctx.body);
    // Needs the exact text "DELETE", so a stray call without a body does not close the account.
    if (body.body.confirm !== 'DELETE') throw badRequest(['confirm must be equal to DELETE']);
    const open = [...state.requests.values()].some(
      (r) => r.customerId === customer.id && OPEN_STATUSES.includes(r.status as Status),
    );
    // Checked before the first deletion, so a refusal leaves the account whole.
    if (open) throw conflict('open_requests');
    state.customers.delete(customer.id);
    // Registrations are keyed by token, so the customer's are found by `sub`. A Map allows the
    // current entry to be deleted during iteration.
    for (const [token, registration] of state.pushTokens) {
      if (registration.sub === customer.id) state.pushTokens.delete(token);
    }
    // Lowered to match the key under which sign-in issues codes.
    if (customer.email) backend.otp.forget(customer.email.toLowerCase());
    return { body: { ok: true } };
  });
}
