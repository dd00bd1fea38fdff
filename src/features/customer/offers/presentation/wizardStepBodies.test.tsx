import { screen } from '@testing-library/react-native';

import { ServiceField } from '@/features/customer/requests/data/serviceFormSchema';
import { renderWithProviders } from '@/test/renderWithProviders';

import { FieldBlock, type WizardAnswersAccess } from './wizardStepBodies';

/** Answers that stay empty: these tests only look at how a question is captioned and announced. */
const noAnswers: WizardAnswersAccess = {
  answers: {},
  setValue: jest.fn(),
  toggle: jest.fn(),
  setOtherText: jest.fn(),
  fieldText: () => '',
  setFieldText: jest.fn(),
  setUploading: jest.fn(),
};

const options = [
  { value: 'villa', label: 'فيلا', labelEn: 'Villa' },
  { value: 'flat', label: 'شقة', labelEn: 'Flat' },
];

/** The element a screen reader announces the question by: the input, or the group of its choices. */
const announced = {
  radiogroup: (name: string) => screen.getAllByLabelText(name, { exact: true }).find((e) => e.props.accessibilityRole === 'radiogroup'),
  // React Native's text input has no role of its own.
  textbox: (name: string) => screen.getAllByLabelText(name, { exact: true }).find((e) => e.props.onChangeText !== undefined),
};

describe('a question of the offer-request wizard', () => {
  const shapes = [
    ['select', { type: 'select', options }, 'radiogroup'],
    ['number', { type: 'number' }, 'textbox'],
    ['boolean', { type: 'boolean' }, 'radiogroup'],
    ['text', { type: 'text' }, 'textbox'],
    ['textarea', { type: 'textarea' }, 'textbox'],
  ] as const;
  it.each(shapes.flatMap(([type, shape, role]) => [true, false].map((required) => [type, required, shape, role] as const)))(
    'of type %s, required %p, says so through its input, and its caption speaks no star',
    async (_type, required, shape, role) => {
      const field = ServiceField.fromJson({ key: 'q', label: 'السؤال', labelEn: 'Property type', required, ...shape });
      await renderWithProviders(<FieldBlock field={field} access={noAnswers} />, { locale: 'en' });
      expect(announced[role]('Property type')?.props['aria-required']).toBe(required ? true : undefined);
      // The star is drawn after a required caption; Android, which has no required state for the
      // input, hears the word instead of "star".
      expect(screen.queryAllByText(/\*/, { includeHiddenElements: true })).toHaveLength(required ? 1 : 0);
      expect(screen.getByText(/^Property type/)).toHaveAccessibleName(required ? 'Property type, required' : 'Property type (optional)');
    },
  );

  it('of several choices shows the star of a required question and speaks the word for it', async () => {
    const field = ServiceField.fromJson({ key: 'q', type: 'multi_select', label: 'الأسطح', labelEn: 'Surfaces', required: true, options });
    await renderWithProviders(<FieldBlock field={field} access={noAnswers} />, { locale: 'en' });
    expect(screen.getAllByText(/\*/, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText(/^Surfaces/)).toHaveAccessibleName('Surfaces, required');
  });
});
