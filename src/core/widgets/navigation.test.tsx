/*
 * Tests the two ways back out of a page: the arrow of the app bar and the closing of a page opened
 * out of a view. The router is a mock, so a press shows which branch of the bar's back action ran:
 * the caller's own action, the opened page's close, or the router. The container tests share one
 * opener whose promise result and onClosed calls are recorded separately. The last group wraps
 * that opener in a screen host to check layering, screen reader reach and the system back button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { fakeSystemBack } from '@/test/systemBack';

import { AppButton } from './AppButton';
import { AppOpenContainer, OpenContainerHost } from './AppOpenContainer';
import { backAppBar } from './backAppBar';
import { resolvedDirection, styleOf } from './testLayout';

// The whole module is replaced, so only the router's back and canGoBack exist here; canGoBack
// answers false until a test says otherwise.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => false) } }));

const mockedRouter = router as jest.Mocked<typeof router>;

afterEach(() => {
  // Forgets recorded calls but keeps return values set with mockReturnValue, so a canGoBack answer
  // outlasts its test. Tests whose outcome depends on it set their own.
  jest.clearAllMocks();
});

describe('backAppBar', () => {
  it.each(['ar', 'en'] as const)('keeps the back arrow at the left and the actions at the right in %s', async (locale) => {
    await renderWithProviders(
      <View>{backAppBar('Provider login', { actions: [<Text key="a">action</Text>] })}</View>,
      { locale },
    );
    const row = screen.getByTestId('back-app-bar-row');
    expect(resolvedDirection(row)).toBe('ltr');
    expect(styleOf(row)).toMatchObject({ flexDirection: 'row', height: 56 });
    // Takes the first and third children of the row. The skipped second one is not checked by
    // position; the title is found by its header role instead.
    const [first, , last] = row.children as (typeof row)[];
    expect(first).toContainElement(screen.getByTestId('back-app-bar-back'));
    expect(last).toHaveTextContent('action');
    expect(screen.getByRole('header')).toHaveTextContent('Provider login');
  });

  it.each([
    ['en', 'Back'],
    ['ar', 'رجوع'],
  ] as const)('names its back arrow in %s', async (locale, name) => {
    await renderWithProviders(backAppBar('Title'), { locale });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('goes back when the page may be popped', async () => {
    // With no onBack and no opened page around the bar, the press falls through to the router,
    // which is asked first whether it can go back.
    mockedRouter.canGoBack.mockReturnValue(true);
    await renderWithProviders(backAppBar('Title'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockedRouter.back).toHaveBeenCalledTimes(1);
  });

  it('does nothing on the first page of its stack', async () => {
    mockedRouter.canGoBack.mockReturnValue(false);
    await renderWithProviders(backAppBar('Title'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockedRouter.back).not.toHaveBeenCalled();
  });

  it('runs its own back action instead when given one', async () => {
    // Going back is made possible on purpose: without that, the router would stay unused even if
    // onBack were not preferred to it.
    mockedRouter.canGoBack.mockReturnValue(true);
    const onBack = jest.fn();
    await renderWithProviders(backAppBar('Title', { onBack }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockedRouter.back).not.toHaveBeenCalled();
  });

  it('takes the colours given to it', async () => {
    await renderWithProviders(backAppBar('Title', { backgroundColor: '#0B4F50' }));
    expect(styleOf(screen.getByTestId('back-app-bar'))).toMatchObject({ backgroundColor: '#0B4F50' });
  });
});

describe('AppOpenContainer', () => {
  const onResult = jest.fn();
  const onClosed = jest.fn();
  const build = jest.fn();

  // Offers both ways to close: Save hands over 'address-1', while the arrow of backAppBar finds
  // the opened page through its hook and closes it without a result.
  function AddressPage({ close }: { close: (result?: string) => void }) {
    return (
      <View>
        {backAppBar('New address')}
        <AppButton label="Save" onPressed={() => close('address-1')} style="filled" />
      </View>
    );
  }

  function Opener() {
    return (
      <AppOpenContainer<string>
        openBuilder={(close) => {
          // Counts the runs of openBuilder, which lets the double tap test tell one opening from
          // two.
          build();
          return <AddressPage close={close} />;
        }}
        closedBuilder={(open) => (
          <AppButton label="Add address" onPressed={() => void open().then(onResult)} style="outlined" />
        )}
        closedShape={{ borderRadius: 14 }}
        onClosed={onClosed}
      />
    );
  }

  const page = () => screen.queryByTestId('open-container-page');

  it('opens its page from the closed view and hands the result back when the page closes', async () => {
    await renderWithProviders(<Opener />);
    expect(page()).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
    expect(page()).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The page may leave the tree some time after the press, so the results are read only once it
    // is gone.
    await waitFor(() => expect(page()).toBeNull());
    expect(onResult).toHaveBeenCalledWith('address-1');
    expect(onClosed).toHaveBeenCalledWith('address-1');
  });

  it('closes its page from the back arrow without a result, not by leaving the screen', async () => {
    // The router could go back here, so an unused back proves that the bar asks the opened page
    // before the router.
    mockedRouter.canGoBack.mockReturnValue(true);
    await renderWithProviders(<Opener />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add address' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(page()).toBeNull());
    expect(onResult).toHaveBeenCalledWith(undefined);
    expect(mockedRouter.back).not.toHaveBeenCalled();
  });

  it('opens one page for a double tap', async () => {
    await renderWithProviders(<Opener />);
    // The element is looked up once and pressed twice, so the second tap reaches the same opener
    // after the first has already opened the page.
    const opener = screen.getByRole('button', { name: 'Add address' });
    await fireEvent.press(opener);
    await fireEvent.press(opener);
    expect(build).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { name: 'Save' })).toHaveLength(1);
  });

  it('lays the opened page out in the direction of the language', async () => {
    await renderWithProviders(<Opener />, { locale: 'ar' });
    await fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
    expect(resolvedDirection(page()!)).toBe('rtl');
  });

  it('rounds the closed view by its shape', async () => {
    await renderWithProviders(<Opener />);
    const closed = screen.getByRole('button', { name: 'Add address' });
    let node = closed.parent;
    // The button itself need not carry the shape, so this climbs to the nearest ancestor with
    // radius 14. If none has it, node ends as null and the match below fails.
    while (node && styleOf(node).borderRadius !== 14) node = node.parent;
    expect(node && styleOf(node)).toMatchObject({ borderRadius: 14, overflow: 'hidden' });
  });

  it('ends the page without a result when its screen goes away', async () => {
    const { unmount } = await renderWithProviders(<Opener />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
    // Removes the opener while its page is still open. The promise must still settle, with
    // undefined, so a caller awaiting open() is not left hanging; onClosed stays silent, unlike
    // after an ordinary close.
    await act(() => unmount());
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
    expect(onClosed).not.toHaveBeenCalled();
  });

  describe('inside a screen host', () => {
    const back = fakeSystemBack();

    // The host learns from isFocused whether its screen is in front; a fixed answer here stands
    // for either case.
    const screenWith = (focused: boolean) => (
      <OpenContainerHost navigation={{ isFocused: () => focused }}>
        <View testID="screen-content">
          <Opener />
        </View>
      </OpenContainerHost>
    );

    it('draws the page above the screen content, within the screen', async () => {
      await renderWithProviders(screenWith(true));
      await fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
      expect(page()).toBeOnTheScreen();
      // The covered content is hidden from default queries while the page is open, hence
      // includeHiddenElements. Not containing the page shows that the host draws it outside the
      // content that holds the opener.
      expect(screen.getByTestId('screen-content', { includeHiddenElements: true })).not.toContainElement(page());
    });

    it('keeps the covered screen out of a screen reader\'s reach while the page is open', async () => {
      await renderWithProviders(screenWith(true));
      await fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
      // Only the opened page's own buttons can be reached; the opener beneath it cannot.
      expect(screen.queryByRole('button', { name: 'Add address' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(page()).toBeNull());
      // The opener must be reachable again after closing, which fails if the content stays hidden.
      expect(screen.getByRole('button', { name: 'Add address' })).toBeOnTheScreen();
    });

    it('closes the top page on the system back button while the screen is in front', async () => {
      await renderWithProviders(screenWith(true));
      expect(back.listening).toBe(false);
      await fireEvent.press(screen.getByRole('button', { name: 'Add address' }));

      // Starts as the opposite of the expected answer, so the check cannot pass unless the press
      // really assigns a value.
      let handled: boolean | null | undefined = false;
      await act(() => {
        handled = back.press();
      });
      expect(handled).toBe(true);
      await waitFor(() => expect(page()).toBeNull());
      expect(onResult).toHaveBeenCalledWith(undefined);
      // Listening has to end with the last open page, or the host would go on catching back
      // presses meant for the navigator.
      expect(back.listening).toBe(false);
    });

    it('leaves the system back button to the navigator while another screen is in front', async () => {
      await renderWithProviders(screenWith(false));
      await fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
      let handled: boolean | null | undefined = true;
      await act(() => {
        handled = back.press();
      });
      // False passes the press on to the navigator, and the page behind the other screen stays
      // open.
      expect(handled).toBe(false);
      expect(page()).toBeOnTheScreen();
    });
  });
});
