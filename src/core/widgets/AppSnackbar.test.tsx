/*
 * Drives the app-wide bar through `showSnackbar` alone. The rendered tree holds one plain text, so
 * the bar that appears must come from what `renderWithProviders` puts around it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { showSnackbar } from './AppSnackbar';

describe('the app snack bar', () => {
  // Fake timers go in before the render, so the bar's hide timer runs on the clock the test
  // advances.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the latest message in place of the one before and hides it after its time', async () => {
    await renderWithProviders(<Text>page</Text>);
    await act(async () => showSnackbar('Saved.'));
    expect(screen.getByText('Saved.')).toBeOnTheScreen();
    await act(async () => showSnackbar('Payment done', { duration: 1000 }));
    expect(screen.queryByText('Saved.')).toBeNull();
    expect(screen.getByText('Payment done')).toBeOnTheScreen();
    await act(async () => {
      // 1500 ms is past the 1000 given but short of the default 4000, so the bar goes only if
      // `duration` is honoured.
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByText('Payment done')).toBeNull();
  });
});
