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

    await rerender(
      <AppCard accessibilityLabel="Cleaning">
        <></>
      </AppCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AppLogo', () => {
  it.each([
    ['horizontal', 36, 36 * (730 / 256)],
    ['stacked', 120, 120 * (398 / 490)],
    ['whiteGoldHorns', 58, 58 * (730 / 256)],
    ['appIcon', 48, 48],
  ] as const)('draws %s at height %p with the width of its image', async (variant, height, width) => {
    await renderWithProviders(<AppLogo variant={variant} height={height} />);
    const logo = screen.getByLabelText('Tavrin');
    expect(styleOf(logo)).toMatchObject({ height });
    expect(styleOf(logo).width).toBeCloseTo(width, 5);
  });

  it('is named in the language in use', async () => {
    await renderWithProviders(<AppLogo variant="horizontal" height={36} />, { locale: 'ar' });
    expect(screen.getByRole('image', { name: 'تافرين' })).toBeOnTheScreen();
  });
});
