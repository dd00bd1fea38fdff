/*
 * Builds the customer's home page as one scrolling list. On each render the requests query, the
 * services query and the trimmed search text are turned into a flat array of items tagged by kind;
 * the list then draws a component per kind and sizes the gap after a row by its kind. The search
 * text is held by the screen and passed down to the header's input, so a keystroke re-renders the
 * screen and recomputes the rows. A non-empty search leaves out the requests and the guide
 * sections and replaces the category strip with grid rows. Request cards and the services controls
 * open their screens through AppOpenContainer.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocale, type AppStrings } from '@/core/i18n/AppStrings';
import { stringsFor, useAppLocale } from '@/core/i18n/locale';
import { directionOf, writtenTextStyle } from '@/core/i18n/textDirection';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { RequestStatus } from '@/core/utils/requestStatus';
import { AppCard, AppIconButton, AppLogo, AppOpenContainer, ClampedText, oneLineTextStyle, StatusBadge } from '@/core/widgets';
import { labelFor } from '@/core/widgets/StatusBadge';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { DiagonalGradient } from '@/core/widgets/DiagonalGradient';
import { pullToRefresh } from '@/core/widgets/PullToRefresh';
import { OffersListScreen } from '@/features/customer/offers/presentation/OffersListScreen';
import { useMyRequests } from '@/features/customer/requests/data/myRequestsProvider';
import { LongPressTooltip } from '@/features/customer/requests/presentation/LongPressTooltip';
import { RequestDetailScreen } from '@/features/customer/requests/presentation/RequestDetailScreen';
import { refreshCatalogue, useServices } from '@/features/customer/services/data/servicesProvider';
import { ServicesListScreen } from '@/features/customer/services/presentation/ServicesListScreen';
import { serviceName } from '@/features/customer/services/presentation/serviceName';
import type { Service } from '@/features/shared/models/catalogue';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

import { CategoryGridRow, CategoryScroller, GRID_ROW_GAP, gridRowsOf } from './HomeCategories';
import { FaqSection, HowItWorksSection } from './HomeGuide';
import { categoryGridColumns, homeActiveRequests, homeServices } from './homeRules';

/** How often the customer's requests are reloaded while the home page is shown. */
export const HOME_REFRESH_MS = 15_000;

/** What the page's list shows, top to bottom below the header. */
type HomeItem =
  | { key: string; kind: 'requestsHeading' }
  | { key: string; kind: 'request'; request: ServiceRequest }
  | { key: string; kind: 'servicesLoading' }
  | { key: string; kind: 'servicesMessage'; text: string }
  | { key: string; kind: 'servicesHeading' }
  | { key: string; kind: 'strip'; services: Service[] }
  | { key: string; kind: 'gridRow'; services: Service[]; columns: number }
  | { key: string; kind: 'howItWorks' }
  | { key: string; kind: 'faq' };

/**
 * Null (no answer to show) and a list without active requests both give an empty array, so the
 * heading never stands above nothing. The `request-` prefix keeps a card's key apart from the
 * fixed keys such as `requests` and `strip`, since the items of both functions end up in one list.
 */
function requestItems(requests: readonly ServiceRequest[] | null): HomeItem[] {
  const active = requests === null ? [] : homeActiveRequests(requests);
  if (active.length === 0) return [];
  return [
    { key: 'requests', kind: 'requestsHeading' },
    ...active.map((request): HomeItem => ({ key: `request-${request.id}`, kind: 'request', request })),
  ];
}

/**
 * The checks run in this order because `services.data` can be relied on once pending and error are
 * ruled out. Each early return yields a single row, so the heading and the guide sections are
 * absent while the catalogue loads, after it fails, and when nothing matches.
 */
function serviceItems(
  services: ReturnType<typeof useServices>,
  query: string,
  columns: number,
  strings: AppStrings,
): HomeItem[] {
  if (services.status === 'pending') return [{ key: 'services-loading', kind: 'servicesLoading' }];
  if (services.status === 'error') return [{ key: 'services-message', kind: 'servicesMessage', text: strings.errorGeneric }];
  const shown = homeServices(services.data, query);
  if (shown.length === 0) return [{ key: 'services-message', kind: 'servicesMessage', text: strings.homeNoMatches }];
  const heading: HomeItem = { key: 'services', kind: 'servicesHeading' };
  // Matches are cut into rows here, so the page's own list scrolls them. Seven matches in 3
  // columns give rows of 3, 3 and 1. `columns` travels with the row because the row derives its
  // tile width from the full column count; a last row of one tile would otherwise stretch it over
  // the whole width. The key joins the row's ids, so a row whose members change is mounted afresh
  // and measures itself again.
  if (query !== '') {
    return [
      heading,
      ...gridRowsOf(shown, columns).map((row): HomeItem => ({
        key: `grid-${row.map((s) => s.id).join('|')}`,
        kind: 'gridRow',
        services: row,
        columns,
      })),
    ];
  }
  // With no search, all shown services go into one strip item that scrolls sideways, followed by
  // the two guide sections.
  return [
    heading,
    { key: 'strip', kind: 'strip', services: shown },
    { key: 'how', kind: 'howItWorks' },
    { key: 'faq', kind: 'faq' },
  ];
}

/**
 * The customer's starting point: a greeting with the service search, the running requests, the
 * categories (a strip, or a grid of the matches while searching), how the service works and the
 * frequent questions. The requests reload every 15 seconds while the page is shown; a pull
 * reloads the catalogue, then the requests.
 */
export function CustomerHomeScreen() {
  const locale = useAppLocale();
  const strings = stringsFor(locale);
  const queryClient = useQueryClient();
  const services = useServices();
  const requests = useMyRequests();
  const { width: screenWidth } = useWindowDimensions();
  const [searchText, setSearchText] = useState('');
  // The rules below work on the trimmed text, so typing just spaces counts as no search and the
  // normal page stays. The untrimmed text remains in the state because the input shows it:
  // trimming there would swallow the space between two words as it is typed.
  const query = searchText.trim();

  // The first tick comes 15 seconds after mounting; the first load is left to `useMyRequests`.
  // Invalidating marks the cached requests stale and refetches those in use, so this screen needs
  // no copy of the answer in its own state. The cleanup stops the timer on unmount; without it,
  // each new visit would leave another timer polling.
  useEffect(() => {
    const timer = setInterval(() => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.myRequestsProvider });
    }, HOME_REFRESH_MS);
    return () => clearInterval(timer);
  }, [queryClient]);

  // The pull ends at once; the sections keep what they show until the answers are in.
  const refresh = () => {
    // Neither reload is awaited, so a slow catalogue doesn't hold back the requests.
    refreshCatalogue(queryClient);
    void queryClient.invalidateQueries({ queryKey: queryKeys.myRequestsProvider });
  };

  // Any status but success becomes null, which `requestItems` treats as no requests. The requests
  // therefore have no loading or error row on this page, unlike the services.
  const requestList = requests.status === 'success' ? requests.data : null;
  // The array order is the order on screen: requests first, then services. The column count
  // follows the window width, so rotating the device or resizing the window cuts the rows anew.
  const items = [
    ...(query === '' ? requestItems(requestList) : []),
    ...serviceItems(services, query, categoryGridColumns(screenWidth), strings),
  ];

  // The switch on `kind` narrows the item, which is what makes `item.request` or `item.services`
  // available in its branch. A new kind in `HomeItem` needs a branch here as well as a place in
  // one of the two item functions.
  const renderItem = ({ item }: { item: HomeItem }) => {
    switch (item.kind) {
      case 'requestsHeading':
        return <SectionHeading title={strings.navMyRequests} locale={locale} />;
      case 'request':
        return <ActiveRequestCard request={item.request} arabic={locale === AppLocale.ar} />;
      case 'servicesLoading':
        return <ActivityRow />;
      case 'servicesMessage':
        return <Text style={styles.message}>{item.text}</Text>;
      case 'servicesHeading':
        return <ServicesHeading locale={locale} />;
      case 'strip':
        // The negative margin cancels the list's 16 points of side padding so that the strip can
        // scroll to the screen's edges.
        return (
          <View style={styles.bleed}>
            <CategoryScroller services={item.services} locale={locale} />
          </View>
        );
      case 'gridRow':
        return <CategoryGridRow services={item.services} columns={item.columns} locale={locale} />;
      case 'howItWorks':
        return <HowItWorksSection locale={locale} />;
      case 'faq':
        return <FaqSection locale={locale} />;
    }
  };

  // The header is passed as an element of a component declared outside the screen. An inline
  // component function would be a new type on each render, so the search field would be remounted
  // and lose focus at every keystroke. With taps set to `handled`, a tile or button can be pressed
  // while the keyboard is open, without a first tap spent on closing it.
  return (
    <View style={styles.page} testID="customer-home">
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ItemSeparatorComponent={ItemGap}
        ListHeaderComponent={<HomeHeader searchText={searchText} onSearch={setSearchText} locale={locale} />}
        ListHeaderComponentStyle={styles.headerSlot}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(refresh)}
        testID="customer-home-list"
      />
    </View>
  );
}

/**
 * The list renders this between two rows and not after the last one, so the space at the page's
 * end comes from the list's bottom padding. `leadingItem` is the row above the gap. Rows of the
 * search grid use the constant that belongs to the grid, so its vertical spacing is set in one
 * place.
 */
function ItemGap({ leadingItem, trailingItem }: { leadingItem?: HomeItem; trailingItem?: HomeItem }) {
  let height = 12;
  if (leadingItem?.kind === 'gridRow') height = GRID_ROW_GAP;
  else if (leadingItem?.kind === 'request') height = trailingItem?.kind === 'request' ? 10 : 24;
  return <View style={{ height }} />;
}

function ActivityRow() {
  return (
    <View style={styles.activity}>
      <ActivityIndicator color={AppColors.teal} testID="home-services-loading" />
    </View>
  );
}

function SectionHeading({ title, locale }: { title: string; locale: AppLocale }) {
  return (
    <Text style={[styles.heading, directionOf(locale)]} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** Opens the whole services list as a page of its own, out of the control that `closed` draws. */
function ServicesListOpener({ closed, radius }: { closed: (open: () => void) => ReactNode; radius: number }) {
  // `radius` gives the closed container the corner rounding of the control drawn in it: 20 for the
  // text button, 14 for the icon in the search bar. The wrapper around `open` drops its result, so
  // the control gets a plain callback it can use as `onPress`.
  return (
    <AppOpenContainer
      closedShape={{ borderRadius: radius }}
      openBuilder={() => <ServicesListScreen />}
      closedBuilder={(open) => closed(() => void open())}
    />
  );
}

function ServicesHeading({ locale }: { locale: AppLocale }) {
  const strings = stringsFor(locale);
  // The title takes the free width and so pushes the button to the row's far end; a long title
  // wraps instead of running under the button.
  return (
    <View style={styles.headingRow}>
      <View style={styles.headingText}>
        <SectionHeading title={strings.catalogueAvailable} locale={locale} />
      </View>
      <ServicesListOpener
        radius={20}
        closed={(open) => (
          <Button
            mode="text"
            onPress={open}
            textColor={AppColors.teal}
            labelStyle={[styles.textButton, oneLineTextStyle]}
            contentStyle={styles.textButtonContent}
            accessibilityLabel={strings.catalogueTitle}
            testID="home-services-link"
          >
            {strings.catalogueTitle}
          </Button>
        )}
      />
    </View>
  );
}

/**
 * Holds no text of its own: the input shows `searchText` and reports edits through `onSearch`, so
 * clearing it means sending an empty string up to the screen.
 */
function HomeHeader({ searchText, onSearch, locale }: { searchText: string; onSearch: (text: string) => void; locale: AppLocale }) {
  const strings = stringsFor(locale);
  const insets = useSafeAreaInsets();
  const direction = directionOf(locale);
  // The search bar is a sibling of the hero, not a child, because the hero clips its content to
  // its rounded corners and would cut off the bar's overhanging half. The top inset is added to
  // the hero's padding, so the colour runs behind the status bar while the logo stays below it: an
  // inset of 47 gives 67. The bubbles come before the logo and texts in order to be painted behind
  // them. The clear button tests the trimmed text, so it appears exactly when a search is in
  // effect.
  return (
    <View style={styles.headerBlock}>
      <View style={[styles.hero, { paddingTop: insets.top + 20 }]}>
        <DiagonalGradient colors={HERO_COLORS} to={{ x: 0, y: 1 }} />
        <HeroBubble diameter={140} color={withOpacity(AppColors.gold, 0.12)} style={styles.goldBubble} />
        <HeroBubble diameter={132} color={withOpacity(AppColors.teal, 0.16)} style={styles.tealBubble} />
        <AppLogo variant="whiteGoldHorns" height={72} />
        <Text style={[AppTextStyles.display(30, { color: AppColors.white }), styles.heroTitle, direction]} accessibilityRole="header">
          {strings.homeWelcome}
        </Text>
        <Text style={[styles.heroSubtitle, direction]}>{strings.homeHelpPrompt}</Text>
      </View>
      <View style={styles.searchBar}>
        <Icon source="magnify" size={22} color={AppColors.mutedGrey} />
        <TextInput
          value={searchText}
          onChangeText={onSearch}
          placeholder={strings.homeSearchHint}
          placeholderTextColor={AppColors.mutedGrey}
          accessibilityLabel={strings.homeSearchHint}
          returnKeyType="search"
          numberOfLines={1}
          style={[styles.searchInput, direction, { textAlign: locale === AppLocale.ar ? 'right' : 'left' }]}
          testID="home-search"
        />
        {searchText.trim() !== '' ? (
          <AppIconButton
            icon="close"
            size={20}
            iconColor={AppColors.mutedGrey}
            onPress={() => onSearch('')}
            accessibilityLabel={strings.homeSearchClear}
            testID="home-search-clear"
          />
        ) : null}
        <ServicesListOpener
          radius={14}
          closed={(open) => (
            <LongPressTooltip title={strings.catalogueTitle}>
              <AppIconButton
                icon="tune-variant"
                size={22}
                iconColor={AppColors.teal}
                onPress={open}
                accessibilityLabel={strings.catalogueTitle}
                testID="home-services-button"
              />
            </LongPressTooltip>
          )}
        />
      </View>
    </View>
  );
}

/**
 * Read when the header renders, after the module has loaded, so it may stand below its use. `as
 * const` keeps it a fixed pair of colours rather than an array of any length.
 */
const HERO_COLORS = [AppColors.teal, AppColors.ink] as const;

/**
 * Half the diameter as radius makes the square a circle. Absolute placement keeps it out of the
 * centred column, and touches pass through it. `style` supplies the offsets, and negative ones
 * push part of the circle beyond the hero, where it is clipped: the gold one, 140 across with top
 * -30 and end -50, shows an area 90 wide and 110 high.
 */
function HeroBubble({ diameter, color, style }: { diameter: number; color: string; style: ViewStyle }) {
  return (
    <View
      pointerEvents="none"
      style={[{ position: 'absolute', width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color }, style]}
    />
  );
}

/**
 * A running request: its number, service, company, how many offers it has while it waits for
 * them, and its status. It opens the offers while the request waits for offers, else its detail.
 */
function ActiveRequestCard({ request, arabic }: { request: ServiceRequest; arabic: boolean }) {
  const locale = arabic ? AppLocale.ar : AppLocale.en;
  const strings = stringsFor(locale);
  const direction = directionOf(locale);
  // A null status is allowed for: the card then has no badge, its spoken label leaves the status
  // out, and a tap leads to the detail screen.
  const status = RequestStatus.tryParse(request.status);
  const awaitingOffers = status === RequestStatus.awaitingOffers;
  const service = serviceName(request.service, locale);
  // The line needs both the waiting status and a count above zero. A waiting request with 3 offers
  // shows it; a count of 0 or null, or any other status, gives null and the row is left out.
  const offers = awaitingOffers && request.offersCount !== null && request.offersCount > 0 ? strings.offersCountLine(request.offersCount) : null;
  // The card is read out as one control, so its main facts are joined into one label. Null parts
  // are dropped before joining, which avoids a trailing comma when the status is unknown.
  const label = [request.requestNumber, service, status === null ? null : labelFor(status, strings, false)]
    .filter((part) => part !== null)
    .join(', ');

  // Which screen opens follows the status of the latest render, so a reload that moves the request
  // past waiting for offers also changes where the card leads. Service and company names are
  // styled by their own text as well as the locale, since a name may be written in the other
  // script.
  return (
    <AppOpenContainer
      closedShape={{ borderRadius: 20 }}
      openBuilder={() =>
        awaitingOffers ? <OffersListScreen requestId={request.id} /> : <RequestDetailScreen requestId={request.id} />
      }
      closedBuilder={(open) => (
        <AppCard onTap={() => void open()} accessibilityLabel={label} insets={14} testID={`home-request-${request.id}`}>
          <View style={styles.requestRow}>
            <View style={styles.receipt}>
              <Icon source="receipt-text-outline" size={22} color={AppColors.teal} />
            </View>
            <View style={styles.requestTexts}>
              <Text style={[styles.requestNumber, direction]}>{request.requestNumber}</Text>
              <ClampedText style={[styles.requestService, writtenTextStyle(service, locale)]} numberOfLines={1} ellipsizeMode="tail">
                {service}
              </ClampedText>
              {request.provider !== null ? (
                <ClampedText style={[styles.requestProvider, writtenTextStyle(request.provider.companyName, locale)]} numberOfLines={1} ellipsizeMode="tail">
                  {request.provider.companyName}
                </ClampedText>
              ) : null}
              {offers !== null ? <Text style={[styles.requestOffers, direction]}>{offers}</Text> : null}
            </View>
            {status !== null ? <StatusBadge status={status} /> : null}
          </View>
        </AppCard>
      )}
    />
  );
}

/**
 * Shared by the bar and the paddings that make it straddle the hero's lower edge. The header block
 * pads 56 / 2 = 28 below the hero and the bar sits at the block's bottom, so 28 points lie over
 * the hero and 28 below it. The hero's own bottom padding is 28 + 28 = 56, which keeps 28 points
 * free between the subtitle and the bar.
 */
const SEARCH_BAR_HEIGHT = 56;

/**
 * The side padding of 16 in `list` and the -16 margins in `headerSlot` and `bleed` belong
 * together: change one and the header and strip no longer meet the screen's edges. Offsets use
 * start and end rather than left and right, so they mirror in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  headerSlot: { marginHorizontal: -16, marginBottom: 16 },
  headerBlock: { paddingBottom: SEARCH_BAR_HEIGHT / 2 },
  hero: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: SEARCH_BAR_HEIGHT / 2 + 28,
    borderBottomStartRadius: 48,
    borderBottomEndRadius: 48,
    overflow: 'hidden',
    backgroundColor: AppColors.teal,
  },
  goldBubble: { top: -30, end: -50 },
  tealBubble: { top: 120, start: -60 },
  heroTitle: { textAlign: 'center', marginTop: 12 },
  heroSubtitle: { ...readexPro(400), fontSize: 15, lineHeight: 22, color: withOpacity(AppColors.white, 0.85), textAlign: 'center', marginTop: 6 },
  searchBar: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 0,
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingStart: 14,
    paddingEnd: 4,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    boxShadow: '0px 10px 24px rgba(11, 27, 51, 0.14)',
  },
  searchInput: {
    ...readexPro(400),
    flex: 1,
    minHeight: 48,
    fontSize: 15,
    color: AppColors.ink,
    paddingHorizontal: 6,
    // The raised bar is the field's frame; no browser focus ring around the text.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  bleed: { marginHorizontal: -16 },
  heading: { ...readexPro(700), fontSize: 18, lineHeight: 25, color: AppColors.ink },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  headingText: { flex: 1 },
  textButton: { ...readexPro(700), fontSize: 14 },
  textButtonContent: { minHeight: 48 },
  message: { ...readexPro(500), fontSize: 14, color: AppColors.mutedGrey, textAlign: 'center', paddingVertical: 24 },
  activity: { alignItems: 'center', paddingVertical: 24 },
  requestRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  receipt: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.teal, 0.1),
  },
  requestTexts: { flex: 1, gap: 2 },
  requestNumber: { ...readexPro(700), fontSize: 12, color: AppColors.mutedGrey },
  requestService: { ...readexPro(600), fontSize: 15, color: AppColors.ink },
  requestProvider: { ...readexPro(400), fontSize: 12, color: AppColors.mutedGrey },
  requestOffers: { ...readexPro(600), fontSize: 12, color: AppColors.gold },
});
