/*
 * Runs the address form's pure functions on plain values, without rendering or network: form
 * values to request body in both modes, a saved address to form values, and a map result merged
 * over a filled form. The body and map cases build on one shared sample, which they spread into
 * new objects rather than change.
 */
import profile from '@/features/shared/models/fixtures/customerProfile.json';
import { CustomerProfile } from '@/features/shared/models/customerProfile';

import { addressFormFrom, addressPayload, applyMapPick, emptyAddressForm, type AddressFormValues } from './addressForm';

/**
 * The blanks around the label make trimming visible. The point stays null and the flag off, both
 * taken from the empty form, so the update case expects no coordinates in its body.
 */
const filled: AddressFormValues = {
  ...emptyAddressForm,
  label: ' Home ',
  city: 'Doha',
  zone: 'Al Sadd',
  street: 'Suhaim Bin Hamad',
  building: '14',
  floor: '2',
  apartment: '21',
  notes: 'Blue gate',
};

describe('the body of a save', () => {
  it('of a new address with only label and city carries label, city and the default flag', () => {
    expect(addressPayload({ ...emptyAddressForm, label: 'Home', city: 'Doha', zone: '   ' }, 'create')).toEqual({
      label: 'Home',
      city: 'Doha',
      isDefault: false,
    });
  });

  it('keeps the keys in order, trims every text and carries the point only when pinned', () => {
    const body = addressPayload({ ...filled, latitude: 25.28, longitude: 51.52, isDefault: true }, 'create');
    // Object comparison ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(body)).toEqual([
      'label', 'city', 'zone', 'street', 'building', 'floor', 'apartment', 'notes', 'latitude', 'longitude', 'isDefault',
    ]);
    expect(body.label).toBe('Home');
    expect(body).toMatchObject({ latitude: 25.28, longitude: 51.52, isDefault: true });
  });

  it('of an update sends the optional texts left empty as null, so an emptied field is emptied', () => {
    // Blanks count as empty: the two spaces in zone trim to nothing and become null, like the
    // empty notes.
    const body = addressPayload({ ...filled, zone: '  ', notes: '' }, 'update');
    expect(body).toEqual({
      label: 'Home',
      city: 'Doha',
      zone: null,
      street: 'Suhaim Bin Hamad',
      building: '14',
      floor: '2',
      apartment: '21',
      notes: null,
      isDefault: false,
    });
  });
});

it('fills every input from a saved address, empty where the address has nothing', () => {
  // Depends on the fixture's third address. Its street of one space stays as it is, because
  // filling the form replaces null with empty text and leaves trimming to the save.
  const address = CustomerProfile.fromJson(profile).addresses[2];
  if (address === undefined) throw new Error('fixture changed');
  expect(addressFormFrom(address)).toEqual({
    label: 'المكتب',
    city: 'لوسيل',
    zone: '69',
    street: ' ',
    building: '7',
    floor: '',
    apartment: '',
    notes: '',
    latitude: 25.419,
    longitude: 51.49,
    isDefault: false,
  });
});

describe('a map result', () => {
  const none = { city: null, zone: null, street: null, building: null, formattedAddress: null };

  // In the second row the empty city and zone leave Doha and Al Sadd standing, and the formatted
  // address reaches no input.
  it.each([
    ['only a building', { ...none, building: '9' }, { building: '9' }],
    ['empty parts', { ...none, city: '', zone: '', street: 'Al Wahda', formattedAddress: 'Lusail, Qatar' }, { street: 'Al Wahda' }],
    [
      'every part',
      { city: 'Lusail', zone: 'Fox Hills', street: 'Al Wahda', building: '3', formattedAddress: 'x' },
      { city: 'Lusail', zone: 'Fox Hills', street: 'Al Wahda', building: '3' },
    ],
  ])('with %s overwrites only the parts it has, and sets the point', (_case, address, changed) => {
    const next = applyMapPick(filled, { latitude: 25.4, longitude: 51.5, address });
    expect(next).toEqual({ ...filled, ...changed, latitude: 25.4, longitude: 51.5 });
  });

  it('without an address changes only the point', () => {
    expect(applyMapPick(filled, { latitude: 25.4, longitude: 51.5, address: null })).toEqual({
      ...filled,
      latitude: 25.4,
      longitude: 51.5,
    });
  });
});
