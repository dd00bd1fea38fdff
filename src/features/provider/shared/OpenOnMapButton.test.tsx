/*
 * Checks a map button from both ends: a press hands a link built from the two coordinates to a
 * mocked `openURL`, and a point with a missing or non-finite coordinate renders no button. The
 * last case calls the link builder directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { renderWithProviders } from '@/test/renderWithProviders';

import { mapSearchLink, OpenOnMapButton } from './OpenOnMapButton';

// Every open attempt rejects, so the press only passes cleanly when the button absorbs the failed
// promise itself.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.reject(new Error('no app takes it'))) }));

describe('OpenOnMapButton', () => {
  it.each([
    ['en', 'Open on map'],
    ['ar', 'فتح الموقع على الخريطة'],
  ] as const)('opens a map search for the point (%s), whatever the launcher answers', async (locale, label) => {
    await renderWithProviders(<OpenOnMapButton latitude={25.2854} longitude={51.531} />, { locale });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://www.google.com/maps?q=25.2854,51.531');
  });

  it.each([
    [25.2854, null],
    [null, 51.531],
    [undefined, undefined],
    [Number.NaN, 51.531],
  ])('shows nothing for the point (%p, %p)', async (latitude, longitude) => {
    await renderWithProviders(<OpenOnMapButton latitude={latitude} longitude={longitude} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('writes each number in its plain decimal text', () => {
    expect(mapSearchLink(-0.5, 120)).toBe('https://www.google.com/maps?q=-0.5,120');
  });
});
