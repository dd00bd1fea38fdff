/*
 * Shows the service catalogue as a scrolling list of cards under an app bar. The state of the
 * catalogue query picks one of four bodies: loading, error with a retry, empty, or the list with
 * its heading strip. The app bar stays in place for all four, so the user can leave while loading
 * or after a failure. The screen holds no state of its own; a retry refreshes the catalogue
 * through the query client, and the new query state redraws the body.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import { int } from '@/core/i18n/strings/textValues';
import { useStrings } from '@/core/i18n/locale';
import { useTextDirection } from '@/core/i18n/textDirection';
import { canPop, pop } from '@/core/router/navigation';
import { AppColors, AppRadii, readexPro } from '@/core/theme';
import { EmptyState, ErrorState, LoadingView, useOpenedPage } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { PlainAppBar } from '@/core/widgets/PlainAppBar';
import { refreshCatalogue, useServices } from '@/features/customer/services/data/servicesProvider';

import { ServiceTile } from './ServiceTile';

/**
 * The whole catalogue, in the backend's order and unfiltered (inactive services too), one card per
 * service; a card leads to the order-type choice. Opened out of the home page, or by its path
 * inside the customer's shell.
 */
export function ServicesListScreen() {
  const strings = useStrings();
  const queryClient = useQueryClient();
  const services = useServices();
  // Set when an opening container shows this screen. It goes before the router: such a page must
  // be closed through its container, as popping a route would leave some other page. With no
  // container and nothing to pop, back is null.
  const openedPage = useOpenedPage();

  // The back arrow shows only when there is somewhere to go back to.
  const back = openedPage ? () => openedPage.close() : canPop() ? pop : null;

  let body: ReactNode;
  // The order of the checks matters to the types: once pending and error are ruled out, data is
  // known to be present, so the later branches can read its length. A background refresh of a
  // loaded list does not return to pending, so the cards stay visible.
  if (services.status === 'pending') {
    body = <LoadingView />;
  } else if (services.status === 'error') {
    // Retry goes through refreshCatalogue, the same call that lets failed provider counts load
    // again, rather than through the query's own refetch.
    body = <ErrorState message={ApiException.describeFailure(services.error, strings)} onRetry={() => refreshCatalogue(queryClient)} />;
  } else if (services.data.length === 0) {
    // An empty catalogue is a successful load, so it gets its own view with no retry and no strip
    // counting 0.
    body = <EmptyState icon="inbox-outline" title={strings.catalogueEmptyTitle} message={strings.catalogueEmptyMessage} />;
  } else {
    // The strip is the list's header and therefore scrolls away with the cards. Separators stand
    // only between cards, so the space under the strip comes from its own margin of 12, not from
    // the 10 of Gap. Keys are service ids, which must be unique within the catalogue.
    body = (
      <FlatList
        data={services.data}
        keyExtractor={(service) => service.id}
        renderItem={({ item }) => <ServiceTile service={item} />}
        ListHeaderComponent={<MetaStrip title={strings.catalogueAvailable} count={services.data.length} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        overScrollMode="always"
        testID="services-list"
      />
    );
  }

  return (
    <View style={styles.page} testID="services-list-screen">
      <PlainAppBar title={strings.catalogueTitle} onBack={back} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The strip above the cards: the heading and how many services the list holds. */
function MetaStrip({ title, count }: { title: string; count: number }) {
  // Applied to the title alone; the pill holds just a number.
  const direction = useTextDirection();
  return (
    <View style={styles.strip} testID="services-meta-strip">
      <View style={styles.stripIcon}>
        <Icon source="view-grid-outline" size={18} color={AppColors.teal} />
      </View>
      <Text style={[styles.stripTitle, direction]}>{title}</Text>
      <View style={styles.countPill}>
        <Text style={styles.countText}>{int(count)}</Text>
      </View>
    </View>
  );
}

/**
 * Kept at module level so that its identity stays the same between renders; a component created
 * inside the screen would be a new type each time and remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * In the strip, flex: 1 on the title takes the free width and pushes the pill to the far end, and
 * minWidth keeps the pill from shrinking around a single digit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  body: { flex: 1 },
  list: { padding: 16, paddingBottom: 24 },
  gap: { height: 10 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
  },
  stripIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.teal, 0.1),
  },
  stripTitle: { ...readexPro(700), flex: 1, fontSize: 15, color: AppColors.ink },
  countPill: {
    minWidth: 32,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: AppRadii.pill,
    alignItems: 'center',
    backgroundColor: withOpacity(AppColors.gold, 0.18),
  },
  countText: { ...readexPro(700), fontSize: 13, color: AppColors.ink },
});
