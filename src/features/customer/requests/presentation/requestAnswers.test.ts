/*
 * Pins down how an answers map becomes the description text, and which required question is
 * reported as unanswered. One shared form schema and a factory for a filled map feed the label and
 * description cases. The required-question cases mostly build schemas of their own, because the
 * shared one marks a single question as required. The functions run on plain objects, so nothing
 * is rendered and no server takes part.
 */
import { ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';

import {
  descriptionToSend,
  firstMissingRequiredField,
  humanizeToken,
  otherMarker,
  otherTexts,
  pickFieldLabel,
  pickPlaceholder,
  synthesizeDescription,
  type RequestAnswers,
} from './requestAnswers';

/**
 * The label tests pick fields by position (0 is `pest_type`, 5 is `notes`), so new fields belong
 * at the end. `roaches` has no English label, which exercises the Title Case fallback, and the
 * capital S in the type of `odd` matches no case of the description's switch.
 */
const schema = ServiceFormSchema.fromJson({
  fields: [
    {
      key: 'pest_type',
      type: 'multi_select',
      label: 'نوع الحشرات',
      hasOther: true,
      options: [
        { value: 'ants', label: 'نمل', labelEn: 'Ants' },
        { value: 'roaches', label: 'صراصير' },
      ],
    },
    { key: 'rooms', type: 'number', label: 'عدد الغرف' },
    { key: 'urgent', type: 'boolean', label: 'عاجل', labelEn: 'Urgent' },
    { key: 'photos', type: 'images', label: 'صور' },
    { key: 'size', type: 'select', label: 'الحجم', options: [{ value: 'big', label: 'كبير', labelEn: 'Big' }] },
    { key: 'notes', type: 'notes', label: 'ملاحظات', labelEn: 'Notes', placeholder: 'اكتب' },
    { key: 'odd', type: 'Select', label: 'غريب', required: true },
  ],
});

/**
 * Built anew on each call, so a test that changed the map could not affect the next one.
 */
const full = (): RequestAnswers => ({
  pest_type: ['ants', 'roaches', otherMarker('pest_type')],
  rooms: 3,
  urgent: true,
  photos: ['https://x/1.jpg', 'https://x/2.jpg'],
  _other: { pest_type: 'bees' },
});

describe('humanizeToken', () => {
  it.each([
    ['pest_type', 'Pest Type'],
    ['ac-unit', 'Ac Unit'],
    ['AC_UNIT', 'AC UNIT'],
    ['2nd_floor', '2nd Floor'],
    ['  __a--b__ ', 'A B'],
    ['', ''],
    ['نوع_الخدمة', 'نوع الخدمة'],
  ])('%j gives %j', (input, expected) => {
    // Blanks are trimmed before "_" and "-" turn into blanks, so "__a--b__" comes back as " A B "
    // with a blank at each end; the trim here leaves those out of the comparison.
    expect(humanizeToken(input).trim()).toBe(expected);
  });
});

describe('labels', () => {
  it('falls back to the key in English and never to the Arabic hint', () => {
    const pest = schema.fields[0]!;
    expect(pickFieldLabel(pest, 'en')).toBe('Pest Type');
    expect(pickFieldLabel(pest, 'ar')).toBe('نوع الحشرات');
    // Only the exact locale "en" selects English, so null reads the Arabic label.
    expect(pickFieldLabel(pest, null)).toBe('نوع الحشرات');
    const notes = schema.fields[5]!;
    expect(pickPlaceholder(notes, 'en')).toBeNull();
    expect(pickPlaceholder(notes, 'ar')).toBe('اكتب');
  });
});

describe('synthesizeDescription', () => {
  it('writes one line per answered question, then the Other text, in English', () => {
    // The "Other" marker starts with "__" and is dropped from the list of choices, the photos add
    // no line, and the switch that is on gives its label alone.
    expect(synthesizeDescription(schema, full(), 'en')).toBe('Pest Type: Ants, Roaches\nRooms: 3\nUrgent\nOther: bees');
  });

  it('writes Arabic labels with the Arabic comma', () => {
    expect(synthesizeDescription(schema, full(), 'ar')).toBe('نوع الحشرات: نمل، صراصير\nعدد الغرف: 3\nعاجل\nأخرى: bees');
  });

  // An Other text needs both its field in the schema and its marker in that field's list: "wasps"
  // is written when the marker is there and left out once only "ants" remains.
  it.each<[string, RequestAnswers, string, string]>([
    ['nothing answered', {}, 'en', ''],
    ['a switch that is off', { urgent: false }, 'en', ''],
    ['a blank text', { notes: '   ' }, 'en', ''],
    ['a text kept as typed', { notes: ' two rooms ' }, 'en', 'Notes:  two rooms '],
    ['a decimal number', { rooms: 2.5 }, 'en', 'Rooms: 2.5'],
    ['a select value no option has, English', { size: 'tiny_one' }, 'en', 'Size: Tiny One'],
    ['a select value no option has, Arabic', { size: 'tiny_one' }, 'ar', 'الحجم: tiny_one'],
    ['only Other chosen', { pest_type: [otherMarker('pest_type')], _other: { pest_type: 'wasps' } }, 'en', 'Other: wasps'],
    ['Other undone, its text left', { pest_type: ['ants'], _other: { pest_type: 'wasps' } }, 'en', 'Pest Type: Ants'],
    ['an Other text of an unknown field', { _other: { ghost: 'x' } }, 'en', ''],
    ['a field whose type differs in case', { odd: 'x' }, 'en', ''],
    ['a number question holding a text', { rooms: '3' }, 'en', 'Rooms: 3'],
    ['a value of an unexpected kind', { urgent: 'yes', pest_type: 'ants', size: 2, notes: 5 }, 'en', ''],
  ])('%s', (_name, answers, locale, expected) => {
    expect(synthesizeDescription(schema, answers, locale as 'en' | 'ar')).toBe(expected);
  });

  it('is sent as "—" when shorter than three characters', () => {
    // The length is taken after trimming: " ab " has four characters but counts as two.
    expect(descriptionToSend(' ab ')).toBe('—');
    expect(descriptionToSend('abc')).toBe('abc');
  });
});

describe('firstMissingRequiredField', () => {
  const required = ServiceFormSchema.fromJson({
    fields: [
      { key: 'kind', type: 'multi_select', label: 'k', required: true },
      { key: 'text', type: 'text', label: 't', required: true },
      { key: 'flag', type: 'boolean', label: 'f', required: true },
      { key: 'photos', type: 'images', label: 'p', required: true },
      { key: 'free', type: 'text', label: 'x' },
    ],
  });

  // Each row answers the questions before the expected one, since the check stops at the first gap
  // in schema order. `free` is not required and is never reported.
  it.each<[string, RequestAnswers, string | null]>([
    ['nothing', {}, 'kind'],
    ['an empty multi-select list', { kind: [] }, 'kind'],
    ['a text of blanks', { kind: ['a'], text: '  ' }, 'text'],
    ['a switch never touched', { kind: ['a'], text: 'x' }, 'flag'],
    ['an empty photo list', { kind: ['a'], text: 'x', flag: false, photos: [] }, 'photos'],
    ['one photo, and false for the switch', { kind: ['a'], text: 'x', flag: false, photos: ['https://x/1.jpg'] }, null],
  ])('%s', (_name, answers, expected) => {
    expect(firstMissingRequiredField(required, answers)).toBe(expected);
  });

  it('keeps a required question of an unknown type missing', () => {
    expect(firstMissingRequiredField(schema, { odd: 'x' })).toBeNull();
    const strict = ServiceFormSchema.fromJson({ fields: [{ key: 'odd', type: 'Select', label: 'o', required: true }] });
    // The check for an absent value comes before any look at the type, so an unknown type is still
    // reported.
    expect(firstMissingRequiredField(strict, {})).toBe('odd');
  });
});

describe('otherTexts', () => {
  it('creates the nested map once and replaces a value that is not a map', () => {
    const answers: RequestAnswers = { _other: 'broken' };
    const map = otherTexts(answers);
    map.pest_type = 'bees';
    // `toBe` compares identity: a second call must return the same map, or the text just stored
    // would be lost.
    expect(otherTexts(answers)).toBe(map);
    expect(answers._other).toEqual({ pest_type: 'bees' });
  });
});
