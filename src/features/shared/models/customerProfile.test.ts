/*
 * Checks reading, writing and the two derived values of the customer models: the address to
 * preselect and the one-line address text. Small addresses come from a helper that supplies the
 * required keys, while the sample profile covers realistic data and the round trip. The tables for
 * the derived values are ordered by fallback, each row removing the reason the previous choice
 * won.
 */
import { JsonReadError } from '@/core/api/json';

import { CustomerAddress, CustomerProfile } from './customerProfile';
import profile from './fixtures/customerProfile.json';

/**
 * Returns a new object on each call, so a test may delete keys from it. `extra` is spread last and
 * can override the defaults.
 */
const address = (id: string, extra: Record<string, unknown> = {}) => ({ id, label: 'المنزل', city: 'الدوحة', ...extra });

describe('CustomerProfile', () => {
  it('reads the sample profile and picks the address its defaultAddressId names', () => {
    const read = CustomerProfile.fromJson(profile);
    expect(read.addresses.map((a) => a.id)).toEqual(['addr_west_bay_apt', 'addr_al_waab_villa', 'addr_lusail_office', 'addr_pearl_apt']);
    expect(CustomerProfile.defaultAddress(read)?.id).toBe('addr_al_waab_villa');
    // A false flag still has to be present on the record, since `isDefault` is never null.
    expect(read.addresses[2]?.isDefault).toBe(false);
  });

  it('has an empty list and no default without addresses', () => {
    // A missing list and a null list both become [], unlike the lists of `ProviderProfile`, which
    // stay null. Callers can therefore loop over `addresses` without a check.
    for (const json of [{ id: 'cus' }, { id: 'cus', addresses: null }]) {
      const read = CustomerProfile.fromJson(json);
      expect(read.addresses).toEqual([]);
      expect(CustomerProfile.defaultAddress(read)).toBeNull();
    }
  });

  // The id 'zz' matches no address, so a stale `defaultAddressId` falls through to the marks and
  // then to the first address instead of giving null. With both b and c marked, list order decides
  // and b wins.
  it.each([
    ['the address named by defaultAddressId over one marked default', 'b', [address('a', { isDefault: true }), address('b')], 'b'],
    ['the first marked default when defaultAddressId names none', 'zz', [address('a'), address('b', { isDefault: true }), address('c', { isDefault: true })], 'b'],
    ['the first marked default without defaultAddressId', null, [address('a'), address('b', { isDefault: true })], 'b'],
    ['the first address when none is marked', 'zz', [address('a'), address('b')], 'a'],
  ])('defaultAddress gives %s', (_, defaultAddressId, addresses, expected) => {
    const read = CustomerProfile.fromJson({ id: 'cus', defaultAddressId, addresses });
    expect(CustomerProfile.defaultAddress(read)?.id).toBe(expected);
  });

  // One invalid address fails the whole profile, and a numeric phone is not turned into text.
  it.each([
    ['without id', { addresses: [] }],
    ['with a latitude sent as text', { id: 'cus', addresses: [address('a', { latitude: '25.26' })] }],
    ['with an address that is no object', { id: 'cus', addresses: ['addr_1'] }],
    ['with an address without a city', { id: 'cus', addresses: [{ id: 'a', label: 'x' }] }],
    ['with a numeric phone', { id: 'cus', phone: 97455123456 }],
  ])('fails %s', (_, json) => {
    expect(() => CustomerProfile.fromJson(json)).toThrow(JsonReadError);
  });

  it('round-trips the sample profile through JSON text with every key in order', () => {
    const read = CustomerProfile.fromJson(profile);
    const written = CustomerProfile.toJson(read);
    expect(Object.keys(written)).toEqual(['id', 'name', 'email', 'phone', 'defaultAddressId', 'addresses']);
    // Addresses are compared in depth here, so a field missing from `CustomerAddress.toJson` shows
    // up if a sample address fills it.
    expect(CustomerProfile.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });
});

describe('CustomerAddress', () => {
  it.each(['id', 'label', 'city'])('fails without %s', (key) => {
    const json: Record<string, unknown> = address('a');
    delete json[key];
    expect(() => CustomerAddress.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads a whole latitude as a number and a missing isDefault as false', () => {
    const read = CustomerAddress.fromJson(JSON.parse('{"id":"a","label":"l","city":"c","latitude":25,"longitude":51.5}'));
    expect(read).toMatchObject({ latitude: 25, longitude: 51.5, isDefault: false });
  });

  // Trimming only decides whether a part is blank; the text itself is kept. With a blank line,
  // zone '45', street ' ' and building '7', the street is skipped and the result is '45 - 7',
  // while ' 55' and '27 ' keep their spaces and give ' 55 - 27 '.
  it.each([
    ['the address line as typed, blanks included', { addressLine: '  West Bay, Tower 12  ', zone: '61' }, '  West Bay, Tower 12  '],
    ['the parts that are not blank when the line is blank', { addressLine: ' ', zone: '45', street: ' ', building: '7' }, '45 - 7'],
    ['all five parts in order', { zone: '55', street: '340', building: '27', floor: '2', apartment: '4' }, '55 - 340 - 27 - 2 - 4'],
    ['the parts untrimmed', { zone: ' 55', building: '27 ' }, ' 55 - 27 '],
    ['the empty text with nothing to show', { addressLine: '  ', notes: 'gate 3' }, ''],
  ])('displayLine shows %s', (_, extra, expected) => {
    expect(CustomerAddress.displayLine(CustomerAddress.fromJson(address('a', extra)))).toBe(expected);
  });

  it('shows the sample Lusail office as zone and building', () => {
    const office = CustomerProfile.fromJson(profile).addresses[2];
    // The guard satisfies the type checker, as an index may give undefined; a missing third
    // address would still fail the comparison.
    expect(office && CustomerAddress.displayLine(office)).toBe('69 - 7');
  });

  it('writes every key in declared order', () => {
    expect(Object.keys(CustomerAddress.toJson(CustomerAddress.fromJson(address('a'))))).toEqual([
      'id', 'label', 'city', 'addressLine', 'zone', 'street', 'building', 'floor', 'apartment',
      'latitude', 'longitude', 'notes', 'isDefault',
    ]);
  });
});
