/*
 * Drives the date field through its real picker: a small host holds the chosen day, a helper opens
 * the picker and gives it a size, and the cases then press days, Save or Close and look at the
 * callback and the row. The dates are counted from the day the tests run, so expected texts and
 * ids are computed rather than written out. Each case has to open the picker before it looks for a
 * day, as nothing of it is mounted while closed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { addDays, startOfDay } from 'date-fns';
import { useState } from 'react';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppDatePickerField } from './AppDatePickerField';

/**
 * Local midnight, the form in which the picker hands days back, so that times can be compared
 * exactly.
 */
const today = startOfDay(new Date());
const first = today;
/**
 * Both ends can be picked, which makes 21 selectable days.
 */
const last = addDays(today, 20);

/**
 * The month in the id counts from zero: 5 March 2026 ends in 2026-2-5.
 */
const dayId = (d: Date) => `react-native-paper-dates-day-${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
/**
 * An icon is drawn as one character of the icon font, so an arrow is recognised by its character.
 */
const glyph = (name: 'chevron-left' | 'chevron-right') =>
  String.fromCodePoint(MaterialCommunityIcons.glyphMap[name] as number);
/**
 * Here the month counts from one, without leading zeros: 5 March 2026 becomes 2026/3/5.
 */
const slash = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;

/**
 * The field keeps no chosen day of its own. Without this state the row would go on showing its
 * label after a save.
 */
function Host({ onChange, initialDate }: { onChange: (day: Date) => void; initialDate?: Date }) {
  const [value, setValue] = useState<Date | null>(null);
  return (
    <AppDatePickerField
      value={value}
      onChange={(day) => {
        onChange(day);
        setValue(day);
      }}
      firstDate={first}
      lastDate={last}
      initialDate={initialDate}
      label="Preferred date (optional)"
      testID="date-field"
    />
  );
}

/** Opens the picker and gives its calendar a size, which it waits for before drawing the months. */
async function openPicker() {
  await fireEvent.press(screen.getByTestId('date-field'));
  // The nodes are collected before any event is sent, and each one listening for its layout gets
  // the same 360 by 640, since no real layout runs under Jest.
  const sized = screen.root?.queryAll((node) => typeof node.props.onLayout === 'function') ?? [];
  for (const node of sized) {
    // The size changes state inside the calendar; awaiting act lets the months be drawn before the
    // test goes on.
    await act(() => node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } }));
  }
}

async function render(locale: AppLocale, initialDate?: Date) {
  const onChange = jest.fn();
  await renderWithProviders(<Host onChange={onChange} initialDate={initialDate} />, { locale });
  return onChange;
}

describe('AppDatePickerField', () => {
  it('hands back the picked day at local midnight and shows it as year/month/day', async () => {
    const onChange = await render('en');
    expect(screen.getByText('Preferred date (optional)')).toBeOnTheScreen();
    await openPicker();
    const picked = addDays(today, 10);
    // Pressing a day changes only the picker's own state; the callback waits for Save.
    await fireEvent.press(screen.getByTestId(dayId(picked)));
    await fireEvent.press(screen.getByText('Save'));
    expect(onChange).toHaveBeenCalledTimes(1);
    const day = onChange.mock.calls[0][0] as Date;
    expect(day.getTime()).toBe(picked.getTime());
    expect(screen.queryByTestId('app-date-picker')).toBeNull();
    expect(screen.getByText(slash(picked))).toBeOnTheScreen();
  });

  it('offers only the days of its range', async () => {
    await render('en');
    await openPicker();
    // The days directly beside the range, where an off-by-one in its limits would show.
    for (const outside of [addDays(first, -1), addDays(last, 1)]) {
      expect(screen.getByTestId(dayId(outside))).toBeDisabled();
    }
    for (const inside of [first, last]) {
      expect(screen.getByTestId(dayId(inside))).toBeEnabled();
    }
  });

  it('keeps the earlier choice when closed without saving', async () => {
    const onChange = await render('en');
    await openPicker();
    await fireEvent.press(screen.getByTestId(dayId(addDays(today, 3))));
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(onChange).not.toHaveBeenCalled();
    // The picker is removed from the tree on closing, not just hidden, so the query finds nothing.
    expect(screen.queryByTestId('app-date-picker')).toBeNull();
    expect(screen.getByText('Preferred date (optional)')).toBeOnTheScreen();
  });

  it('opens on the initial day, preselected, so saving at once picks it', async () => {
    const initial = addDays(today, 5);
    const onChange = await render('en', initial);
    await openPicker();
    // No day is pressed first: the picker's selection starts as the opening day, here five days
    // after today and inside the range.
    await fireEvent.press(screen.getByText('Save'));
    expect((onChange.mock.calls[0][0] as Date).getTime()).toBe(initial.getTime());
  });

  it.each([
    ['en', 'Previous', 'chevron-left', 'Next', 'chevron-right'],
    ['ar', 'السابق', 'chevron-right', 'التالي', 'chevron-left'],
  ] as const)('in %s points its month arrows the way the months run', async (locale, previous, back, next, ahead) => {
    await render(locale);
    await openPicker();
    // The arrows' glyphs are hidden from screen readers, so a default query would miss them.
    const hidden = { includeHiddenElements: true };
    expect(within(screen.getByLabelText(previous)).getByText(glyph(back), hidden)).toBeOnTheScreen();
    expect(within(screen.getByLabelText(next)).getByText(glyph(ahead), hidden)).toBeOnTheScreen();
  });

  it('speaks Arabic right to left, with Western digits', async () => {
    await render('ar');
    await openPicker();
    expect(screen.getByText('حفظ')).toBeOnTheScreen();
    expect(screen.getByLabelText('أغلق')).toBeOnTheScreen();
    // A modal window does not inherit the page's direction: it sets its own.
    const modal = screen.root?.queryAll((node) => node.type === 'Modal')[0];
    expect(modal).toBeDefined();
    // Looked up within the modal, so a direction set on the page cannot satisfy the check.
    expect(within(modal!).getByTestId('locale-direction-root')).toHaveStyle({ direction: 'rtl' });
    // The month heading, e.g. "مارس 2026".
    expect(screen.getAllByText(new RegExp(`^\\S+ ${today.getFullYear()}$`))[0]).toBeOnTheScreen();
  });
});
