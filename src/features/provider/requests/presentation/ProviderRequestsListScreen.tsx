/*
 * Draws a page of service requests under a gradient header, with one tab for open offer requests
 * and the other tabs for stages of the provider's own requests. Two queries feed it: the screen
 * turns their error, loading and data states into one body, then hands the chosen list to the card
 * list. The selected tab is state of the screen, and the tab bar only reports presses back to it.
 * Both kinds of request go through one shared card layout, and a tap pushes the detail route built
 * from the request id. Reloading works by invalidating the query keys, so fresh data arrives
 * through the same hooks.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useId, useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, ClipPath, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { ApiException } from '@/core/api/apiException';
import type { AppStrings } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { int } from '@/core/i18n/strings/textValues';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { push } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { RequestStatus } from '@/core/utils/requestStatus';
import { AppCard, ClampedText, EmptyState, ErrorState, LoadingView, StatusBadge, type AppIconName } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { hiddenFromReaders } from '@/core/widgets/hiddenFromReaders';
import { pullToRefresh, PullToRefreshView } from '@/core/widgets/PullToRefresh';
import { useProviderOfferRequests } from '@/features/provider/offers/data/providerOfferRequestsProvider';
import { useProviderRequests } from '@/features/provider/requests/data/providerRequestsProvider';
import { hasOwnOffer, offerRequestTitle, serviceNameOf, shortAddressOf } from '@/features/provider/offers/presentation/offerRequestTexts';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

import { IconTile } from './IconTile';
import { REQUEST_BUCKETS, requestsOfBucket, type RequestBucket } from './requestTabs';

const PAGE_BACKGROUND = AppColors.cream;

/** A tab's label; the offer tab counts the offer requests held, when there are any. */
export function bucketLabel(bucket: RequestBucket, strings: AppStrings, offerCount: number): string {
  switch (bucket) {
    case 'offers':
      // With an offerCount of 3 the label is followed by int(3) in brackets. With 0 it stays bare,
      // which also covers offers that are still loading or failed without data, since the screen
      // passes 0 then.
      return offerCount > 0 ? `${strings.provReqOfferRequests} (${int(offerCount)})` : strings.provReqOfferRequests;
    case 'inProgress':
      return strings.provReqTabInProgress;
    case 'completed':
      return strings.provReqTabCompleted;
    case 'rejectedCancelled':
      return strings.provReqTabRejectedCancelled;
  }
}

/**
 * The provider's Requests tab: the offer requests open to it and its own requests by stage, each
 * opening its detail page. It owns no data; a pull reloads both lists.
 */
export function ProviderRequestsListScreen() {
  const strings = useStrings();
  const queryClient = useQueryClient();
  // Both queries are read whichever tab is shown, because the offer tab's label needs its count
  // even while another tab is selected.
  const requests = useProviderRequests();
  const offers = useProviderOfferRequests();
  // Held above the loading and error branches, so the chosen tab is still selected after an error
  // page has replaced the tab bar for a while.
  const [tab, setTab] = useState<RequestBucket>('offers');

  // Invalidating marks the cached answer stale and refetches it while a component uses it. The
  // promise is dropped with void, because the outcome reaches the screen through the query hook.
  const reloadRequests = () => void queryClient.invalidateQueries({ queryKey: queryKeys.providerRequestsProvider });
  const reloadOffers = () => void queryClient.invalidateQueries({ queryKey: queryKeys.providerOfferRequestsProvider });
  // Ends at once: the lists follow when their answers come in.
  const refresh = () => {
    reloadRequests();
    reloadOffers();
  };

  // The order of the tests matters. An error wins over data, so a failed query shows the error
  // page even if it still holds an earlier list, and undefined data is read as loading only once
  // an error is ruled out.
  let body;
  if (requests.isError) {
    // With the offer requests failed as well, one retry reloads both, so the first tab does not
    // greet the provider with a second error.
    const retry = offers.isError ? refresh : reloadRequests;
    body = (
      <PullToRefreshView onRefresh={refresh} testID="requests-failed">
        <ErrorState message={ApiException.describeFailure(requests.error, strings)} onRetry={retry} />
      </PullToRefreshView>
    );
  } else if (requests.data === undefined) {
    // The provider's own requests gate the whole page: until they arrive neither header nor tabs
    // are drawn, even if the offer requests are already in.
    body = <LoadingView />;
  } else {
    const offerCount = offers.data?.length ?? 0;
    let list;
    // Tested before the offer states, so a slow or failed offer query touches only its own tab and
    // the stage tabs stay usable.
    if (tab !== 'offers') {
      list = <CardList requests={requestsOfBucket(tab, requests.data)} offers={false} onRefresh={refresh} strings={strings} />;
    } else if (offers.isError) {
      // The retry reloads the offers alone, since this branch is reached only with the provider's
      // own requests loaded. A pull still reloads both.
      list = (
        <PullToRefreshView onRefresh={refresh} testID="offer-requests-state">
          <ErrorState message={ApiException.describeFailure(offers.error, strings)} onRetry={reloadOffers} />
        </PullToRefreshView>
      );
    } else if (offers.data === undefined) {
      // The loading view sits inside the pull wrapper, so a pull can restart the queries while the
      // offers are still awaited.
      list = (
        <PullToRefreshView onRefresh={refresh} testID="offer-requests-state">
          <LoadingView />
        </PullToRefreshView>
      );
    } else {
      list = <CardList requests={offers.data} offers onRefresh={refresh} strings={strings} />;
    }
    // The filling view gives the list the height left under the header and tabs. FlatList needs
    // such a bounded height to scroll by itself and to render only the rows near the viewport.
    body = (
      <>
        <RequestsHero strings={strings} />
        <TabBar selected={tab} onSelect={setTab} strings={strings} offerCount={offerCount} />
        <View style={styles.fill}>{list}</View>
      </>
    );
  }
  return (
    <View style={styles.page} testID="provider-requests-list">
      {body}
    </View>
  );
}

function RequestsHero({ strings }: { strings: AppStrings }) {
  const insets = useSafeAreaInsets();
  // The header pads itself past the top inset: an inset of 44 gives 62 of padding. The background
  // comes first among the children, so the badge and texts paint over it.
  return (
    <View style={[styles.hero, { paddingTop: insets.top + 18 }]}>
      <CurvedHeroBackground />
      <View style={styles.heroBadge}>
        <Icon source="receipt-text-outline" size={30} color={AppColors.white} />
      </View>
      <Text style={styles.heroTitle} accessibilityRole="header">
        {strings.navMyRequests}
      </Text>
      <Text style={styles.heroSubtitle}>{strings.provReqOfferRequests}</Text>
    </View>
  );
}

/** Depth of the header's curved lower edge. */
const CURVE_DEPTH = 72;

/**
 * Navy into teal from top to bottom, its lower edge one elliptical curve across the width, with a
 * faint gold bubble near the top end and a teal one near the bottom start.
 */
function CurvedHeroBackground() {
  // React's useId can contain characters such as colons, which do not fit a url(#…) reference, so
  // they are stripped: ":r1:" becomes "requestsHeror1". The id keeps the gradient and clip path of
  // one instance apart from those of another.
  const id = `requestsHero${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const rtl = useAppLocale() === 'ar';
  // Null until the first layout pass. The drawing needs real pixel sizes, so nothing is painted
  // before then.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the current object for an unchanged size lets React skip the state update. A new
    // object with equal numbers would cause a needless render on each layout event.
    setSize((current) => (current?.width === width && current.height === height ? current : { width, height }));
  };
  let art = null;
  if (size !== null) {
    const { width: w, height: h } = size;
    // The straight sides stop half the curve depth above the bottom, leaving room for the arc.
    // With a height of 200 they end at 164, and the arc's vertical radius of 36 brings its lowest
    // point to exactly 200. The clamp keeps the sides from going negative when the height is under
    // 36.
    const edge = Math.max(h - CURVE_DEPTH / 2, 0);
    // For 400 by 200 this runs along the top to x 400, down to y 164, then back to x 0 along half
    // an ellipse with radii 200 and 36. The sweep flag of 1 makes the arc bulge downwards; 0 would
    // cut it into the header instead.
    const outline = `M0 0 H${w} V${edge} A${w / 2} ${CURVE_DEPTH / 2} 0 0 1 0 ${edge} Z`;
    // SVG coordinates do not mirror with the layout direction, so the end side is worked out here.
    // At width 400, end(40) is 360 left to right and 40 right to left; the teal bubble uses w -
    // end(40) to land on the opposite side.
    const end = (x: number) => (rtl ? x : w - x);
    // The circles reach past the outline: the gold one, 40 from the side with radius 69,
    // overshoots it by 29. The clip path cuts them to the curved shape.
    art = (
      <Svg width={w} height={h} {...hiddenFromReaders}>
        <Defs>
          <LinearGradient id={`${id}Fill`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={AppColors.ink} />
            <Stop offset={1} stopColor={AppColors.teal} />
          </LinearGradient>
          <ClipPath id={`${id}Clip`}>
            <Path d={outline} />
          </ClipPath>
        </Defs>
        <Path d={outline} fill={`url(#${id}Fill)`} />
        <G clipPath={`url(#${id}Clip)`}>
          <Circle cx={end(40)} cy={20} r={69} fill={withOpacity(AppColors.gold, 0.16)} />
          <Circle cx={w - end(40)} cy={h - 30} r={59} fill={withOpacity(AppColors.deepTeal, 0.45)} />
        </G>
      </Svg>
    );
  }
  // Absolute fill takes its size from the header's content, so the drawing can be measured here
  // without changing the height it depends on. It ignores touches.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {art}
    </View>
  );
}

function TabBar({
  selected,
  onSelect,
  strings,
  offerCount,
}: {
  selected: RequestBucket;
  onSelect: (bucket: RequestBucket) => void;
  strings: AppStrings;
  offerCount: number;
}) {
  // The row scrolls sideways when the labels are wider than the card, so long translations or a
  // growing offer count do not squeeze the tabs.
  return (
    <View style={styles.tabCard}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow} accessibilityRole="tablist">
        {REQUEST_BUCKETS.map((bucket) => {
          const active = bucket === selected;
          // One string serves as both the visible text and the spoken label, so a screen reader
          // hears the offer count too.
          const label = bucketLabel(bucket, strings, offerCount);
          return (
            <TouchableRipple
              key={bucket}
              onPress={() => onSelect(bucket)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={active}
              style={[styles.tab, active && styles.tabActive]}
              borderless
              testID={`tab-${bucket}`}
            >
              <ClampedText style={[styles.tabLabel, active && styles.tabLabelActive]} numberOfLines={1}>
                {label}
              </ClampedText>
            </TouchableRipple>
          );
        })}
      </ScrollView>
    </View>
  );
}

function EmptyList({ icon, strings, onRefresh }: { icon: AppIconName; strings: AppStrings; onRefresh: () => void }) {
  // A scroll view is used although there is little to scroll, because the refresh control needs
  // one to be pulled. On iOS, alwaysBounceVertical allows the pull even when the content is
  // shorter than the screen.
  return (
    <ScrollView
      contentContainerStyle={styles.empty}
      refreshControl={pullToRefresh(onRefresh)}
      alwaysBounceVertical
      testID="empty-list"
    >
      <EmptyState icon={icon} title={strings.provReqListEmpty} />
    </ScrollView>
  );
}

/** One tab's cards, virtualised, under the pull to refresh; its empty state when there are none. */
function CardList({
  requests,
  offers,
  onRefresh,
  strings,
}: {
  requests: ServiceRequest[];
  /** The offer requests' cards, else the provider's own requests'. */
  offers: boolean;
  onRefresh: () => void;
  strings: AppStrings;
}) {
  // Read before the early return below, since hooks must run in the same order on each render,
  // whether the list is empty or not.
  const insets = useSafeAreaInsets();
  if (requests.length === 0) {
    return <EmptyList icon={offers ? 'tag-outline' : 'inbox-outline'} strings={strings} onRefresh={onRefresh} />;
  }
  // Rows are keyed by request id, so ids must be unique within one list. The bottom padding adds
  // the device inset: with an inset of 34 the last card ends 54 above the edge.
  return (
    <FlatList
      data={requests}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => (offers ? <OfferRequestCard request={item} /> : <RequestCard request={item} />)}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + 20 }]}
      refreshControl={pullToRefresh(onRefresh)}
      testID={offers ? 'offer-requests-list' : 'requests-list'}
    />
  );
}

/**
 * FlatList places this between rows only, so there is no extra gap before the first card or after
 * the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function RequestCard({ request }: { request: ServiceRequest }) {
  const locale = useAppLocale();
  // A status that tryParse does not recognise gives null, and the card is then shown without a
  // badge rather than dropped.
  const status = RequestStatus.tryParse(request.status);
  // The dash stands in only for a missing name (null or undefined), so the title line and the
  // spoken label still have something to show.
  const name = serviceNameOf(request, locale) ?? '—';
  return (
    <ListCard
      request={request}
      title={name}
      numberLeads
      icon="tools"
      iconColor={AppColors.teal}
      onTap={() => push(Routes.providerRequestDetail(request.id))}
      testID={`request-card-${request.id}`}
      trailing={
        status !== null ? (
          <View style={styles.badge}>
            <StatusBadge status={status} providerView />
          </View>
        ) : null
      }
    />
  );
}

function OfferRequestCard({ request }: { request: ServiceRequest }) {
  const strings = useStrings();
  const locale = useAppLocale();
  // An answered request stays in the list and stays tappable; only the pill marks it.
  const answered = hasOwnOffer(request);
  return (
    <ListCard
      request={request}
      title={offerRequestTitle(request, locale)}
      numberLeads={false}
      icon="tag-outline"
      iconColor={AppColors.gold}
      onTap={() => push(Routes.providerOfferRequestDetail(request.id))}
      testID={`offer-request-card-${request.id}`}
      trailing={
        answered ? (
          <View style={styles.answeredPill}>
            <Text style={styles.answeredText}>{strings.provReqOfferSubmitted}</Text>
          </View>
        ) : null
      }
    />
  );
}

/**
 * A card of either list: an icon tile, the request number over its title, a trailing mark, and the
 * place underneath. Read aloud as "number, title".
 */
function ListCard({
  request,
  title,
  numberLeads,
  icon,
  iconColor,
  trailing,
  onTap,
  testID,
}: {
  request: ServiceRequest;
  title: string;
  /** The number is the card's headline, the title a muted line under it; else the other way round. */
  numberLeads: boolean;
  icon: AppIconName;
  iconColor: string;
  trailing: ReactNode;
  onTap: () => void;
  testID: string;
}) {
  // The number is in the upper line for both kinds of card; numberLeads swaps only the text
  // styles. The number takes one direction style for the card, while the title's style is computed
  // from its own text, as the two may be written in different scripts.
  const direction = useTextDirection();
  const written = useWrittenTextStyle();
  // Null means there is no place to show, and the chip is then left out together with its gap.
  const place = shortAddressOf(request);
  return (
    <AppCard insets={14} onTap={onTap} accessibilityLabel={`${request.requestNumber}, ${title}`} testID={testID}>
      <View style={styles.cardColumn}>
        <View style={styles.cardRow}>
          <IconTile icon={icon} color={iconColor} size={46} />
          <View style={styles.cardTexts}>
            <ClampedText style={[numberLeads ? styles.cardTitle : styles.cardNumber, direction, paragraphStart]} numberOfLines={1}>
              {request.requestNumber}
            </ClampedText>
            <ClampedText style={[numberLeads ? styles.cardSubtitle : styles.cardTitle, written(title)]} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </ClampedText>
          </View>
          {trailing}
        </View>
        {place !== null ? <PlaceChip text={place} /> : null}
      </View>
    </AppCard>
  );
}

function PlaceChip({ text }: { text: string }) {
  const written = useWrittenTextStyle();
  return (
    <View style={styles.chip} testID="place-chip">
      <Icon source="map-marker-outline" size={14} color={AppColors.mutedGrey} />
      <ClampedText style={[styles.chipText, written(text)]} numberOfLines={1}>
        {text}
      </ClampedText>
    </View>
  );
}

/**
 * The badge radius of 33 is half its 66 side, which makes a circle. In the cards, flex 1 with
 * minWidth 0 lets the texts shrink and be cut off instead of pushing the trailing mark out of the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  fill: { flex: 1 },
  hero: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 34,
    gap: 6,
  },
  heroBadge: {
    width: 66,
    height: 66,
    borderRadius: 33,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.14),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.22),
  },
  heroTitle: { ...readexPro(700), fontSize: 30, lineHeight: 38, color: AppColors.white, textAlign: 'center' },
  heroSubtitle: { ...readexPro(500), fontSize: 13, lineHeight: 18, color: withOpacity(AppColors.white, 0.8), textAlign: 'center' },
  tabCard: {
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    padding: 4,
  },
  tabRow: { gap: 4, flexGrow: 1 },
  tab: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 14 },
  tabActive: { backgroundColor: AppColors.teal },
  tabLabel: { ...readexPro(600), fontSize: 12, lineHeight: 16, color: AppColors.mutedGrey },
  tabLabelActive: { color: AppColors.white },
  empty: { flexGrow: 1, paddingTop: 40, paddingHorizontal: 16, paddingBottom: 24 },
  listContent: { paddingHorizontal: 16, paddingTop: 8 },
  separator: { height: 12 },
  cardColumn: { gap: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTexts: { flex: 1, minWidth: 0, gap: 2 },
  // A long status wraps rather than squeezing the request number away.
  badge: { maxWidth: '48%', flexShrink: 1 },
  cardNumber: { ...AppTextStyles.textTheme.bodySmall },
  cardTitle: { ...AppTextStyles.textTheme.titleLarge, ...readexPro(600) },
  cardSubtitle: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.mutedGrey },
  answeredPill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, backgroundColor: withOpacity(AppColors.teal, 0.12) },
  answeredText: { ...readexPro(700), fontSize: 11, lineHeight: 15, color: AppColors.teal },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppColors.chipBeige,
  },
  chipText: { ...readexPro(500), fontSize: 12, lineHeight: 16, color: AppColors.ink, flexShrink: 1 },
});
