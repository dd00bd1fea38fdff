import { type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { BottomNavigation, Icon, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings } from '@/core/i18n/AppStrings';
import { useStrings } from '@/core/i18n/locale';
import { AppColors, AppTheme, readexPro } from '@/core/theme';
import { OpenContainerHost } from '@/core/widgets/AppOpenContainer';
import { ClampedText } from '@/core/widgets/ClampedText';
import type { AppIconName } from '@/core/widgets/icons';
import { useSelectionProgress } from '@/core/widgets/useSelectionProgress';

import { go } from './navigation';

/** The two shells: the customer's three tabs and the provider's four. */
export type BottomNavVariant = 'customer' | 'provider';

export const BottomNavVariant = {
  customer: 'customer',
  provider: 'provider',
} as const satisfies Record<BottomNavVariant, BottomNavVariant>;

/** One tab of a bar. */
export interface ShellTab {
  readonly label: string;
  readonly icon: AppIconName;
  readonly path: string;
}

/** The tabs of a variant, in order, labelled in the language of `strings`. */
export function shellTabs(variant: BottomNavVariant, strings: AppStrings): readonly ShellTab[] {
  if (variant === 'customer') {
    return [
      { label: strings.navMyRequests, icon: 'receipt-text-outline', path: '/customer/requests' },
      { label: strings.navHome, icon: 'home-outline', path: '/customer/home' },
      { label: strings.navProfile, icon: 'cog-outline', path: '/customer/profile' },
    ];
  }
  return [
    { label: strings.providerNavDashboard, icon: 'view-dashboard-outline', path: '/provider/dashboard' },
    { label: strings.providerNavRequests, icon: 'inbox-outline', path: '/provider/requests' },
    { label: strings.providerNavEarnings, icon: 'cash-multiple', path: '/provider/commissions' },
    { label: strings.providerNavProfile, icon: 'account-outline', path: '/provider/profile' },
  ];
}

/**
 * The highlighted tab: the first whose path begins the location; when none does, the first tab
 * (so the services list, which has no tab, highlights "My requests").
 */
export function selectedTabIndex(tabs: readonly Pick<ShellTab, 'path'>[], location: string): number {
  const index = tabs.findIndex((tab) => location.startsWith(tab.path));
  return Math.min(Math.max(index, 0), tabs.length - 1);
}

export interface BottomNavShellProps {
  /** The page of the current location. */
  readonly children: ReactNode;
  /** The current location's path. */
  readonly location: string;
  readonly variant: BottomNavVariant;
  /** The shell's screen on the root stack: pages opened inside the shell close on back only while it is in front. */
  readonly navigation?: { isFocused(): boolean };
}

/**
 * The frame around a role's top-level places: the page above the role's bar of tabs. Pages opened
 * out of a shell page (container transforms) are the shell's own: they cover the page, not the bar.
 */
export function BottomNavShell({ children, location, variant, navigation }: BottomNavShellProps) {
  const strings = useStrings();
  const tabs = shellTabs(variant, strings);
  const selected = selectedTabIndex(tabs, location);
  // Every tap replaces the page stack, also on the tab that is already selected.
  const open = (index: number) => {
    const tab = tabs[index];
    if (tab !== undefined) go(tab.path);
  };
  return (
    <View style={styles.frame}>
      <View style={styles.page} testID="shell-page">
        <OpenContainerHost navigation={navigation}>{children}</OpenContainerHost>
      </View>
      {variant === 'customer' ? (
        <CustomerNavBar tabs={tabs} selected={selected} onTap={open} />
      ) : (
        <ProviderNavBar tabs={tabs} selected={selected} onTap={open} />
      )}
    </View>
  );
}

interface NavBarProps {
  readonly tabs: readonly ShellTab[];
  readonly selected: number;
  readonly onTap: (index: number) => void;
}

const lightTeal = 'rgba(11, 79, 80, 0.10)';
const tealOutline = 'rgba(11, 79, 80, 0.35)';

/** The toolkit's bar writes its labels in the app's typeface too. */
const providerBarTheme = {
  ...AppTheme.light,
  fonts: {
    ...AppTheme.light.fonts,
    labelMedium: { ...AppTheme.light.fonts.labelMedium, ...readexPro(500) },
  },
};

/** The provider's bar: the toolkit's standard navigation bar on white. */
function ProviderNavBar({ tabs, selected, onTap }: NavBarProps) {
  const routes = tabs.map((tab) => ({ key: tab.path, title: tab.label, focusedIcon: tab.icon }));
  return (
    <BottomNavigation.Bar
      testID="provider-nav-bar"
      navigationState={{ index: selected, routes }}
      onTabPress={({ route }) => onTap(routes.findIndex((r) => r.key === route.key))}
      renderIcon={({ route, focused }) => (
        <Icon source={route.focusedIcon} size={24} color={focused ? AppColors.teal : AppColors.mutedGrey} />
      )}
      // A tab is announced as a tab on every platform (the toolkit says "button" on iOS), with its
      // selection as the ARIA attribute, the one form the web build reads too.
      renderTouchable={({ key, route: _route, children, accessibilityState, ...touchable }) => (
        <TouchableRipple key={key} {...touchable} accessibilityRole="tab" aria-selected={accessibilityState?.selected ?? false}>
          {children}
        </TouchableRipple>
      )}
      getLabelText={({ route }) => route.title}
      getAccessibilityLabel={({ route }) => route.title}
      getTestID={({ route }) => `nav-tab-${route.key}`}
      activeColor={AppColors.teal}
      inactiveColor={AppColors.mutedGrey}
      activeIndicatorStyle={{ backgroundColor: lightTeal }}
      style={styles.providerBar}
      theme={providerBarTheme}
    />
  );
}

/** The customer's bar: a white strip of equal tiles above the system area. */
function CustomerNavBar({ tabs, selected, onTap }: NavBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="customer-nav-bar"
      accessibilityRole="tablist"
      style={[styles.customerBar, { paddingBottom: 8 + insets.bottom }]}
    >
      {tabs.map((tab, index) => (
        <NavTile key={tab.path} tab={tab} selected={index === selected} onTap={() => onTap(index)} />
      ))}
    </View>
  );
}

const TILE_ANIMATION_MS = 200;

const AnimatedClampedText = Animated.createAnimatedComponent(ClampedText);

/** One tile of the customer's bar; the selected one is a light teal pill with a teal outline. */
function NavTile({ tab, selected, onTap }: { tab: ShellTab; selected: boolean; onTap: () => void }) {
  // Only a change of selection is animated; a tile starts in its look.
  const progress = useSelectionProgress(selected, TILE_ANIMATION_MS);

  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['rgba(11, 79, 80, 0)', lightTeal] });
  const borderColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['rgba(11, 79, 80, 0)', tealOutline] });
  const fontSize = progress.interpolate({ inputRange: [0, 1], outputRange: [12, 13] });
  const color = selected ? AppColors.teal : AppColors.mutedGrey;

  return (
    <Pressable
      testID={`nav-tab-${tab.path}`}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      onPress={onTap}
      style={styles.tileSlot}
    >
      <Animated.View style={[styles.tile, { backgroundColor, borderColor }]}>
        <Icon source={tab.icon} size={24} color={color} />
        <AnimatedClampedText
          numberOfLines={1}
          style={[styles.tileLabel, selected ? readexPro(700) : readexPro(500), { color, fontSize }]}
        >
          {tab.label}
        </AnimatedClampedText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.cream },
  page: { flex: 1 },
  providerBar: { backgroundColor: AppColors.white },
  customerBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.hairline,
    paddingTop: 8,
    paddingHorizontal: 8,
  },
  tileSlot: { flex: 1, paddingHorizontal: 4 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
  },
  tileLabel: { textAlign: 'center' },
});
