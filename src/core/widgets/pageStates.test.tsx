/*
 * Tests the widgets that fill a page or a part of it: the error and empty states, the loading
 * skeleton, the card and the logo. Most cases render one widget and look at its text, role or
 * number of parts. The logo cases instead compare the drawn width with the proportions read from
 * the image file on disk, so a replaced image whose shape no longer fits the widget makes them
 * fail.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { AppCard } from './AppCard';
import { AppLogo } from './AppLogo';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { SkeletonCard } from './SkeletonCard';
import { styleOf } from './testLayout';

describe('ErrorState', () => {
  it.each([
    ['en', 'Something went wrong', 'Retry'],
    ['ar', 'حدث خطأ غير متوقع', 'إعادة المحاولة'],
  ] as const)('in %s shows the title, the message and a retry button', async (locale, title, retry) => {
    const onRetry = jest.fn();
    await renderWithProviders(<ErrorState message="No connection" onRetry={onRetry} />, { locale });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('No connection')).toHaveStyle({ color: '#64748B' });
    await fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  it('shows the title and, when given, the message', async () => {
    await renderWithProviders(<EmptyState title="No requests yet" message="Book a service" icon="inbox-outline" />);
    expect(screen.getByText('No requests yet')).toBeOnTheScreen();
    expect(screen.getByText('Book a service')).toBeOnTheScreen();
  });

  it('shows no message line without one', async () => {
    await renderWithProviders(<EmptyState title="No requests yet" icon="inbox-outline" />);
    // The pattern is tied to the end of the text only: something may stand before the title, such
    // as the icon's character, but a message after it would fail.
    expect(screen.getByTestId('empty-state')).toHaveTextContent(/No requests yet$/);
  });
});

describe('SkeletonCard', () => {
  it.each([
    [3, 2],
    [1, 0],
    [5, 4],
  ])('with %p lines shows the header row and %p bars', async (lines, bars) => {
    await renderWithProviders(<SkeletonCard lines={lines} />);
    // The header row counts as one of the lines, so 3 lines leave 2 bars and 1 line leaves none.
    // The bars are looked up with hidden elements included.
    expect(screen.queryAllByTestId('skeleton-bar', { includeHiddenElements: true })).toHaveLength(bars);
  });
});

describe('AppCard', () => {
  it('answers taps only when given an action', async () => {
    const onTap = jest.fn();
    const { rerender } = await renderWithProviders(
      <AppCard onTap={onTap} accessibilityLabel="Cleaning">
        <></>
      </AppCard>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Cleaning' }));
    expect(onTap).toHaveBeenCalledTimes(1);

    // Renders the same card again without onTap; it must lose its button role as well, so a screen
    // reader does not offer an action that is not there.
    await rerender(
      <AppCard accessibilityLabel="Cleaning">
        <></>
      </AppCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/** Width over height of a PNG under assets/brand/, read from the image file itself. */
function imageRatio(file: string): number {
  // A PNG starts with an 8-byte signature, then the length and type of its first chunk at 4 bytes
  // each. Width therefore sits at byte 16 and height at byte 20, both big-endian. An image of 300
  // by 100 gives 3.
  const header = readFileSync(path.resolve(__dirname, '../../../assets/brand', file));
  return header.readUInt32BE(16) / header.readUInt32BE(20);
}

describe('AppLogo', () => {
  it.each([
    ['horizontal', 'logo-horizontal.png', 36],
    ['stacked', 'logo-stacked.png', 120],
    ['icon', 'logo-icon.png', 40],
    ['white', 'logo-white.png', 30],
    ['whiteGoldHorns', 'logo-white-gold-horns.png', 58],
    ['gold', 'logo-gold.png', 44],
    ['appIcon', 'app-icon.png', 48],
  ] as const)('draws %s (%s) at height %p with the width of its image', async (variant, file, height) => {
    await renderWithProviders(<AppLogo variant={variant} height={height} />);
    const logo = screen.getByLabelText('Tavrin');
    expect(styleOf(logo)).toMatchObject({ height });
    // At height 36 an image three times as wide as high must be drawn 108 wide; the comparison is
    // close rather than exact because the ratio is seldom a whole number.
    expect(styleOf(logo).width).toBeCloseTo(height * imageRatio(file), 5);
  });

  it('is named in the language in use', async () => {
    await renderWithProviders(<AppLogo variant="horizontal" height={36} />, { locale: 'ar' });
    expect(screen.getByRole('image', { name: 'تافرين' })).toBeOnTheScreen();
  });
});
