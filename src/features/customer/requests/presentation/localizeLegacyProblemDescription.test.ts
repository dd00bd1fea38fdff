import { ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';

import { localizeLegacyProblemDescription } from './localizeLegacyProblemDescription';

const schema = ServiceFormSchema.fromJson({
  fields: [
    {
      key: 'property_type',
      type: 'select',
      label: 'نوع العقار',
      labelEn: 'Property type',
      options: [
        { value: 'apartment', label: 'شقة', labelEn: 'Apartment' },
        { value: 'villa_large', label: 'فيلا كبيرة' },
      ],
    },
    {
      key: 'pest_types',
      type: 'multi_select',
      label: 'نوع الحشرات',
      labelEn: 'Pests (any)',
      options: [
        { value: 'ants', label: 'نمل', labelEn: 'Ants' },
        { value: 'roaches', label: 'صراصير', labelEn: 'Roaches' },
      ],
    },
    { key: 'rooms_count', type: 'number', label: 'عدد الغرف' },
    { key: 'access', type: 'text', label: 'الدخول', labelEn: '  ' },
  ],
});

describe('localizeLegacyProblemDescription', () => {
  it.each([
    // A line written in Arabic reads in English, and the reverse.
    ['en', 'نوع العقار: شقة', 'Property type: Apartment'],
    ['ar', 'نوع العقار: شقة', 'نوع العقار: شقة'],
    ['ar', 'Property type: Apartment', 'نوع العقار: شقة'],
    // Field names: the English label, the key, and its Title Case; an option by its value or Title Case.
    ['ar', 'property_type: villa_large', 'نوع العقار: فيلا كبيرة'],
    ['en', 'Property Type : Villa Large', 'Property type: Villa Large'],
    ['en', 'Rooms Count: 4', 'Rooms Count: 4'],
    ['ar', 'rooms count: 4', 'عدد الغرف: 4'],
    // A blank English label counts as none: the key in Title Case.
    ['en', 'الدخول: gate code 12', 'Access: gate code 12'],
    // Case, runs of blanks and the replaced characters do not stop a match.
    ['ar', 'PESTS   (ANY)؟: ants', 'نوع الحشرات: نمل'],
    ['ar', '[pests] {any}: ants', 'نوع الحشرات: نمل'],
    // An ASCII question mark is kept, so the label no longer matches.
    ['ar', 'Pests any?: ants', 'Pests any?: ants'],
    // Multi-select values split at either comma; an unknown value stays as written.
    ['en', 'نوع الحشرات: نمل ، صراصير,bees', 'Pests (any): Ants, Roaches, bees'],
    ['ar', 'Pests (any): Ants, Roaches،bees', 'نوع الحشرات: نمل، صراصير، bees'],
    ['en', 'نوع الحشرات: ، ,', 'Pests (any): ، ,'],
    // A select value that matches no option, and a label that matches no field.
    ['en', 'نوع العقار: قصر', 'Property type: قصر'],
    ['en', 'Color: blue', 'Color: blue'],
    // Only a colon inside the line splits it.
    ['en', ':نوع العقار شقة', ':نوع العقار شقة'],
    ['en', 'نوع العقار شقة:', 'نوع العقار شقة:'],
    ['en', 'نوع العقار شقة', 'نوع العقار شقة'],
    // The first colon splits; later ones stay in the value.
    ['en', 'الدخول: 10:30', 'Access: 10:30'],
  ] as const)('(%s) %j gives %j', (locale, line, expected) => {
    expect(localizeLegacyProblemDescription(locale, line, schema)).toBe(expected);
  });

  it('trims every line, drops blank ones and rewrites each on its own', () => {
    const description = '\n  نوع العقار: شقة \r\n\r\n   \nsomething else\n  عدد الغرف : 3  \n';
    expect(localizeLegacyProblemDescription('en', description, schema)).toBe('Property type: Apartment\nsomething else\nRooms Count: 3');
  });

  it.each([
    ['no schema', '  نوع العقار: شقة \n\n x ', null, 'نوع العقار: شقة \n\n x'],
    ['a schema without questions', ' نوع العقار: شقة ', ServiceFormSchema.empty, 'نوع العقار: شقة'],
    ['a description of blanks', ' \n \r\n ', schema, ''],
  ])('with %s gives the trimmed description', (_case, description, given, expected) => {
    expect(localizeLegacyProblemDescription('en', description, given)).toBe(expected);
  });
});
