/*
 * Renders the shell for each variant at a given location and checks the highlighted tab, the path
 * a tap asks for, the labels and direction per language, and how an opened page shares the screen
 * with the bar. The location is a plain prop and navigation is a fake, so a tap never moves the
 * shell; it only leaves a recorded call. Tabs are found by role and accessibility label, which
 * lets the same checks read both bars although they are built from different components.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { arStrings } from '@/core/i18n/ar';
import { setLocale } from '@/core/i18n/locale';
import { AppOpenContainer } from '@/core/widgets/AppOpenContainer';
import { resolvedDirection } from '@/core/widgets/testLayout';
import { renderWithProviders } from '@/test/renderWithProviders';
import { fakeSystemBack } from '@/test/systemBack';

import { BottomNavShell, BottomNavVariant, selectedTabIndex, shellTabs } from './BottomNavShell';
import { go } from './navigation';

// The shell imports `go` from this same module, so its taps land on the fake and need no router.
// Jest lifts this call above the imports, which is why it can stand below them.
jest.mock('./navigation', () => ({ go: jest.fn() }));

// The fake is shared by the whole file; without clearing, the check for exactly one call would
// count taps of earlier tests.
afterEach(() => jest.clearAllMocks());

async function renderShell(variant: BottomNavVariant, location: string, locale: 'en' | 'ar' = 'en') {
  const result = await renderWithProviders(
    <BottomNavShell variant={variant} location={location}>
      <Text>the page</Text>
    </BottomNavShell>,
    { locale },
  );
  if (variant === 'provider') {
    // The toolkit's bar takes taps only once it has been laid out.
    await fireEvent(screen.getByTestId('provider-nav-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
    });
  }
  return result;
}

/**
 * Returns a list rather than one label, so that comparing with `[label]` also fails when no tab or
 * more than one is selected.
 */
function selectedLabels(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected === true)
    .map((tab) => String(tab.props.accessibilityLabel));
}

describe('the selected tab', () => {
  // The last row matches no tab: the search gives -1, which is raised to 0, the dashboard.
  it.each<[BottomNavVariant, string, string]>([
    ['customer', '/customer/requests', 'My requests'],
    ['customer', '/customer/home', 'Home'],
    ['customer', '/customer/profile', 'Settings'],
    // The services list has no tab of its own: the first tab is highlighted.
    ['customer', '/customer/services', 'My requests'],
    ['provider', '/provider/dashboard', 'Dashboard'],
    ['provider', '/provider/requests', 'Requests'],
    ['provider', '/provider/commissions', 'Earnings'],
    ['provider', '/provider/profile', 'Profile'],
    ['provider', '/somewhere/else', 'Dashboard'],
  ])('in the %s shell at %s is %s', async (variant, location, label) => {
    await renderShell(variant, location);
    expect(selectedLabels()).toEqual([label]);
    expect(screen.getByText('the page')).toBeTruthy();
  });

  // Order decides, not the longest match: "/a/b/c" begins with both "/a" and "/a/b", and index 0
  // wins. The comparison is a plain prefix, so "/c?x=1" still finds "/c" at index 2, while "/d"
  // finds nothing and falls back to 0.
  it('is the first tab whose path begins the location', () => {
    const tabs = [{ path: '/a' }, { path: '/a/b' }, { path: '/c' }];
    expect(selectedTabIndex(tabs, '/a/b/c')).toBe(0);
    expect(selectedTabIndex(tabs, '/c?x=1')).toBe(2);
    expect(selectedTabIndex(tabs, '/d')).toBe(0);
  });
});

describe('a tap on a tab', () => {
  it.each<[BottomNavVariant, string, string, string]>([
    ['customer', '/customer/services', 'My requests', '/customer/requests'],
    ['customer', '/customer/requests', 'Home', '/customer/home'],
    ['customer', '/customer/home', 'Settings', '/customer/profile'],
    ['provider', '/provider/dashboard', 'Earnings', '/provider/commissions'],
    ['provider', '/provider/commissions', 'Profile', '/provider/profile'],
  ])('in the %s shell at %s on %s goes to %s', async (variant, location, label, path) => {
    await renderShell(variant, location);
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(path);
  });

  // In both rows the location is exactly the tab's own path, so it doubles as the expected
  // argument.
  it.each<[BottomNavVariant, string, string]>([
    ['customer', '/customer/home', 'Home'],
    ['provider', '/provider/requests', 'Requests'],
  ])('goes to its path again when the %s tab is already selected', async (variant, location, label) => {
    await renderShell(variant, location);
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(go).toHaveBeenCalledWith(location);
  });
});

describe('the language', () => {
  it('relabels the tabs at once and keeps the selection', async () => {
    await renderShell('customer', '/customer/profile', 'en');
    expect(selectedLabels()).toEqual(['Settings']);
    // `act` lets the re-render caused by the new language finish before the labels are read. The
    // location has not changed, so the third tab must stay selected under its Arabic name.
    await act(() => setLocale('ar'));
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['طلباتي', 'الرئيسية', 'الإعدادات']);
    expect(selectedLabels()).toEqual(['الإعدادات']);
  });

  it.each(['customer', 'provider'] as const)('runs the %s bar right to left in Arabic', async (variant) => {
    // The bare "/customer" or "/provider" begins with no tab's path, so the first tab is
    // highlighted; this test looks only at direction and label order.
    await renderShell(variant, `/${variant}`, 'ar');
    const bar = screen.getByTestId(`${variant}-nav-bar`);
    expect(resolvedDirection(bar)).toBe('rtl');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(
      shellTabs(variant, arStrings).map((t) => t.label),
    );
  });

  it('runs the bar left to right in English', async () => {
    await renderShell('provider', '/provider/dashboard', 'en');
    expect(resolvedDirection(screen.getByTestId('provider-nav-bar'))).toBe('ltr');
  });
});

describe('a page opened out of a shell page', () => {
  const back = fakeSystemBack();

  // Opens a page from the home page by a press and returns once it is shown. `focused` is the
  // fixed answer the shell's screen gives when asked whether it is in front.
  async function openFromHome(focused: boolean) {
    await renderWithProviders(
      <BottomNavShell variant="customer" location="/customer/home" navigation={{ isFocused: () => focused }}>
        <AppOpenContainer
          openBuilder={() => <Text>the opened page</Text>}
          closedBuilder={(open) => <Text onPress={() => void open()}>the home page</Text>}
        />
      </BottomNavShell>,
    );
    await fireEvent.press(screen.getByText('the home page'));
    await screen.findByText('the opened page');
  }

  it('covers the page and leaves the bar on screen, with the tab of the page below still selected', async () => {
    await openFromHome(true);
    // The bar is a sibling of "shell-page", so a page held inside that view takes the page's area
    // and leaves the bar alone.
    expect(screen.getByTestId('shell-page')).toContainElement(screen.getByTestId('open-container-page'));
    expect(screen.getByTestId('customer-nav-bar')).toBeOnTheScreen();
    expect(selectedLabels()).toEqual(['Home']);
    expect(screen.queryByText('the home page')).toBeNull();
  });

  it.each([
    ['closes on the system back button while the shell is in front', true],
    ['leaves the system back button to the navigator while another screen is in front', false],
  ])('%s', async (_name, focused) => {
    await openFromHome(focused);
    let handled: boolean | null | undefined;
    await act(() => {
      handled = back.press();
    });
    // The result of the press tells whether anything consumed it: true when the shell is in front,
    // false when the event is left for others.
    expect(handled).toBe(focused);
    // Closing may take some time, so the disappearance is waited for; in the other case the page
    // must still be there.
    if (focused) await waitFor(() => expect(screen.queryByText('the opened page')).toBeNull());
    else expect(screen.getByText('the opened page')).toBeOnTheScreen();
  });
});
