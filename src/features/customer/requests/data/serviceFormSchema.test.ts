/*
 * Checks how a service's question form is read from JSON, written back, and used to decide which
 * questions show. Reading is tested at both ends: missing or null optional entries fall back to
 * defaults, while a wrong kind of value anywhere fails the whole schema. Sample schemas are sent
 * through JSON text and back to show that nothing is lost. The visibility tests then pass read
 * fields together with an answers map to `ServiceField.isVisibleGiven`, which depends on nothing
 * else.
 */
import { JsonReadError } from '@/core/api/json';
import schemas from '@/features/shared/models/fixtures/formSchemas.json';

import { SERVICE_FIELD_TYPES, ServiceField, ServiceFieldOption, ServiceFieldVisibleIf, ServiceFormSchema } from './serviceFormSchema';

const FIELD = { key: 'rooms', type: 'number', label: 'عدد الغرف' };
/**
 * `FIELD` holds just the three required texts. `extra` is spread last, so a test can add an entry
 * or replace one, as the `date` type test does.
 */
const field = (extra: Record<string, unknown>) => ServiceField.fromJson({ ...FIELD, ...extra });

describe('ServiceFormSchema.fromJson', () => {
  it('reads every sample schema, which together use every field type', () => {
    const read = Object.values(schemas).map(ServiceFormSchema.fromJson);
    const types = new Set(read.flatMap((schema) => schema.fields.map((f) => f.type)));
    // Fails in both directions: when a known type appears in no sample, and when a sample uses a
    // type missing from the list.
    expect([...types].sort()).toEqual([...SERVICE_FIELD_TYPES].sort());
    const pest = ServiceFormSchema.fromJson(schemas.svc_pest_control);
    expect(pest.orderedSteps).toBe(true);
    expect(pest.fields.find((f) => f.key === 'damage_photos')?.visibleIf).toEqual({ field: 'pest_types', anyOf: ['termites', 'rodents'] });
  });

  it.each([
    ['an empty object', {}],
    ['null fields', { fields: null, orderedSteps: null }],
  ])('reads %s as the empty schema', (_, json) => {
    expect(ServiceFormSchema.fromJson(json)).toEqual({ fields: [], orderedSteps: false });
    expect(ServiceFormSchema.fromJson(json)).toEqual(ServiceFormSchema.empty);
  });

  // Flags and numbers are not converted from other kinds, so `'true'`, `'1'` and `1` fail here
  // although null would fall back to a default. Errors inside an option or a condition also
  // surface as the failure of the whole schema.
  it.each([
    ['a field without key', { fields: [{ type: 'text', label: 'x' }] }],
    ['a field without type', { fields: [{ key: 'k', label: 'x' }] }],
    ['a field without label', { fields: [{ key: 'k', type: 'text' }] }],
    ['a field that is no object', { fields: ['rooms'] }],
    ['an option without value', { fields: [{ ...FIELD, type: 'select', options: [{ label: 'شقة' }] }] }],
    ['an option without label', { fields: [{ ...FIELD, type: 'select', options: [{ value: 'apartment' }] }] }],
    ['a condition without field', { fields: [{ ...FIELD, visibleIf: { anyOf: ['villa'] } }] }],
    ['a condition whose anyOf holds a number', { fields: [{ ...FIELD, visibleIf: { field: 'x', anyOf: [3] } }] }],
    ['a required flag sent as text', { fields: [{ ...FIELD, required: 'true' }] }],
    ['a bound sent as text', { fields: [{ ...FIELD, min: '1' }] }],
    ['orderedSteps sent as a number', { orderedSteps: 1 }],
    ['fields that are an object', { fields: {} }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => ServiceFormSchema.fromJson(json)).toThrow(JsonReadError);
  });

  it('gives no options, not an empty list, when a field has none; required and hasOther default to false', () => {
    // Null records that no list was sent, and `[]` that an empty one was. The two must stay
    // distinct after reading.
    expect(field({})).toMatchObject({ options: null, required: false, hasOther: false, visibleIf: null });
    expect(field({ options: [] }).options).toEqual([]);
  });

  it('holds the bounds as received', () => {
    const read = ServiceField.fromJson(JSON.parse('{"key":"k","type":"number","label":"l","min":1,"max":10.5}'));
    expect([read.min, read.max]).toEqual([1, 10.5]);
    // The comma at the end of the expected text makes sure that 10.5 is the complete number,
    // followed by the next key.
    expect(JSON.stringify(ServiceField.toJson(read))).toContain('"min":1,"max":10.5,');
  });

  it('holds a field type outside the known ones as it came', () => {
    expect(field({ type: 'date' }).type).toBe('date');
  });

  it('round-trips every sample schema through JSON text with every key in order', () => {
    for (const json of Object.values(schemas)) {
      const read = ServiceFormSchema.fromJson(json);
      expect(ServiceFormSchema.fromJson(JSON.parse(JSON.stringify(ServiceFormSchema.toJson(read))))).toEqual(read);
    }
    // `Object.keys` follows the order of insertion, so this fixes the order in `toJson`. The input
    // had three keys, yet all fourteen come out, because absent values are written as null, or
    // false for the flags.
    expect(Object.keys(ServiceField.toJson(field({})))).toEqual([
      'key', 'type', 'label', 'labelEn', 'required', 'options', 'hasOther', 'placeholder',
      'placeholderEn', 'helper', 'helperEn', 'min', 'max', 'visibleIf',
    ]);
    expect(ServiceFieldOption.toJson(ServiceFieldOption.fromJson({ value: 'oven', label: 'تنظيف الفرن' }))).toEqual({
      value: 'oven',
      label: 'تنظيف الفرن',
      labelEn: null,
    });
    // A condition read without `anyOf` is written back with an empty list, not without the key.
    expect(ServiceFieldVisibleIf.toJson(ServiceFieldVisibleIf.fromJson({ field: 'issue' }))).toEqual({ field: 'issue', anyOf: [] });
  });
});

describe('ServiceField.isVisibleGiven', () => {
  // `'3'` and `'true'` are texts on purpose, so the rows below can show where a number or a flag
  // is turned into text before comparing and where it is not.
  const conditional = field({ visibleIf: { field: 'property_type', anyOf: ['villa', 'office', '3', 'true'] } });

  it('shows a field without a condition whatever the answers', () => {
    expect(ServiceField.isVisibleGiven(field({}), {})).toBe(true);
  });

  it('never shows a field whose condition has no anyOf', () => {
    const hidden = field({ visibleIf: { field: 'property_type' } });
    // The missing `anyOf` reads as an empty list, which includes no text, so even a plausible
    // answer leaves the question hidden.
    expect(ServiceField.isVisibleGiven(hidden, { property_type: 'villa' })).toBe(false);
    expect(ServiceField.isVisibleGiven(hidden, { property_type: [] })).toBe(false);
  });

  // Only list elements go through `textForm`: in `[3]` the element becomes `"3"` and matches,
  // while a bare 3 is neither a list nor a text and falls through to false. An empty list is false
  // because `some` finds no element.
  it.each([
    ['no answer yet', {}, false],
    ['a text in anyOf', { property_type: 'villa' }, true],
    ['a text not in anyOf', { property_type: 'apartment' }, false],
    ['the text in other letter case', { property_type: 'Villa' }, false],
    ['a list holding a matching text among others', { property_type: ['apartment', 'office'] }, true],
    ['a list holding none of them', { property_type: ['apartment', 'shop'] }, false],
    ['an empty list', { property_type: [] }, false],
    ['a list holding the number 3', { property_type: [3] }, true],
    ['the number 3 itself', { property_type: 3 }, false],
    ['the flag true, although anyOf holds "true"', { property_type: true }, false],
    ['a map', { property_type: { villa: true } }, false],
    ['null', { property_type: null }, false],
    ['a matching answer under another key', { other_key: 'villa' }, false],
  ])('given %s: %p', (_, answers, expected) => {
    expect(ServiceField.isVisibleGiven(conditional, answers)).toBe(expected);
  });

  it('follows the sample schema: the floors question shows only for a villa', () => {
    const cleaning = ServiceFormSchema.fromJson(schemas.svc_home_cleaning);
    const floors = cleaning.fields.find((f) => f.key === 'villa_floors');
    // If the sample lost this field, `floors` would be undefined and the expression neither true
    // nor false, so both expectations would fail instead of passing unnoticed.
    expect(floors && ServiceField.isVisibleGiven(floors, { property_type: 'villa' })).toBe(true);
    expect(floors && ServiceField.isVisibleGiven(floors, { property_type: 'apartment' })).toBe(false);
  });
});
