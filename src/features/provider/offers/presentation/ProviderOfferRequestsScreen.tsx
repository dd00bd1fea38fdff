/*
 * Lists the open offer requests of a provider, with pull to refresh, and offers a way out of a
 * pause when the list is empty. Two queries feed the page: the requests choose the body, and the
 * availability counts only once an empty list has loaded. Resuming writes the availability,
 * reloads it and then reloads the list, in that order, so the empty state changes by itself when
 * the new answers arrive. Entries hold no state and only push their detail page.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useContext, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiException';
import { httpClientProvider } from '@/core/api/httpClient';
import { currentStrings, useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { canPop, go, pop, push } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { AppButton, AppCard, backAppBar, ClampedText, EmptyState, ErrorState, LeadQualityChip, LoadingView, showSnackbar } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { Pill } from '@/core/widgets/Pill';
import { pullToRefresh } from '@/core/widgets/PullToRefresh';
import { isPaused, reloadAvailability, useProviderAvailability } from '@/features/provider/availability/providerAvailabilityProvider';
import { useProviderOfferRequests } from '@/features/provider/offers/data/providerOfferRequestsProvider';
import { ProviderMeApi } from '@/features/provider/profile/data/providerMeApi';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

import { hasOwnOffer, offerRequestTitle, shortAddressOf } from './offerRequestTexts';

/** Where the back arrow leads when the page is the first of its stack. */
const DASHBOARD_PATH = '/provider/dashboard';

/**
 * The open requests for price offers the backend shows to the provider. When there are none
 * because the provider paused them, the page says so and resumes at a tap.
 */
export function ProviderOfferRequestsScreen() {
  const strings = useStrings();
  const queryClient = useQueryClient();
  // Reading the context directly gives null where no safe area provider is mounted, while the
  // library's hook would throw. The list padding handles that null.
  const insets = useContext(SafeAreaInsetsContext);
  const requests = useProviderOfferRequests();
  const availability = useProviderAvailability();
  const mounted = useMountedRef();
  const [resuming, setResuming] = useState(false);
  // Guards against a double tap. State changes only show on the next render, so two quick taps
  // could both read resuming as false, but the ref changes at once. The state is still needed to
  // redraw the button.
  const resumingRef = useRef(false);

  // Shared by the pull, the retry button and resuming. Invalidating refetches the mounted query
  // and leaves the shown data in place until the answer comes.
  const reload = () => void queryClient.invalidateQueries({ queryKey: queryKeys.providerOfferRequestsProvider });
  const leave = () => {
    if (canPop()) pop();
    else go(DASHBOARD_PATH);
  };

  // Any step that throws skips the ones after it and ends in the message, so a failed write
  // reloads nothing.
  const resume = async () => {
    if (resumingRef.current) return;
    // Read without a hook, as this runs in a callback, and before the first await, so the message
    // uses the language of the moment of the tap.
    const texts = currentStrings();
    resumingRef.current = true;
    setResuming(true);
    try {
      await new ProviderMeApi(httpClientProvider.read()).setAvailability(true);
      // Awaited so that the button stays busy until the availability has been reloaded. Otherwise
      // it could be tapped again while the old paused view was still showing.
      await reloadAvailability(queryClient);
      // Not awaited: if this reload fails, it shows up as the error state of the list and not in
      // the snackbar.
      reload();
    } catch (failure) {
      // The provider may have left the page during the request, and then gets no message about it.
      if (mounted.current) showSnackbar(ApiException.describeFailure(failure, texts));
    } finally {
      // Runs after success and failure alike, so a failed attempt can be repeated.
      resumingRef.current = false;
      if (mounted.current) setResuming(false);
    }
  };

  // The status is checked before the data, which narrows the type for the length check. Loading
  // shows only while there is no data yet.
  let body;
  if (requests.status === 'pending') {
    body = <LoadingView />;
  } else if (requests.status === 'error') {
    body = <ErrorState message={ApiException.describeFailure(requests.error, strings)} onRetry={reload} />;
  } else if (requests.data.length === 0) {
    // The promise can be dropped in onResume, because resume catches its own failures.
    body = isPaused(availability) ? (
      <PausedEmptyState
        title={strings.providerPausedTitle}
        message={strings.providerPausedMessage}
        buttonLabel={strings.providerPausedResume}
        busy={resuming}
        onResume={() => void resume()}
      />
    ) : (
      <EmptyState icon="inbox-outline" title={strings.provReqListEmpty} />
    );
  } else {
    // The index keeps keys unique even if an id came twice; in return, an entry that moves from
    // "0-a" to "1-a" is mounted anew. The bottom padding adds the safe area, so an inset of 34
    // gives 50.
    body = (
      <FlatList
        data={requests.data}
        keyExtractor={(item, index) => `${index}-${item.id}`}
        renderItem={({ item }) => <OfferRequestEntry request={item} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={[styles.list, { paddingBottom: 16 + (insets?.bottom ?? 0) }]}
        // The indicator ends at once; the list stays until the new answer replaces it.
        refreshControl={pullToRefresh(reload)}
        testID="offer-requests-list"
      />
    );
  }

  return (
    <View style={styles.page} testID="offer-requests-screen">
      {backAppBar(strings.provReqOfferRequests, { onBack: leave })}
      {body}
    </View>
  );
}

/**
 * Defined at module level so that its identity is stable. A function created during render would
 * make the list remount its separators each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Shows the tier without its score. The label joins title and number, as in "Pest control,
 * TV-261026", so entries for the same service can be told apart by ear.
 */
function OfferRequestEntry({ request }: { request: ServiceRequest }) {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = useTextDirection();
  const text = [direction, paragraphStart];
  const written = useWrittenTextStyle();
  const title = offerRequestTitle(request, locale);
  const address = shortAddressOf(request);
  const answered = hasOwnOffer(request);
  return (
    <AppCard
      insets={16}
      onTap={() => push(Routes.providerOfferRequestDetail(request.id))}
      accessibilityLabel={`${title}, ${request.requestNumber}`}
      testID="offer-request-entry"
    >
      <View style={styles.entry}>
        <View style={styles.topRow}>
          <View style={styles.topStart}>
            <Text style={[styles.number, ...text]}>{request.requestNumber}</Text>
            {request.leadTier !== null ? <LeadQualityChip tier={request.leadTier} /> : null}
          </View>
          {answered ? (
            <Pill
              label={strings.provReqOfferSubmitted}
              textColor={AppColors.teal}
              fill={withOpacity(AppColors.teal, 0.08)}
              outline={AppColors.teal}
              fontSize={11}
              testID="offer-submitted-pill"
            />
          ) : null}
        </View>
        <ClampedText style={[styles.title, written(title)]} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </ClampedText>
        {address !== null ? (
          <View style={styles.addressRow}>
            <Icon source="map-marker-outline" size={16} color={AppColors.mutedGrey} />
            <ClampedText style={[styles.address, written(address)]} numberOfLines={1} ellipsizeMode="tail" testID="offer-request-entry-address">
              {address}
            </ClampedText>
          </View>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * The texts arrive already translated, so the view reads no locale of its own.
 */
interface PausedEmptyStateProps {
  title: string;
  message: string;
  buttonLabel: string;
  busy: boolean;
  onResume: () => void;
}

/**
 * While busy, the button loses its handler and shows its loading state. The ref in resume covers
 * the moment before this is rendered.
 */
function PausedEmptyState({ title, message, buttonLabel, busy, onResume }: PausedEmptyStateProps) {
  return (
    <View style={styles.paused} testID="offer-requests-paused">
      <View style={styles.pauseTile}>
        <Icon source="pause" size={36} color={AppColors.gold} />
      </View>
      <Text style={[AppTextStyles.textTheme.headlineMedium, styles.centered]}>{title}</Text>
      <Text style={[AppTextStyles.textTheme.bodyMedium, styles.centered, styles.muted]}>{message}</Text>
      <AppButton
        label={buttonLabel}
        onPressed={busy ? null : onResume}
        style="gold"
        icon="play"
        loading={busy}
        fullWidth={false}
        testID="offer-requests-resume"
      />
    </View>
  );
}

/**
 * The font weight of title is spread after the theme style so that it wins. topStart may shrink
 * and wrap, which moves the chip to a second line before the pill is pushed out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  list: { padding: 16 },
  separator: { height: 12 },
  entry: { gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  topStart: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, flexShrink: 1 },
  number: { ...readexPro(600), fontSize: 12, color: AppColors.mutedGrey },
  title: { ...AppTextStyles.textTheme.titleLarge, ...readexPro(700) },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  address: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.mutedGrey, flexShrink: 1 },
  paused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  pauseTile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.gold, 0.16),
  },
  centered: { textAlign: 'center' },
  muted: { color: AppColors.mutedGrey },
});
