/*
 * Shows the customer's requests as cards and keeps them current. The data comes from one query,
 * and the timer, a pull and the retry button all do the same thing: they mark that query out of
 * date, which makes it load again while this page uses it. The query's state picks one of four
 * bodies: loading, error, empty or list. Each card works out its own texts from the request, while
 * the guard against opening two pages belongs to the screen and is handed down to them.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { push } from '@/core/router/navigation';
import { useOpenOnce } from '@/core/router/useOpenOnce';
import { Routes } from '@/core/router/routes';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, AppComponentStyles, AppTextStyles } from '@/core/theme';
import { formatDateAr } from '@/core/utils/formatters';
import { RequestStatus } from '@/core/utils/requestStatus';
import { AppCard, AppIconButton, ClampedText, EmptyState, ErrorState, LoadingView, labelFor, oneLineTextStyle } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { Pill } from '@/core/widgets/Pill';
import { pullToRefresh } from '@/core/widgets/PullToRefresh';
import { useMyRequests } from '@/features/customer/requests/data/myRequestsProvider';
import { serviceName } from '@/features/customer/services/presentation/serviceName';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

import { LongPressTooltip } from './LongPressTooltip';
import { repeatPath } from './requestDisplay';
import { RequestStatusBadge } from './RequestStatusBadge';

/** How often the list reloads while the page exists, also while another page covers it. */
export const MY_REQUESTS_REFRESH_MS = 15_000;

/** Statuses whose requests are not offered again. */
const NOT_REPEATABLE: readonly string[] = ['cancelled', 'rejected'];

/**
 * The customer's requests, direct bookings and offer requests alike, in the backend's order,
 * as the first tab of the customer's shell. A card opens the request's detail; its Repeat
 * button starts a new offer request seeded from it.
 */
export function MyRequestsScreen() {
  const strings = useStrings();
  const queryClient = useQueryClient();
  const requests = useMyRequests();
  // One guard for the whole list: a double tap, on one card or two, opens one page.
  const openOnce = useOpenOnce();

  // Nothing waits for the promise. The outcome reaches the screen through `requests`, so a failed
  // reload appears as the error body.
  const reload = () => void queryClient.invalidateQueries({ queryKey: queryKeys.myRequestsProvider });

  // The timer calls the query client directly instead of using `reload`, which is a new function
  // on each render: as a dependency it would restart the interval every time and could keep a tick
  // from ever coming. The cleanup ends the reloading when the page is unmounted.
  useEffect(() => {
    const timer = setInterval(
      () => void queryClient.invalidateQueries({ queryKey: queryKeys.myRequestsProvider }),
      MY_REQUESTS_REFRESH_MS,
    );
    return () => clearInterval(timer);
  }, [queryClient]);

  // The indicator does not wait for the answer: the new list replaces the old one when it comes.
  const refreshControl = pullToRefresh(reload);

  // The order of the checks matters. A reload of a loaded list is not pending, so the cards stay
  // up meanwhile; a failed reload is caught by `isError` before the data is looked at, so the
  // error view replaces the older list until a load succeeds.
  let body;
  if (requests.isPending) {
    body = <LoadingView />;
  } else if (requests.isError) {
    body = <ErrorState message={ApiException.describeFailure(requests.error, strings)} onRetry={reload} />;
  } else if (requests.data.length === 0) {
    // The empty state sits in a scrolling view only so that it can be pulled; a plain view has no
    // refresh control.
    body = (
      <ScrollView contentContainerStyle={styles.emptyContent} refreshControl={refreshControl} testID="my-requests-empty">
        <EmptyState icon="receipt-text-outline" title={strings.myRequestsEmptyTitle} message={strings.myRequestsEmptyMessage} />
      </ScrollView>
    );
  } else {
    // A virtualised list builds only rows near the visible part. It starts with 8 cards, and a
    // `windowSize` of 7 keeps the visible height plus about three more on either side. The request
    // id as key ties a card to its request when a reload changes the order.
    body = (
      <FlatList
        data={requests.data}
        keyExtractor={(request) => request.id}
        renderItem={({ item }) => <RequestCard request={item} openOnce={openOnce} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.listContent}
        refreshControl={refreshControl}
        initialNumToRender={8}
        windowSize={7}
        testID="my-requests-list"
      />
    );
  }

  return (
    <View style={styles.page} testID="my-requests-screen">
      <Appbar.Header mode="center-aligned" style={styles.bar}>
        <Appbar.Content title={strings.navMyRequests} titleStyle={[AppTextStyles.textTheme.titleLarge, styles.title, oneLineTextStyle]} />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * Declared outside the screen so that the separator keeps the same component type across renders;
 * one created inline would be remounted each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** What a screen reader says for a card: the texts it shows, in order. */
function cardLabel(request: ServiceRequest, status: RequestStatus | null, strings: AppStrings, locale: AppLocale, kind: string): string {
  // Null and empty parts are dropped before joining, so no doubled commas are read out. Without a
  // recognised status and without a provider, only number, kind and service can remain.
  return [
    request.requestNumber,
    status === null ? null : labelFor(status, strings, false),
    kind,
    serviceName(request.service, locale),
    request.provider?.companyName ?? null,
  ]
    .filter((part): part is string => part !== null && part !== '')
    .join(', ');
}

/**
 * Draws one request. The card tap and the Repeat button both go through the `openOnce` they are
 * given, so tapping one right after the other still opens a single page.
 */
function RequestCard({ request, openOnce }: { request: ServiceRequest; openOnce: (navigate: () => void) => void }) {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = useTextDirection();
  const written = useWrittenTextStyle();
  const service = serviceName(request.service, locale);
  const company = request.provider?.companyName ?? '';
  // Null for a text that is no known status. The spoken label then leaves the status out, while
  // the badge is given the raw text and decides for itself.
  const status = RequestStatus.tryParse(request.status);
  // Anything other than exactly `price_offers`, a null type included, is shown as a direct
  // booking. This one flag sets both the wording and the colour of the pill.
  const offers = request.requestType === 'price_offers';
  const kind = offers ? strings.myRequestsKindOffers : strings.myRequestsKindDirect;
  const kindColor = offers ? AppColors.gold : AppColors.teal;
  // The raw text counts: only exactly these two statuses are not offered again.
  const repeatable = !NOT_REPEATABLE.includes(request.status);

  // The company line is rendered even when it is empty, so the card's structure does not depend on
  // a provider being assigned. Service and company are styled by their own text through `written`,
  // because a company name can be in Latin letters on an Arabic page; number and date follow the
  // page's direction.
  return (
    <AppCard
      onTap={() => openOnce(() => push(Routes.customerRequestDetail(request.id)))}
      accessibilityLabel={cardLabel(request, status, strings, locale, kind)}
      insets={16}
      testID={`my-request-${request.id}`}
    >
      <View style={styles.topRow}>
        <ClampedText style={[AppTextStyles.textTheme.headlineMedium, styles.number, direction]} numberOfLines={1}>
          {request.requestNumber}
        </ClampedText>
        {repeatable ? (
          <LongPressTooltip title={strings.repeatLastCta}>
            <AppIconButton
              icon="replay"
              size={22}
              iconColor={AppColors.teal}
              onPress={() => openOnce(() => push(repeatPath(request)))}
              accessibilityLabel={strings.repeatLastCta}
              accessibilityRole="button"
              testID={`my-request-repeat-${request.id}`}
            />
          </LongPressTooltip>
        ) : null}
        <RequestStatusBadge status={request.status} />
      </View>
      <Pill
        label={kind}
        textColor={kindColor}
        fill={withOpacity(kindColor, 0.14)}
        fontSize={11}
        testID="my-request-kind"
      />
      <Text style={[styles.service, written(service)]}>{service}</Text>
      <Text style={[styles.company, written(company)]}>{company}</Text>
      <Text style={[styles.date, direction, paragraphStart]}>{formatDateAr(request.createdAt)}</Text>
    </AppCard>
  );
}

/**
 * The top row's minimum height of 48 applies with or without a Repeat button. `flex: 1` on the
 * number takes the free width and moves the button and badge to the end of the row, and `flexGrow`
 * lets the empty view fill the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  bar: { backgroundColor: AppComponentStyles.appBar.backgroundColor, elevation: 0 },
  title: { color: AppComponentStyles.appBar.foregroundColor },
  listContent: { padding: 16, paddingBottom: 24 },
  emptyContent: { flexGrow: 1, paddingTop: 48 },
  gap: { height: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48 },
  number: { flex: 1 },
  service: { ...AppTextStyles.textTheme.titleLarge, marginTop: 8 },
  company: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.mutedGrey },
  date: { ...AppTextStyles.textTheme.bodySmall, marginTop: 2 },
});
