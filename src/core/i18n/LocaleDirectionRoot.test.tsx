/*
 * Checks that the root view and, on the web, the document element follow the language in use. The
 * native cases mount a small screen through `renderWithProviders` and read the style of the view
 * that carries the root's test ID. The web case replaces `Platform.OS` and puts a plain object
 * where the browser's document would be. Changes go through `setLocale` inside `act`, so
 * re-renders and effects are done before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text, View } from 'react-native';

import { renderWithProviders, setTestLocale } from '@/test/renderWithProviders';

import { setLocale, useStrings } from './locale';
import { LocaleDirectionRoot } from './LocaleDirectionRoot';

function RetryScreen() {
  const strings = useStrings();
  return (
    <View style={{ flexDirection: 'row', paddingStart: 8 }}>
      <Text>{strings.retry}</Text>
    </View>
  );
}

/**
 * A function rather than a stored element, so each check looks the view up in the tree as it
 * stands then.
 */
const root = () => screen.getByTestId('locale-direction-root');

it('flips a mounted screen to the other direction and language when the language changes', async () => {
  await renderWithProviders(<RetryScreen />, { locale: 'en' });
  expect(root()).toHaveStyle({ direction: 'ltr' });
  expect(screen.getByText('Retry')).toBeOnTheScreen();

  await act(() => setLocale('ar'));

  expect(root()).toHaveStyle({ direction: 'rtl' });
  expect(screen.getByText('إعادة المحاولة')).toBeOnTheScreen();
  expect(screen.queryByText('Retry')).toBeNull();
});

it('lays out right to left in Arabic while no language is chosen', async () => {
  await renderWithProviders(<RetryScreen />, { locale: null });
  expect(root()).toHaveStyle({ direction: 'rtl' });
  expect(screen.getByText('إعادة المحاولة')).toBeOnTheScreen();
});

describe('on the web', () => {
  const documentElement = { dir: '', lang: '' };

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Has to be there before the render: the component's layout effect returns early while
    // `document` is undefined.
    (globalThis as { document?: unknown }).document = { documentElement };
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it("sets the page's direction and language, and follows a change", async () => {
    setTestLocale(null);
    await render(
      <LocaleDirectionRoot>
        <Text>page</Text>
      </LocaleDirectionRoot>,
    );
    expect(documentElement).toEqual({ dir: 'rtl', lang: 'ar' });

    await act(() => setLocale('en'));
    expect(documentElement).toEqual({ dir: 'ltr', lang: 'en' });
  });
});
