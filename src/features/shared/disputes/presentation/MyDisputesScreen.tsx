/*
 * Shows the list of problem reports for one role, or the not-found state when the role from the
 * link does not fit the sign-in. The screen component settles the role and the way back, then
 * hands a role that is certainly not null to the list component. That one runs the query for the
 * role and picks between loading, error, empty and filled views. Each report becomes a card, with
 * strings passed down from the list. Pulling down and the retry button share one reload, which
 * marks the cached answer stale so that the query fetches again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useContext } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiException';
import type { AppStrings } from '@/core/i18n/AppStrings';
import { useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { canPop, go, pop } from '@/core/router/navigation';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { formatDateAr } from '@/core/utils/formatters';
import { AppCard, backAppBar, ClampedText, EmptyState, ErrorState, LoadingView } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { Pill } from '@/core/widgets/Pill';
import { pullToRefresh } from '@/core/widgets/PullToRefresh';
import { useMyDisputes } from '@/features/shared/disputes/data/myDisputesProvider';
import type { Dispute } from '@/features/shared/models/dispute';
import { LinkNotFoundState } from '@/features/shared/presentation/LinkNotFoundState';

import { type DisputeRole, useDisputeRole } from './disputeRole';
import { disputeStatusLook } from './disputeTexts';

/**
 * The role stays a plain string because a link can carry any text; `useDisputeRole` narrows it to
 * 'customer', 'provider' or null.
 */
export interface MyDisputesScreenProps {
  /** The role the link names; null when it names none. */
  role: string | null;
}

/** The problem reports the signed-in customer or company filed, with the support team's answers. */
export function MyDisputesScreen({ role: linkRole }: MyDisputesScreenProps) {
  const strings = useStrings();
  // Null covers both nobody signed in and a mismatch: a signed-in customer whose link says
  // 'provider' gets null, while a link without a role follows the sign-in.
  const role = useDisputeRole(linkRole);
  // Popping comes first so that the user returns to the page they came from. With nothing below, a
  // null role takes the customer path too.
  const leave = () => {
    if (canPop()) pop();
    // The redirect takes a company on to its own pages.
    else go(role === 'provider' ? '/provider/profile' : '/customer/profile');
  };
  return (
    <View style={styles.page} testID="my-disputes-screen">
      {backAppBar(strings.myDisputes, { onBack: leave })}
      {role === null ? <LinkNotFoundState /> : <DisputeList role={role} />}
    </View>
  );
}

/**
 * Kept apart from the screen because hooks cannot be called conditionally: the query hook here
 * only runs once the role is known not to be null.
 */
function DisputeList({ role }: { role: DisputeRole }) {
  const strings = useStrings();
  const insets = useContext(SafeAreaInsetsContext);
  const queryClient = useQueryClient();
  const disputes = useMyDisputes(role);
  // Query keys match by prefix, so ending the key with the role leaves a cached list of the other
  // role untouched. `void` drops the promise, since nothing here waits for it.
  const reload = () => void queryClient.invalidateQueries({ queryKey: [...queryKeys.myDisputesProvider, role] });

  // Pending and error have to be ruled out before `data` is read; the length check and the list
  // below rely on it.
  if (disputes.status === 'pending') return <LoadingView />;
  if (disputes.status === 'error') return <ErrorState message={ApiException.describeFailure(disputes.error, strings)} onRetry={reload} />;
  if (disputes.data.length === 0) return <EmptyState icon="flag-outline" title={strings.myDisputes} />;
  return (
    <FlatList
      data={disputes.data}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <DisputeCard dispute={item} strings={strings} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={[styles.list, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}
      // The indicator ends at once; the list stays until the new answer replaces it.
      refreshControl={pullToRefresh(reload)}
      testID="my-disputes-list"
    />
  );
}

/**
 * FlatList puts this between rows only, so no extra gap follows the last card.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The request number heads the card, with the request id standing in when the number is null or
 * undefined.
 */
function DisputeCard({ dispute, strings }: { dispute: Dispute; strings: AppStrings }) {
  const direction = useTextDirection();
  const status = disputeStatusLook(dispute.status, strings);
  // Trimming only decides whether there is an answer: "   " counts as none and hides the box,
  // while " Done " is shown with its spaces as written.
  const response = dispute.adminResponse?.trim() ? dispute.adminResponse : null;
  const text = [direction, paragraphStart];
  // What the customer or the support team wrote keeps its own reading order on either page.
  const written = useWrittenTextStyle();
  return (
    <AppCard insets={16} testID="dispute-card">
      <View style={styles.column}>
        <View style={styles.topRow}>
          <ClampedText style={[styles.requestRef, ...text]} numberOfLines={1}>
            {dispute.requestNumber ?? dispute.requestId}
          </ClampedText>
          <Pill label={status.label} textColor={status.color} fill={withOpacity(status.color, 0.12)} testID="dispute-status" />
        </View>
        {/* The reason's own key, as stored. */}
        <Text style={[styles.reason, ...text]}>{dispute.reason}</Text>
        <ClampedText style={[styles.description, written(dispute.description)]} numberOfLines={3} ellipsizeMode="tail">
          {dispute.description}
        </ClampedText>
        {response !== null ? (
          <View style={styles.responseBox} testID="dispute-response">
            <Text style={[styles.responseHeading, ...text]}>{strings.disputeSupportResponse}</Text>
            <Text style={[styles.responseText, written(response)]}>{response}</Text>
          </View>
        ) : null}
        <Text style={[styles.date, ...text]}>{formatDateAr(dispute.createdAt)}</Text>
      </View>
    </AppCard>
  );
}

/**
 * `readexPro(...)` and the text theme are spread first so that the size and colour after them win.
 * `flexShrink` on the reference lets a long one give way to the status pill in the same row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  list: { padding: 16 },
  separator: { height: 12 },
  column: { gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  requestRef: { ...readexPro(700), flexShrink: 1, fontSize: 12, color: AppColors.mutedGrey },
  reason: { ...readexPro(700), fontSize: 15, color: AppColors.ink },
  description: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.ink },
  responseBox: { gap: 4, padding: 12, borderRadius: 12, backgroundColor: AppColors.chipBeige },
  responseHeading: { ...readexPro(700), fontSize: 12, color: AppColors.mutedGrey },
  responseText: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.ink },
  date: { ...readexPro(400), fontSize: 12, color: AppColors.mutedGrey },
});
