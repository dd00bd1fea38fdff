/*
 * Checks the wizard's rules without rendering anything: how a schema and its answers become steps,
 * which required question is still open, how answers are changed, and what is sent and reviewed.
 * Schemas are built from plain JSON through ServiceFormSchema.fromJson, so the parsing is
 * exercised along the way. Steps are compared as short strings, and review texts are compared with
 * their invisible direction marks included. Functions that change answers return a new value,
 * which the tests pass on to the next call.
 */
import { stringsFor } from '@/core/i18n/locale';
import { ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';

import {
  buildSteps,
  firstMissingRequiredIn,
  reviewFieldValue,
  reviewRows,
  stepTitle,
  visibleAnswers,
  wizardSubmission,
  withOtherText,
  withToggled,
  withValue,
} from './wizardSteps';

type Json = Record<string, unknown>;

/** A question of the given type; Arabic label "س-<key>", English label "Q <key>". */
const q = (key: string, type: string, extra: Json = {}): Json => ({ key, type, label: `س-${key}`, labelEn: `Q ${key}`, ...extra });
/**
 * Without the second argument the questions are grouped by type; with true they get a step each in
 * schema order, apart from notes and photos.
 */
const schemaOf = (fields: Json[], orderedSteps = false) => ServiceFormSchema.fromJson({ fields, orderedSteps });
const en = stringsFor('en');
const ar = stringsFor('ar');

/** Each step as "kind/label/icon[title]: field keys". */
function describe_(steps: ReturnType<typeof buildSteps>): string[] {
  // A step without questions ends in a colon and a space, as in 'address/address/address: ', so
  // that trailing space belongs to the expected strings. The bracketed title appears only when a
  // step has one, which in the cases below happens for ordered steps.
  return steps.map((s) => `${s.kind}/${s.label}/${s.icon}${s.title === null ? '' : `[${s.title}]`}: ${s.fields.map((f) => f.key).join(',')}`);
}

/**
 * Notes stand first here yet end up in the details step, which shows that grouping goes by type
 * and not by position. The floors question depends on kind being villa, and colour has a type
 * without a group, so it is absent from grouped steps but gets its own when they are ordered.
 */
const mixed = [
  q('notes', 'notes'),
  q('size', 'number'),
  q('kind', 'select', { options: [{ value: 'villa', label: 'فيلا' }, { value: 'flat', label: 'شقة' }] }),
  q('pests', 'multi_select', { options: [{ value: 'ants', label: 'نمل', labelEn: 'Ants' }] }),
  q('pets', 'boolean'),
  q('access', 'text'),
  q('floors', 'number', { visibleIf: { field: 'kind', anyOf: ['villa'] } }),
  q('photos', 'images'),
  q('colour', 'colour_picker'),
];

describe('the steps of a schema', () => {
  // Each row holds the case name, the schema, the answers and the expected steps. The answers
  // matter because conditions are evaluated against them: with kind villa, floors joins size in
  // the quantity step. Address, details and review appear even when no question is visible.
  it.each([
    [
      'one select and one notes question, grouped',
      schemaOf([q('kind', 'select'), q('notes', 'notes')]),
      {},
      ['address/address/address: ', 'fields/options/options: kind', 'details/details/details: notes', 'review/review/review: '],
    ],
    [
      'every kind, grouped by type; a type without input of its own gets no step',
      schemaOf(mixed),
      {},
      [
        'address/address/address: ',
        'fields/problemType/problemType: pests',
        'fields/options/options: kind',
        'fields/quantity/quantity: size',
        'details/details/details: notes,pets,access,photos',
        'review/review/review: ',
      ],
    ],
    [
      'a condition that holds shows its question in its group',
      schemaOf(mixed),
      { kind: 'villa' },
      [
        'address/address/address: ',
        'fields/problemType/problemType: pests',
        'fields/options/options: kind',
        'fields/quantity/quantity: size,floors',
        'details/details/details: notes,pets,access,photos',
        'review/review/review: ',
      ],
    ],
    [
      'every kind in ordered steps: one step each, notes and photos gathered',
      schemaOf(mixed, true),
      {},
      [
        'address/address/address: ',
        'fields/details/quantity[Q size]: size',
        'fields/details/options[Q kind]: kind',
        'fields/details/problemType[Q pests]: pests',
        'fields/details/details[Q pets]: pets',
        'fields/details/details[Q access]: access',
        'fields/details/details[Q colour]: colour',
        'details/details/details: notes,photos',
        'review/review/review: ',
      ],
    ],
    [
      'all questions hidden',
      schemaOf([q('a', 'text', { visibleIf: { field: 'x', anyOf: ['1'] } }), q('b', 'select', { visibleIf: { field: 'x', anyOf: ['1'] } })]),
      { x: 2 },
      ['address/address/address: ', 'details/details/details: ', 'review/review/review: '],
    ],
    [
      'types compared exactly as written',
      schemaOf([q('a', 'Select'), q('b', 'NOTES')]),
      {},
      ['address/address/address: ', 'details/details/details: ', 'review/review/review: '],
    ],
  ])('%s', (_case, schema, answers, expected) => {
    // The locale affects only the bracketed titles here, since the other parts of the string are
    // the same identifiers in both languages.
    expect(describe_(buildSteps(schema, answers, 'en'))).toEqual(expected);
  });

  it.each([
    ['en', 'Q a'],
    ['ar', 'س-a'],
  ] as const)('titles ordered steps by the question label in %s; an empty English label falls back to Arabic', (locale, first) => {
    // The second question has an empty English label, so its title is the Arabic one in both runs.
    // The details step is still expected although neither question belongs to it.
    const steps = buildSteps(schemaOf([q('a', 'text'), q('b', 'text', { labelEn: '' })], true), {}, locale);
    expect(steps.map((s) => stepTitle(s, stringsFor(locale)))).toEqual([
      stringsFor(locale).wizardStepAddress,
      first,
      'س-b',
      stringsFor(locale).wizardStepDetails,
      stringsFor(locale).wizardStepReview,
    ]);
  });
});

describe('the first missing required question', () => {
  const fields = (type: string) => schemaOf([q('a', type, { required: true })]).fields;
  // Blanks and empty lists count as missing, but false and 0 are real answers. The Other marker
  // alone is enough, with no text typed for it, and a value of an unexpected kind, such as a map,
  // is also taken as answered.
  it.each([
    ['no answer', 'text', undefined, true],
    ['a text of blanks', 'text', '   ', true],
    ['a text', 'text', ' x ', false],
    ['an empty list', 'multi_select', [], true],
    ['an empty photo list', 'images', [], true],
    ['only the Other marker', 'multi_select', ['__a_other'], false],
    ['a flag that is false', 'boolean', false, false],
    ['a number 0', 'number', 0, false],
    ['a map', 'text', {}, false],
  ])('%s of a %s question is missing: %s', (_case, type, value, missing) => {
    // Undefined in the table stands for an absent key, so the answers are left empty instead of
    // holding the key with an undefined value.
    const answers = value === undefined ? {} : { a: value };
    expect(firstMissingRequiredIn(fields(type), answers)?.key ?? null).toBe(missing ? 'a' : null);
  });

  it('skips questions that are not required and gives the first missing one in order', () => {
    // Question a is unanswered but optional, b is required and answered, so c is the first one
    // that is both required and missing.
    const list = schemaOf([q('a', 'text'), q('b', 'text', { required: true }), q('c', 'text', { required: true })]).fields;
    expect(firstMissingRequiredIn(list, { b: 'x' })?.key).toBe('c');
  });
});

describe('the answers to send', () => {
  it('drops the answers of hidden questions and keeps Other texts and keys of no question', () => {
    const schema = schemaOf([
      q('kind', 'select'),
      q('floors', 'number', { visibleIf: { field: 'kind', anyOf: ['villa'] } }),
      q('pests', 'multi_select', { visibleIf: { field: 'kind', anyOf: ['flat'] } }),
    ]);
    // With kind flat, floors is hidden and its 3 must go, while pests is visible and stays. The
    // text under gone and the key fromSeed belong to no question in the schema; both must survive,
    // so the filter removes known hidden questions and does not keep a list of allowed keys.
    const answers = { kind: 'flat', floors: 3, pests: ['__pests_other'], _other: { pests: 'wasps', gone: 'x' }, fromSeed: 7 };
    expect(visibleAnswers(schema, answers)).toEqual({
      kind: 'flat',
      pests: ['__pests_other'],
      _other: { pests: 'wasps', gone: 'x' },
      fromSeed: 7,
    });
  });

  it('describes the visible answers, "—" when the description is shorter than 3 characters', () => {
    const schema = schemaOf([q('kind', 'select', { options: [{ value: 'villa', label: 'فيلا', labelEn: 'Villa' }] }), q('a', 'text')]);
    // The blanks around the slot text are there to show that it is trimmed before sending.
    const choices = { addressId: 'addr_1', preferredDate: null, slotText: '  evening ' };
    expect(wizardSubmission(schema, { kind: 'villa' }, choices, 'en')).toEqual({
      addressId: 'addr_1',
      requestAnswers: { kind: 'villa' },
      problemDescription: 'Q kind: Villa',
      preferredDate: null,
      preferredTimeSlot: 'evening',
    });
    // Labels of one letter keep the description near the limit: 'b: x' has 4 characters and is
    // sent as it is. The same answer is described with the label of the locale that was passed in.
    const labelled = schemaOf([q('a', 'text', { label: 'ب', labelEn: 'b' })]);
    expect(wizardSubmission(labelled, { a: 'x' }, choices, 'en').problemDescription).toBe('b: x');
    expect(wizardSubmission(labelled, { a: 'x' }, choices, 'ar').problemDescription).toBe('ب: x');
    expect(wizardSubmission(schemaOf([q('a', 'text')]), {}, choices, 'en').problemDescription).toBe('—');
    // A full 'ab: Yes' would have 7 characters and pass the limit, so the dash shows that a yes
    // answer is not described that way.
    const short = schemaOf([q('a', 'boolean', { label: 'ab', labelEn: 'ab' })]);
    expect(wizardSubmission(short, { a: true }, choices, 'en').problemDescription).toBe('—');
  });
});

describe('changing the answers', () => {
  // Only the empty text and null remove the key. A text of blanks is stored although it counts as
  // missing for a required question, and false is stored because it is an answer.
  it.each([
    ['a text', 'x', { k: 'x' }],
    ['a text of blanks', '  ', { k: '  ' }],
    ['the empty text', '', {}],
    ['none', null, {}],
    ['false', false, { k: false }],
  ])('stores %s (or removes the key)', (_case, value, expected) => {
    // Starts from an existing value so that a removal can be told from a change that did nothing.
    expect(withValue({ k: 'old' }, 'k', value)).toEqual(expected);
  });

  it('adds and takes out choices, removing the answer when the list empties', () => {
    // New choices go to the end, giving ['a', 'b']. Taking out a leaves ['b'], and taking out b
    // removes the key itself, so no empty list stays behind.
    let answers = withToggled({}, 'k', 'a');
    answers = withToggled(answers, 'k', 'b');
    expect(answers).toEqual({ k: ['a', 'b'] });
    answers = withToggled(withToggled(answers, 'k', 'a'), 'k', 'b');
    expect(answers).toEqual({});
  });

  it('writes Other texts as typed, keeping the other entries, and replaces a map of the wrong kind', () => {
    // An empty Other text stays in the map, unlike an empty answer in withValue, which removes its
    // key.
    expect(withOtherText({ _other: { a: 'x' } }, 'b', '')).toEqual({ _other: { a: 'x', b: '' } });
    // An array is no usable map of texts, so it is dropped and a fresh map holds just the new
    // entry.
    expect(withOtherText({ _other: ['odd'] }, 'b', 'y')).toEqual({ _other: { b: 'y' } });
  });
});

// The marks that keep each answer's reading order inside a review line.
const [FSI, PDI, LRM, RLM] = ['\u2068', '\u2069', '\u200E', '\u200F'];

describe('the review text of an answer', () => {
  // The empty English label of bees makes the English lines show its Arabic name, which puts both
  // scripts in one list.
  const options = [
    { value: 'ants', label: 'نمل', labelEn: 'Ants' },
    { value: 'bees', label: 'نحل', labelEn: '' },
  ];
  // Several parts are each wrapped in an isolate, and the line starts with a mark for its own
  // direction; a single part carries neither. The text typed for Other is trimmed and isolated
  // again inside its brackets, so ' blue ' becomes blue. An Other text without the marker is
  // ignored, and a value matching no option is shown raw.
  it.each([
    [
      'two options and Other with a text (en)',
      'multi_select',
      { k: ['ants', 'bees', '__k_other'], _other: { k: ' blue ' } },
      'en',
      `${LRM}${FSI}Ants${PDI}, ${FSI}نحل${PDI}, ${FSI}Other (${FSI}blue${PDI})${PDI}`,
    ],
    [
      'two options and Other with a text (ar)',
      'multi_select',
      { k: ['ants', 'bees', '__k_other'], _other: { k: 'blue.' } },
      'ar',
      `${RLM}${FSI}نمل${PDI}، ${FSI}نحل${PDI}، ${FSI}أخرى (${FSI}blue.${PDI})${PDI}`,
    ],
    ['Other with an Arabic text (en)', 'multi_select', { k: ['__k_other'], _other: { k: 'حشرات صغيرة طائرة في المطبخ' } }, 'en', `Other (${FSI}حشرات صغيرة طائرة في المطبخ${PDI})`],
    ['Other with a blank text', 'multi_select', { k: ['__k_other'], _other: { k: '  ' } }, 'en', 'Other'],
    ['an Other text without the marker', 'multi_select', { k: ['ants'], _other: { k: 'blue' } }, 'en', 'Ants'],
    ['a value no option holds', 'multi_select', { k: ['wasps'] }, 'en', 'wasps'],
    ['a multi-select answer of another kind', 'multi_select', { k: 'ants' }, 'en', ''],
    ['a select value no option holds', 'select', { k: 'raw_value' }, 'en', 'raw_value'],
    ['a select option', 'select', { k: 'ants' }, 'ar', 'نمل'],
    ['an empty select', 'select', { k: '' }, 'en', ''],
    ['a number', 'number', { k: 12 }, 'en', '12'],
    ['a number 0', 'number', { k: 0 }, 'en', '0'],
    ['true', 'boolean', { k: true }, 'en', 'Yes'],
    ['false', 'boolean', { k: false }, 'ar', 'لا'],
    ['three photos (en)', 'images', { k: ['a', 'b', 'c'] }, 'en', '3 photo(s)'],
    ['three photos (ar)', 'images', { k: ['a', 'b', 'c'] }, 'ar', '3 صورة'],
    ['no photos', 'images', { k: [] }, 'en', ''],
    ['a text kept as stored', 'textarea', { k: ' two words ' }, 'en', ' two words '],
    ['a text of blanks', 'text', { k: '   ' }, 'en', ''],
  ] as const)('%s', (_case, type, answers, locale, expected) => {
    // The options are given to every type in the table, including those that have no use for them,
    // so one schema builder serves all rows.
    const field = schemaOf([q('k', type, { options })]).fields[0]!;
    expect(reviewFieldValue(field, answers, locale, stringsFor(locale))).toBe(expected);
  });
});

describe('the review rows', () => {
  const schema = schemaOf([q('kind', 'select', { options: [{ value: 'villa', label: 'فيلا', labelEn: 'Villa' }] }), q('a', 'text'), q('photos', 'images')]);

  it('show the address, each step before the review, and the date and time slot with the details', () => {
    // Everything is filled in, so the details row must list the text, the photo count, the date
    // and the slot in that order.
    const answers = { kind: 'villa', a: 'gate 4', photos: ['u1'] };
    const steps = buildSteps(schema, answers, 'en');
    // The current index points at the last step, the review, so rows are expected for the three
    // steps before it and none for the review itself.
    const rows = reviewRows(
      { steps, currentIndex: steps.length - 1, answers, addressId: 'addr_1', preferredDate: new Date(2026, 2, 7), slotText: ' morning ' },
      'en',
      en,
    );
    // Months count from 0 in the Date constructor, so month 2 is March and the date reads
    // 2026/3/7. Villa is a single value and stays without marks, while the four detail parts are
    // isolated and joined by middle dots.
    expect(rows).toEqual([
      { label: 'Service address', value: 'Selected', stepIndex: 0 },
      { label: 'Specific options', value: 'Villa', stepIndex: 1 },
      { label: 'Notes & photos', value: `${LRM}${FSI}gate 4${PDI} · ${FSI}1 photo(s)${PDI} · ${FSI}2026/3/7${PDI} · ${FSI}morning${PDI}`, stepIndex: 2 },
    ]);
  });

  it('keep an English answer whole, with its full stop, on an Arabic line', () => {
    // The full stop has no direction of its own. Without the isolate it would take that of the
    // Arabic line and move to the wrong end of the English sentence.
    const answers = { kind: 'villa', a: 'We have a cat, please use pet-safe products.' };
    const steps = buildSteps(schema, answers, 'ar');
    const rows = reviewRows({ steps, currentIndex: steps.length - 1, answers, addressId: null, preferredDate: null, slotText: 'مساءً' }, 'ar', ar);
    // The unanswered photo question adds no part, so the joined line has just two.
    expect(rows[2]?.value).toBe(`${RLM}${FSI}We have a cat, please use pet-safe products.${PDI} · ${FSI}مساءً${PDI}`);
  });

  it('show "(none)" for a step with nothing to show and for a missing address', () => {
    // The kind is unanswered, the text and the slot are only blanks and there is no date, so
    // nothing is left to show in any row. The rows must still exist, because they are the way back
    // to their steps.
    const answers = { a: '   ' };
    const steps = buildSteps(schema, answers, 'ar');
    const rows = reviewRows({ steps, currentIndex: steps.length - 1, answers, addressId: null, preferredDate: null, slotText: ' ' }, 'ar', ar);
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['عنوان الخدمة', '(لا شيء)'],
      ['خيارات إضافية', '(لا شيء)'],
      ['تفاصيل وصور', '(لا شيء)'],
    ]);
  });
});
