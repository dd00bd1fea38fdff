/*
 * Turns the provider's jobs, offer requests and monthly earnings into one scrolling page of
 * figures and links. ProviderDashboardScreen watches the first two; the jobs decide between the
 * error view, the loading view and DashboardBody, while the offer requests fall back to an empty
 * list. DashboardBody runs both lists through dashboardCounts, adds the earnings and hands the
 * results down as props to the header, banner, tiles and mini cards. The loaded data is reached
 * through query hooks, so pull and retry just invalidate keys and the hooks draw the page again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiException';
import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { push } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { useOpenOnce } from '@/core/router/useOpenOnce';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, AppComponentStyles, AppTextStyles, readexPro } from '@/core/theme';
import { formatPrice, NO_VALUE } from '@/core/utils/currencyFormatter';
import { AppCard, AppLogo, ClampedText, ErrorState, ForwardChevron, LoadingView, type AppIconName } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { DiagonalGradient } from '@/core/widgets/DiagonalGradient';
import { pullToRefresh } from '@/core/widgets/PullToRefresh';
import { AvailabilityToggleCard } from '@/features/provider/availability/AvailabilityToggleCard';
import { LongPressTooltip } from '@/features/customer/requests/presentation/LongPressTooltip';
import { useProviderDashboardEarnings } from '@/features/provider/dashboard/data/providerDashboardEarningsProvider';
import { useProviderOfferRequests } from '@/features/provider/offers/data/providerOfferRequestsProvider';
import { serviceNameOf } from '@/features/provider/offers/presentation/offerRequestTexts';
import { useProviderRequests } from '@/features/provider/requests/data/providerRequestsProvider';
import { IconTile } from '@/features/provider/requests/presentation/IconTile';
import { HeroBubble } from '@/features/provider/shared/HeroBubble';
import { StatTile } from '@/features/provider/shared/StatTile';
import { useSignOut } from '@/features/shared/account/SignOutConfirmation';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

import { dashboardCounts } from './dashboardCounts';

/** How many open offer requests the page lists; the list page has them all. */
const MINI_CARDS = 5;

/**
 * The units a pull reloads, in this order: the jobs, the offer requests and their count, the
 * availability and this month's earnings.
 */
export const DASHBOARD_REFRESH_KEYS: readonly (readonly unknown[])[] = [
  queryKeys.providerRequestsProvider,
  queryKeys.providerOfferRequestsProvider,
  queryKeys.providerOfferRequestsCountProvider,
  queryKeys.providerAvailabilityProvider,
  queryKeys.providerDashboardEarningsProvider,
];

/**
 * The provider's start page: sign-out, the availability switch, the offer requests waiting for a
 * bid, the way to services and prices, five figures about the company's work and money, and the
 * first open offer requests. It holds nothing of its own and reloads on pull, on retry and when
 * another page changes a unit it shows.
 */
export function ProviderDashboardScreen() {
  // These hooks stand above the early returns because React needs the same hooks in the same order
  // on every render, whichever view is chosen.
  const strings = useStrings();
  const queryClient = useQueryClient();
  // The jobs are the one source the page cannot do without: their state picks the view, and half
  // of the count tiles come from them.
  const requests = useProviderRequests();
  // Watched from the first build, so the offer requests load side by side with the jobs.
  const offerRequests = useProviderOfferRequests();

  // Tested before anything else, so a failed load of the jobs replaces the whole page, even when
  // the offer requests arrived. Retry invalidates the jobs key alone; the other sources are left
  // as they are.
  if (requests.isError) {
    return (
      <View style={styles.page} testID="dashboard-screen">
        <ErrorState
          message={ApiException.describeFailure(requests.error, strings)}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: queryKeys.providerRequestsProvider })}
        />
      </View>
    );
  }
  // Pending means that there are no jobs to show yet. A pull does not lead back here, as the
  // earlier jobs stay in place while they reload. Past this check and the one above, requests.data
  // is known to be set, which DashboardBody relies on.
  if (requests.isPending) {
    return (
      <View style={styles.page} testID="dashboard-screen">
        <LoadingView />
      </View>
    );
  }
  // A list still loading, or failed without an earlier value, counts as empty; no error is shown.
  return <DashboardBody jobs={requests.data} offerRequests={offerRequests.data ?? []} />;
}

/**
 * The loaded page. It is mounted only once the jobs are there, so hooks called here start later
 * than those of the screen: the earnings are asked for after the jobs have arrived. When the error
 * view takes its place, the earnings lose their watcher and, with a gcTime of 0, are dropped, so a
 * successful retry loads them again.
 */
function DashboardBody({ jobs, offerRequests }: { jobs: readonly ServiceRequest[]; offerRequests: readonly ServiceRequest[] }) {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = useTextDirection();
  const queryClient = useQueryClient();
  // Just the top inset is used. The header pads itself with it, so its background can reach up
  // behind the status bar.
  const insets = useSafeAreaInsets();
  // One guard for the banner, the services card, the earnings tile and the mini cards. A quick
  // second tap would otherwise push the same page twice.
  const openOnce = useOpenOnce();
  const earnings = useProviderDashboardEarnings();
  // Gives both the action and the dialog that asks for confirmation. The dialog has to be rendered
  // by this component, or pressing sign-out would show nothing.
  const signOut = useSignOut();

  // Worked out anew on each render from the two lists, so there is no stored figure that could
  // fall behind after a reload. An offer request lands either in openOfferRequests or in
  // pendingOffers: four requests, two of them with an own offer, give 2 and 2.
  const counts = dashboardCounts(jobs, offerRequests);
  // The "open" tile, the banner and the choice between cards and the empty text all use this one
  // number, so they agree with each other. It counts the full list, not the few cards shown: with
  // six open requests it is 6 above five cards.
  const open = counts.openOfferRequests.length;
  // Data is undefined while loading and null after a failed call; both show the dash. A loaded
  // month with a payout of zero is an object and so is formatted as 0.00, which keeps "nothing
  // earned" apart from "not known".
  const earningsText = earnings.data ? formatPrice(earnings.data.thisMonth.netPayout, locale) : NO_VALUE;

  // Returns before the answers arrive. The promises are dropped with void, so a slow or failing
  // source does not hold up the others or the pull indicator. The old figures stay on the page
  // until each query brings its own new value.
  const refresh = () => {
    // One after another, in this order, without waiting for any answer.
    for (const queryKey of DASHBOARD_REFRESH_KEYS) void queryClient.invalidateQueries({ queryKey });
  };

  // The order here is the order on the page, since the rows are cut by position. The id serves as
  // React key and as the end of the test ID, so it must be unique. A tile without onTap gets null
  // further down and is not a button.
  const tiles: readonly { label: string; value: string; color: string; icon: AppIconName; onTap?: () => void; id: string }[] = [
    { id: 'open', label: strings.dashOpenOffers, value: String(open), color: AppColors.gold, icon: 'tag-outline' },
    { id: 'pending', label: strings.dashPendingOffers, value: String(counts.pendingOffers), color: AppColors.gold, icon: 'timer-sand' },
    { id: 'progress', label: strings.dashJobsInProgress, value: String(counts.jobsInProgress), color: AppColors.teal, icon: 'hammer-wrench' },
    { id: 'completed', label: strings.dashCompletedJobs, value: String(counts.completedJobs), color: AppColors.deepTeal, icon: 'check-decagram' },
    {
      id: 'earnings',
      label: strings.dashEarningsThisMonth,
      value: earningsText,
      color: AppColors.gold,
      icon: 'wallet-outline',
      // Goes through openOnce like the cards do, so the tile and a card tapped in quick succession
      // share the same guard.
      onTap: () => openOnce(() => push('/provider/commissions')),
    },
  ];
  // Pairs by position: five tiles give rows of 2, 2 and 1. The last slice takes everything from
  // the fifth tile on, so a sixth would complete that row, but a seventh would squeeze three into
  // it and needs a further slice.
  const rows = [tiles.slice(0, 2), tiles.slice(2, 4), tiles.slice(4)];

  // The sign-out dialog is placed after the scroll view and outside it, so it does not scroll with
  // the content. Each row takes its key from its first tile, which holds as long as no row is
  // empty. The empty text and the mini cards exclude each other.
  return (
    <View style={styles.page} testID="dashboard-screen">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        // The indicator does not wait for the answers: each unit updates the page when it comes.
        refreshControl={pullToRefresh(refresh)}
        testID="dashboard-list"
      >
        <DashboardHero statusBarHeight={insets.top} strings={strings} onSignOut={() => void signOut.signOut()} />
        <View style={styles.sections}>
          <AvailabilityToggleCard />
          <OfferRequestsBanner count={open} strings={strings} onOpen={() => openOnce(() => push('/provider/offer-requests'))} />
          <AppCard onTap={() => openOnce(() => push('/provider/services'))} accessibilityLabel={strings.providerServicesTitle} insets={16} testID="dashboard-services">
            <View style={styles.cardRow}>
              <IconTile icon="cash-edit" color={AppColors.teal} />
              <View style={styles.cardTexts}>
                <Text style={[styles.cardTitle, direction, paragraphStart]}>{strings.providerServicesTitle}</Text>
                <ClampedText style={[styles.cardText, direction, paragraphStart]} numberOfLines={2} ellipsizeMode="tail">
                  {strings.providerServicesIntro}
                </ClampedText>
              </View>
              <ForwardChevron color={AppColors.mutedGrey} />
            </View>
          </AppCard>
          <View style={styles.grid}>
            {rows.map((row) => (
              <View key={row[0]?.id} style={styles.gridRow}>
                {row.map((tile) => (
                  <View key={tile.id} style={styles.gridCell}>
                    <StatTile
                      label={tile.label}
                      value={tile.value}
                      color={tile.color}
                      icon={tile.icon}
                      aspectRatio={1.45}
                      onTap={tile.onTap ?? null}
                      testID={`dashboard-tile-${tile.id}`}
                    />
                  </View>
                ))}
                {/* A row of one keeps its tile at half the width. */}
                {row.length === 1 ? <View style={styles.gridCell} /> : null}
              </View>
            ))}
          </View>
          <Text style={[styles.heading, direction, paragraphStart]} accessibilityRole="header">
            {strings.provReqOfferRequests}
          </Text>
          {open === 0 ? (
            <Text style={[styles.noOffers, direction, paragraphStart]} testID="dashboard-no-offer-requests">
              {strings.dashNoOfferRequests}
            </Text>
          ) : (
            counts.openOfferRequests.slice(0, MINI_CARDS).map((request) => (
              <OfferRequestMiniCard
                key={request.id}
                request={request}
                locale={locale}
                onOpen={() => openOnce(() => push(Routes.providerOfferRequestDetail(request.id)))}
              />
            ))
          )}
        </View>
      </ScrollView>
      {signOut.dialog}
    </View>
  );
}

/** Near-black navy into deep teal, from the top down. */
const HERO_COLORS = ['#08152A', AppColors.ink, '#093F40'] as const;
/**
 * Paired by index with HERO_COLORS, so both need the same length and the stops must rise: the ink
 * colour is reached at 60% of the height, and the last 40% fades into teal.
 */
const HERO_STOPS = [0, 0.6, 1] as const;
/**
 * The x of 0 takes out the sideways part, so the gradient runs down instead of across.
 */
const STRAIGHT_DOWN = { x: 0, y: 1 } as const;

/** The dark top of the page: brand, title, what the page is for, and sign-out at the top end corner. */
function DashboardHero({ statusBarHeight, strings, onSignOut }: { statusBarHeight: number; strings: AppStrings; onSignOut: () => void }) {
  // The header adds 12 to the status bar's height: with an inset of 44 its content starts at 56,
  // while the gradient still fills the strip above. The two bubbles hang over the edges on purpose
  // and are cut off by the header's hidden overflow.
  const direction = useTextDirection();
  return (
    <View style={[styles.hero, { paddingTop: statusBarHeight + 12 }]} testID="dashboard-hero">
      <DiagonalGradient colors={HERO_COLORS} locations={HERO_STOPS} to={STRAIGHT_DOWN} />
      <HeroBubble diameter={180} color={withOpacity(AppColors.gold, 0.12)} style={styles.bubbleTop} />
      <HeroBubble diameter={120} color={withOpacity(AppColors.teal, 0.35)} style={styles.bubbleBottom} />
      <View style={styles.heroBar}>
        <LongPressTooltip title={strings.accountSignOut}>
          <IconButton
            icon="logout"
            iconColor={AppColors.white}
            size={24}
            onPress={onSignOut}
            accessibilityLabel={strings.accountSignOut}
            accessibilityRole="button"
            style={styles.signOut}
            testID="dashboard-sign-out"
          />
        </LongPressTooltip>
      </View>
      <View style={styles.heroContent}>
        <AppLogo variant="whiteGoldHorns" height={58} />
        <Text style={[styles.heroTitle, direction]} accessibilityRole="header">
          {strings.dashTitle}
        </Text>
        <ClampedText style={[styles.heroSubtitle, direction]} numberOfLines={2} ellipsizeMode="tail">
          {strings.providerServicesIntro}
        </ClampedText>
      </View>
    </View>
  );
}

/** How many offer requests wait for a bid; it always opens the offer-request list. */
function OfferRequestsBanner({ count, strings, onOpen }: { count: number; strings: AppStrings; onOpen: () => void }) {
  const direction = useTextDirection();
  // One flag drives the accent colour, the line and the end of the row, so they switch together. A
  // count of 0 gives teal, the "none" sentence and a chevron; 3 gives gold, the sentence with the
  // number and a pill showing 3.
  const waiting = count > 0;
  const accent = waiting ? AppColors.gold : AppColors.teal;
  // The same text is part of the card's accessibility label, so a screen reader gets the count
  // without the pill. For 0 it is the sentence that also stands in place of the mini cards.
  const line = waiting ? strings.providerOfferRequestsWaiting(count) : strings.dashNoOfferRequests;
  return (
    <AppCard onTap={onOpen} accessibilityLabel={`${strings.provReqOfferRequests}, ${line}`} insets={0} testID="dashboard-banner">
      <View style={styles.bannerRow}>
        <View style={[styles.bannerAccent, { backgroundColor: accent }]} />
        <IconTile icon="tag-text-outline" color={accent} />
        <View style={styles.cardTexts}>
          <Text style={[styles.cardTitle, direction, paragraphStart]}>{strings.provReqOfferRequests}</Text>
          <Text style={[styles.cardText, direction, paragraphStart]} testID="dashboard-banner-line">
            {line}
          </Text>
        </View>
        {waiting ? (
          <View style={styles.countPill} testID="dashboard-banner-count">
            <Text style={styles.countText}>{String(count)}</Text>
          </View>
        ) : (
          <ForwardChevron color={AppColors.mutedGrey} />
        )}
      </View>
    </AppCard>
  );
}

/** One open offer request: its number and service; a tap opens it. */
function OfferRequestMiniCard({ request, locale, onOpen }: { request: ServiceRequest; locale: AppLocale; onOpen: () => void }) {
  const direction = useTextDirection();
  // Returns a function that makes the style from the text itself. The service name is data and not
  // one of the page's own strings, so it is styled by how it is written instead of by the page's
  // direction.
  const written = useWrittenTextStyle();
  // A request without a service name shows the dash, and the label read aloud uses the same value,
  // so the card and its label do not differ.
  const service = serviceNameOf(request, locale) ?? NO_VALUE;
  return (
    <AppCard onTap={onOpen} accessibilityLabel={`${request.requestNumber}, ${service}`} insets={14} testID={`dashboard-offer-request-${request.id}`}>
      <View style={styles.cardRow}>
        <Icon source="tag-outline" size={22} color={AppColors.gold} />
        <View style={styles.cardTexts}>
          <Text style={[styles.cardTitle, direction, paragraphStart]}>{request.requestNumber}</Text>
          <ClampedText style={[styles.cardText, written(service)]} numberOfLines={1} ellipsizeMode="tail">
            {service}
          </ClampedText>
        </View>
        <ForwardChevron color={AppColors.mutedGrey} />
      </View>
    </AppCard>
  );
}

/**
 * Several numbers depend on each other. The banner stripe's margin of -16 cancels the row's
 * vertical padding of 16, so it spans the card's full height; change both together. The sign-out
 * button is 48 wide around a 24 icon, leaving 12 on each side; the bar's end margin of -12 takes
 * that back, so the icon itself lines up with the header's padding of 20. The logo block is pulled
 * up by 20 beside the button. Start and end are used instead of left and right, so the layout
 * mirrors for Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppComponentStyles.scaffold.backgroundColor },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  hero: {
    overflow: 'hidden',
    backgroundColor: AppColors.ink,
    borderBottomStartRadius: 32,
    borderBottomEndRadius: 32,
    paddingBottom: 28,
    paddingHorizontal: 20,
  },
  bubbleTop: { top: -60, end: -50 },
  bubbleBottom: { bottom: -50, start: -30 },
  heroBar: { flexDirection: 'row', justifyContent: 'flex-end', marginEnd: -12, minHeight: 48 },
  signOut: { margin: 0, width: 48, height: 48 },
  heroContent: { alignItems: 'center', gap: 10, marginTop: -20 },
  heroTitle: { ...readexPro(700), fontSize: 22, lineHeight: 30, color: AppColors.white, textAlign: 'center' },
  heroSubtitle: { ...AppTextStyles.textTheme.bodyMedium, color: withOpacity(AppColors.white, 0.78), textAlign: 'center' },
  sections: { padding: 16, gap: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTexts: { flex: 1, gap: 2 },
  cardTitle: { ...readexPro(600), fontSize: 15, lineHeight: 21, color: AppColors.ink },
  cardText: { ...AppTextStyles.textTheme.bodySmall, lineHeight: 17 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16, paddingEnd: 16 },
  bannerAccent: { alignSelf: 'stretch', width: 5, borderTopEndRadius: 4, borderBottomEndRadius: 4, marginVertical: -16 },
  countPill: { minWidth: 32, height: 32, paddingHorizontal: 10, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.gold },
  countText: { ...readexPro(700), fontSize: 14, color: AppColors.ink },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  gridCell: { flex: 1 },
  heading: { ...AppTextStyles.textTheme.headlineMedium, marginTop: 4 },
  noOffers: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.mutedGrey },
});
