/*
 * Shows the offers made for one request and lets the customer sort them, tick some for comparison
 * and choose one. The outer component settles whether the id is usable and how the page is left;
 * the inner one holds the sort order, compare mode and ticks as local state, while the offers come
 * from the query hook. The timer, the pull gesture and the retry button reload by invalidating the
 * same query key, so fresh offers arrive through that hook. A choice runs through `chooseOffer`,
 * and the path it resolves to is then navigated to.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiException';
import { currentStrings, useStrings } from '@/core/i18n/locale';
import { useTextDirection } from '@/core/i18n/textDirection';
import { linkId } from '@/core/router/linkId';
import { canPop, go, pop } from '@/core/router/navigation';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, readexPro } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { pullToRefresh } from '@/core/widgets/PullToRefresh';
import {
  AppButton,
  AppIconButton,
  AppOpenContainer,
  backAppBar,
  EmptyState,
  ErrorState,
  LoadingView,
  showSnackbar,
  useOpenedPage,
} from '@/core/widgets';
import { offersForRequestKey, useOffersForRequest } from '@/features/customer/offers/data/offersForRequestProvider';
import type { ProviderOffer } from '@/features/shared/models/providerOffer';

import { CompareOffersSheet } from './CompareOffersSheet';
import { chooseOffer, useRunningChoice } from './offerChoice';
import { OfferCard } from './OfferCard';
import { OfferDetailsSheetHost } from './OfferDetailsSheet';
import { applySort, changeCompareTick, OfferSort } from './offerSort';
import { OfferSortMenu } from './OfferSortMenu';
import { isChoosable } from './offerTexts';
import { RequestNotFound } from './RequestNotFound';

/** How often the offers and the customer's requests are reloaded while the list is shown. */
export const OFFERS_REFRESH_MS = 12_000;

/** Where the back arrow leads when nothing lies below the list. */
const REQUESTS_PATH = '/customer/requests';

export interface OffersListScreenProps {
  /** The request whose offers are listed, as the link or the opening page gives it. */
  requestId: string | null;
}

/**
 * The offers that companies sent for one of the customer's requests for offers: sorted, ticked
 * for a side-by-side comparison, and chosen. Reached by path, or opened out of a view (the home
 * page's request cards); its back arrow leaves the way it came.
 */
export function OffersListScreen({ requestId }: OffersListScreenProps) {
  const strings = useStrings();
  const id = linkId(requestId);
  const openedPage = useOpenedPage();
  // The container must be asked first. `canPop()` can be true at the same time, and popping would
  // then leave the route that holds the container instead of closing this page back into its card.
  const leave = () => {
    if (openedPage) openedPage.close();
    else if (canPop()) pop();
    else go(REQUESTS_PATH);
  };
  // An unusable id stops here, before `OffersList` mounts, so neither the offers query nor the
  // reload timer starts for it. The hooks stand above this return because React needs them to run
  // in the same order on every render.
  if (id === null) return <RequestNotFound title={strings.offersListTitle(0)} onBack={leave} />;
  // The key remounts the list when the id changes, so the sort order, compare mode and ticks of
  // one request don't carry over to another.
  return <OffersList key={id} requestId={id} onBack={leave} />;
}

function OffersList({ requestId, onBack }: { requestId: string; onBack: () => void }) {
  const strings = useStrings();
  const queryClient = useQueryClient();
  const offers = useOffersForRequest(requestId);
  const running = useRunningChoice(requestId);
  // Read after the await in `select`, when the customer may already have left the page.
  const mounted = useMountedRef();

  const [sort, setSort] = useState<OfferSort>(OfferSort.initial);
  const [compareMode, setCompareMode] = useState(false);
  // Holds ids rather than offers, so the ticks outlast a reload that brings new offer objects.
  const [ticked, setTicked] = useState<readonly string[]>([]);

  const reloadOffers = () => void queryClient.invalidateQueries({ queryKey: offersForRequestKey(requestId) });

  // The first reload comes one full interval after mounting, since the hook above already asks for
  // the offers at the start. Without the cleanup, the timer would go on reloading after the page
  // is left, and a new id would add a second timer.
  useEffect(() => {
    const timer = setInterval(() => {
      void queryClient.invalidateQueries({ queryKey: offersForRequestKey(requestId) });
      void queryClient.invalidateQueries({ queryKey: queryKeys.myRequestsProvider });
    }, OFFERS_REFRESH_MS);
    return () => clearInterval(timer);
  }, [queryClient, requestId]);

  // Runs the choice for one card. A null result leaves the customer on the list. The mounted check
  // guards both outcomes: after the customer has left, neither a navigation nor a snackbar may
  // disturb the page they are on now. The texts are taken before the await, so a failure is
  // described in the language in use at the tap.
  const select = async (offerId: string) => {
    const texts = currentStrings();
    try {
      const next = await chooseOffer(queryClient, requestId, offerId);
      if (next === null || !mounted.current) return;
      go(next);
    } catch (failure) {
      if (!mounted.current) return;
      showSnackbar(ApiException.describeFailure(failure, texts));
    }
  };

  // Switching compare mode off drops the ticks, so the next comparison starts from nothing.
  const toggleCompareMode = () => {
    if (compareMode) setTicked([]);
    setCompareMode(!compareMode);
  };

  const loaded = offers.status === 'success' ? offers.data : null;
  // Ticking a card or toggling compare mode renders again without sorting again; a new list or
  // another sort order does sort.
  const sorted = useMemo(() => (loaded === null ? [] : applySort(loaded, sort)), [loaded, sort]);

  // The status is tested before the length because `sorted` is also empty while loading and after
  // a failure. With the order reversed, the customer would read that no offers have come yet.
  let body: ReactNode;
  if (offers.status === 'pending') {
    body = <LoadingView />;
  } else if (offers.status === 'error') {
    body = <ErrorState message={ApiException.describeFailure(offers.error, strings)} onRetry={reloadOffers} />;
  } else if (sorted.length === 0) {
    body = <EmptyState icon="inbox-outline" title={strings.statusAwaitingOffers} message={strings.offersEmptyMessage} />;
  } else {
    // `choiceRunning` tells each card whose choice is under way: with `running` equal to "o2",
    // card "o2" gets "this" and the other cards get "another". The ticks change through an updater
    // function, so quick taps build on each other instead of on the value of one render.
    body = (
      <FlatList
        data={sorted}
        keyExtractor={(offer) => offer.id}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={<SortRow sort={sort} onSort={setSort} />}
        refreshControl={pullToRefresh(reloadOffers)}
        renderItem={({ item }) => (
          <OfferCard
            offer={item}
            onChoose={isChoosable(item) ? () => void select(item.id) : null}
            compareMode={compareMode}
            selectedForCompare={ticked.includes(item.id)}
            onCompareChanged={(tick) => setTicked((current) => changeCompareTick(current, item.id, tick))}
            choiceRunning={running === null ? null : running === item.id ? 'this' : 'another'}
          />
        )}
        testID="offers-list"
      />
    );
  }

  // The key is needed because the button is handed to the app bar inside an array.
  const compareToggle = (
    <AppIconButton
      key="compare"
      icon="swap-horizontal"
      mode={compareMode ? 'contained' : undefined}
      selected={compareMode}
      containerColor={compareMode ? AppColors.teal : undefined}
      iconColor={compareMode ? AppColors.white : AppColors.ink}
      onPress={toggleCompareMode}
      accessibilityLabel={strings.offersCompareToggle}
      accessibilityRole="switch"
      aria-checked={compareMode}
      testID="offers-compare-toggle"
    />
  );

  // The title counts 0 until offers are loaded. The compare bar appears from the second tick on,
  // as a single offer has nothing to stand beside.
  return (
    <OfferDetailsSheetHost>
      <View style={styles.page} testID="offers-list-screen">
        {backAppBar(strings.offersListTitle(loaded?.length ?? 0), { onBack, actions: [compareToggle] })}
        <View style={styles.body}>{body}</View>
        {compareMode && ticked.length >= 2 ? (
          <CompareBar
            count={ticked.length}
            requestId={requestId}
            // The offers the held list has of the ticked ones, in the backend's order.
            pick={() => (offers.data ?? []).filter((offer) => ticked.includes(offer.id))}
          />
        ) : null}
      </View>
    </OfferDetailsSheetHost>
  );
}

/** The button that opens the comparison of the ticked offers. */
function CompareBar({ count, requestId, pick }: { count: number; requestId: string; pick: () => ProviderOffer[] }) {
  const strings = useStrings();
  // Reads the context directly because `useSafeAreaInsets` throws without a provider, whereas this
  // gives null.
  const insets = useContext(SafeAreaInsetsContext);
  // A bottom inset of 34 puts the bar at 50, and a missing one at 16. `pick` is called inside
  // `openBuilder`, so the offers are read when the comparison is built.
  return (
    <View style={[styles.compareBar, { bottom: 16 + (insets?.bottom ?? 0) }]}>
      <AppOpenContainer
        closedShape={{ borderRadius: 14 }}
        openBuilder={() => <CompareOffersSheet offers={pick()} requestId={requestId} />}
        closedBuilder={(open) => (
          <AppButton
            label={strings.offersCompareCta(count)}
            onPressed={() => void open()}
            style="gold"
            icon="swap-horizontal"
            testID="offers-compare-open"
          />
        )}
      />
    </View>
  );
}

/**
 * Passed as the list's header, so it scrolls away with the cards.
 */
function SortRow({ sort, onSort }: { sort: OfferSort; onSort: (sort: OfferSort) => void }) {
  const strings = useStrings();
  const direction = useTextDirection();
  return (
    <View style={styles.sortRow}>
      <Text style={[styles.sortLabel, direction]}>{strings.offersSortBy}</Text>
      <OfferSortMenu sort={sort} onSort={onSort} />
    </View>
  );
}

/**
 * Used as the item separator: it stands between two cards, not before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The list's bottom padding leaves room under the last card, where the absolutely placed compare
 * bar floats over the list. The bar uses `start` and `end`, which swap sides in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 88 },
  gap: { height: 12 },
  sortRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 4 },
  sortLabel: { ...readexPro(500), fontSize: 14, color: AppColors.mutedGrey },
  compareBar: { position: 'absolute', start: 16, end: 16 },
});
