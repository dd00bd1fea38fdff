/*
 * Shows the companies offering one service, from the raw link value down to a row per company. The
 * outer screen keeps the page and its title bar in place and checks the id, so the list below runs
 * its query only with a usable one. That list turns the state of the query into one body:
 * placeholders, a failure with a retry, an empty notice or the rows.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { linkId } from '@/core/router/linkId';
import { AppColors } from '@/core/theme';
import { EmptyState, ErrorState, SkeletonCard } from '@/core/widgets';
import { PlainAppBar } from '@/core/widgets/PlainAppBar';
import { providersByServiceKey, useProvidersByService } from '@/features/customer/providers/data/providersByServiceProvider';
import { LinkNotFoundState } from '@/features/shared/presentation/LinkNotFoundState';

import { useLeavePage } from './providerParts';
import { ProviderRow } from './ProviderRow';

export interface ProvidersByServiceScreenProps {
  /** The service whose companies are listed, as the link gives it. */
  serviceId: string | null;
}

/**
 * The companies that offer one service, in the backend's order: a tap on a company opens its
 * public profile, its "Pick" the direct booking of the company for this service.
 */
export function ProvidersByServiceScreen({ serviceId }: ProvidersByServiceScreenProps) {
  const strings = useStrings();
  const leave = useLeavePage();
  // The check comes before the list is mounted, so a link without a usable id starts no load. The
  // id also serves as the list's key, so a different service mounts a fresh list instead of
  // reusing the old one's state.
  const id = linkId(serviceId);
  return (
    <View style={styles.page} testID="providers-by-service-screen">
      <PlainAppBar title={strings.custProvTitle} onBack={leave} />
      {id === null ? <LinkNotFoundState /> : <ProvidersList key={id} serviceId={id} />}
    </View>
  );
}

function ProvidersList({ serviceId }: { serviceId: string }) {
  const strings = useStrings();
  const language = useAppLocale();
  const queryClient = useQueryClient();
  const providers = useProvidersByService(serviceId);

  let body: ReactNode;
  // Pending and error are ruled out first, because only after them is `data` certain to be there
  // for the length check and the rows.
  if (providers.status === 'pending') {
    body = (
      <ScrollView contentContainerStyle={styles.list} scrollEnabled={false} testID="providers-loading">
        {[0, 1, 2].map((i) => (
          <SkeletonCard key={i} lines={3} />
        ))}
      </ScrollView>
    );
  } else if (providers.status === 'error') {
    // Retry goes through the cache: invalidating the key refetches the mounted query, and the new
    // result arrives through the hook above.
    body = (
      <ErrorState
        message={ApiException.describeFailure(providers.error, strings)}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: providersByServiceKey(serviceId) })}
      />
    );
  } else if (providers.data.length === 0) {
    body = <EmptyState icon="inbox-outline" title={strings.custProvEmpty} />;
  } else {
    body = (
      <FlatList
        data={providers.data}
        keyExtractor={(provider) => provider.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <ProviderRow provider={item} serviceId={serviceId} strings={strings} language={language} />}
        testID="providers-list"
      />
    );
  }
  return body;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  list: { padding: 16, gap: 12 },
});
