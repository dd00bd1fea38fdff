/*
 * Renders the wizard's stepper, choice cards, option rows and step dots, and checks them by role,
 * spoken name, displayed value and reported callbacks. The stepper and the cards show only what
 * their owner passes in, so their tests mount a small Host that stores each reported value and
 * hands it back. Rows and dots get fixed props and a mock callback. The stepper cases share
 * renderStepper, whose returned helpers all act on one mounted stepper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { radioGroupNamed } from '@/test/radioGroup';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ChoiceCards, OptionRow, StepDots } from './wizardInputs';
import { STEPPER_MAX, WizardStepper } from './WizardStepper';

/**
 * A null value means unanswered and a null bound means none is given; omitted props fall back to
 * these, and the locale to English.
 */
interface StepperHost {
  value?: number | null;
  min?: number | null;
  max?: number | null;
  locale?: AppLocale;
}

/** A stepper whose owner stores every reported value, as the wizard does. */
async function renderStepper({ value = null, min = null, max = null, locale = 'en' }: StepperHost = {}) {
  const reported: (number | null)[] = [];
  // Host replaces this placeholder when it renders, so the setter works only after
  // renderWithProviders has finished.
  let setOwnerValue: (value: number | null) => void = () => {};
  function Host() {
    const [current, setCurrent] = useState<number | null>(value);
    setOwnerValue = setCurrent;
    return (
      <WizardStepper
        value={current}
        min={min}
        max={max}
        onChanged={(next) => {
          reported.push(next);
          // Without this write-back the value prop would stay at its starting number, and a second
          // press would not count on from the first.
          setCurrent(next);
        }}
        accessibilityLabel="Rooms"
      />
    );
  }
  await renderWithProviders(<Host />, { locale });
  // The three lookups are functions so that each call queries the current tree instead of holding
  // an element from an earlier render.
  const field = () => screen.getByLabelText('Rooms');
  const minus = () => screen.getByRole('button', { name: locale === 'en' ? 'Decrease' : 'إنقاص' });
  const plus = () => screen.getByRole('button', { name: locale === 'en' ? 'Increase' : 'زيادة' });
  // Follows a real edit: focus, change, then the ending event, which is what commits the text.
  const type = async (text: string, end: 'blur' | 'submitEditing' = 'blur') => {
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), text);
    await fireEvent(field(), end);
  };
  // The arrow reads the variable when called, and act applies the state update before the test
  // goes on.
  return { reported, field, minus, plus, type, setOwnerValue: (v: number | null) => act(() => setOwnerValue(v)) };
}

describe('WizardStepper', () => {
  it('counts from the minimum while unanswered: empty field, minus off, the first plus gives min + 1', async () => {
    const s = await renderStepper({ min: 2, max: 5 });
    expect(s.field()).toHaveDisplayValue('');
    expect(s.minus()).toBeDisabled();
    // The count starts from the minimum, 2, so the first plus reports 3; minus then has room to go
    // back to 2.
    await fireEvent.press(s.plus());
    expect(s.reported).toEqual([3]);
    expect(s.field()).toHaveDisplayValue('3');
    expect(s.minus()).toBeEnabled();
  });

  // Each row holds the case name, the props, the typed text, the one expected report and the text
  // shown afterwards. Clearing reports null, not the minimum. When the bounds cross (min 5, max 3)
  // the minimum wins, so 9 becomes 5.
  it.each([
    ['above the maximum', { max: 20 }, '999999999', 20, '20'],
    ['below the minimum', { min: 3, max: 9 }, '1', 3, '3'],
    ['within the bounds', { min: 1, max: 9 }, '7', 7, '7'],
    ['with leading zeros', { min: 0, max: 99 }, '007', 7, '7'],
    ['cleared', { value: 4, max: 9 }, '', null, ''],
    ['with a maximum below the minimum', { min: 5, max: 3 }, '9', 5, '5'],
  ] as const)('commits a number typed %s, clamped', async (_case, props, typed, reported, shown) => {
    const s = await renderStepper(props);
    await s.type(typed);
    expect(s.reported).toEqual([reported]);
    expect(s.field()).toHaveDisplayValue(shown);
  });

  it('commits on the keyboard done key as well, once', async () => {
    const s = await renderStepper({ max: 20 });
    await s.type('12', 'submitEditing');
    // The field loses focus after the done key too; a second commit here would make the list [12,
    // 12].
    await fireEvent(s.field(), 'blur');
    expect(s.reported).toEqual([12]);
  });

  it('takes digits only, at most nine of them', async () => {
    const s = await renderStepper();
    await fireEvent(s.field(), 'focus');
    // Dropping the letter and the dash leaves eleven digits, 12345678901, of which the first nine
    // stay.
    await fireEvent.changeText(s.field(), '12a3-45678901');
    expect(s.field()).toHaveDisplayValue('123456789');
  });

  it('stops its plus button at 1,073,741,823 without a maximum and reports the bounds it passes', async () => {
    // Starting one below the limit lets a single press reach it; the press after that must add no
    // report.
    const s = await renderStepper({ value: STEPPER_MAX - 1 });
    await fireEvent.press(s.plus());
    expect(s.reported).toEqual([STEPPER_MAX]);
    expect(s.plus()).toBeDisabled();
    await fireEvent.press(s.plus());
    expect(s.reported).toEqual([STEPPER_MAX]);
  });

  it("shows the owner's new value, except while the customer is typing", async () => {
    const s = await renderStepper({ value: 2, max: 9 });
    await s.setOwnerValue(5);
    expect(await screen.findByDisplayValue('5')).toBeOnTheScreen();
    await fireEvent(s.field(), 'focus');
    await fireEvent.changeText(s.field(), '8');
    // The owner's 6 arrives mid-edit and must not replace the typed 8, which the blur then commits
    // over it.
    await s.setOwnerValue(6);
    expect(await screen.findByDisplayValue('8')).toBeOnTheScreen();
    await fireEvent(s.field(), 'blur');
    expect(s.reported).toEqual([8]);
    expect(s.field()).toHaveDisplayValue('8');
  });

  it('names its buttons in Arabic', async () => {
    const s = await renderStepper({ value: 1, locale: 'ar' });
    await fireEvent.press(s.minus());
    expect(s.reported).toEqual([0]);
  });
});

describe('ChoiceCards', () => {
  it('shows neither card chosen without a value and reports the tapped flag, also the chosen one again', async () => {
    const onChanged = jest.fn();
    function Host() {
      const [value, setValue] = useState<boolean | null>(null);
      return (
        <ChoiceCards
          value={value}
          onChanged={(flag) => {
            onChanged(flag);
            setValue(flag);
          }}
          yesLabel="Yes"
          noLabel="No"
          accessibilityLabel="Is there a pet at home?"
        />
      );
    }
    await renderWithProviders(<Host />);
    const pair = radioGroupNamed('Is there a pet at home?');
    const yes = () => pair.getByRole('radio', { name: 'Yes' });
    const no = () => pair.getByRole('radio', { name: 'No' });
    // null equals neither true nor false, so an unanswered question differs from one answered with
    // No.
    expect([yes(), no()].map((card) => card.props.accessibilityState.checked)).toEqual([false, false]);
    await fireEvent.press(no());
    // The card reports every tap without comparing it to the current value, hence two false
    // entries in a row.
    await fireEvent.press(no());
    await fireEvent.press(yes());
    expect(onChanged.mock.calls.map(([flag]) => flag)).toEqual([false, false, true]);
    expect(yes()).toBeChecked();
    expect(no()).not.toBeChecked();
  });
});

describe('OptionRow', () => {
  // Review and ghost rows are plain buttons: even with selected set, they announce no checked
  // state.
  it.each([
    ['radio', 'radio'],
    ['checkbox', 'checkbox'],
    ['review', 'button'],
    ['ghost', 'button'],
  ] as const)('in the %s look is a %s named by its title and subtitle', async (variant, role) => {
    const onTap = jest.fn();
    await renderWithProviders(<OptionRow title="Villa" subtitle="Doha" selected variant={variant} onTap={onTap} />);
    await fireEvent.press(screen.getByRole(role, { name: 'Villa, Doha' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('StepDots', () => {
  it('lets the customer go back to earlier steps only', async () => {
    const onTap = jest.fn();
    await renderWithProviders(<StepDots count={4} current={2} onTap={onTap} />);
    // Only dots before the current index are pressable, so current 2 yields buttons for indexes 0
    // and 1. Labels count from one while onTap gets the zero-based index: "Back to step 2" reports
    // 1.
    const earlier = screen.getAllByRole('button');
    expect(earlier.map((dot) => dot.props.accessibilityLabel)).toEqual(['Back to step 1', 'Back to step 2']);
    await fireEvent.press(earlier[1]!);
    expect(onTap).toHaveBeenCalledWith(1);
    // The trailing hyphen in the pattern keeps the surrounding row, whose id is step-dots, out of
    // the matches.
    expect(screen.getAllByTestId(/^step-dot-/).map((d) => d.props.testID)).toEqual([
      'step-dot-done',
      'step-dot-done',
      'step-dot-current',
      'step-dot-ahead',
    ]);
  });
});
