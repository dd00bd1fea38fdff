import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection, writtenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppComponentStyles, AppTextStyles, readexPro } from '@/core/theme';
import { formatPrice, NO_VALUE } from '@/core/utils/currencyFormatter';
import { AppCard, ClampedText, EmptyState, ErrorState, LoadingView, RadioGroup, radioChoice, touchTarget } from '@/core/widgets';
import { PlainAppBar } from '@/core/widgets/PlainAppBar';
import { pullToRefresh } from '@/core/widgets/PullToRefresh';
import { providerEarningsProvider, useProviderEarnings } from '@/features/provider/earnings/data/providerEarningsProvider';
import type { EarningsSummaryPeriod } from '@/features/provider/profile/data/providerMeApi';
import { StatTile } from '@/features/provider/shared/StatTile';
import type { ProviderEarningRow, ProviderEarnings } from '@/features/shared/models/earnings';

/** The periods the page offers, in the order of their chips, with the text of each. */
export const EARNINGS_PERIODS: readonly { key: EarningsSummaryPeriod; label: (s: AppStrings) => string }[] = [
  { key: 'this_month', label: (s) => s.earnPeriodThisMonth },
  { key: 'last_90d', label: (s) => s.earnPeriodLast90 },
  { key: 'all', label: (s) => s.earnPeriodLifetime },
];

/**
 * Wrapped lines that end at the end edge of the language: the web knows "end"; Android turns a
 * right alignment round in a right-to-left layout by itself.
 */
const paragraphEnd: TextStyle = Platform.OS === 'web' ? ({ textAlign: 'end' } as unknown as TextStyle) : { textAlign: 'right' };

/** Nothing was ever earned: no job in the period and both totals zero. */
export function hasNoEarnings(earnings: ProviderEarnings): boolean {
  return earnings.items.length === 0 && earnings.totals.gross === 0 && earnings.totals.netPayout === 0;
}

/**
 * The provider's earnings tab: the net payout of the current month, what waits for payout and
 * what was paid out in the chosen period, the lifetime net, and one line per paid job with its
 * total, the platform's fee and the provider's net. It only reads. The period chips stay on
 * screen while a period loads or has failed, so another period can always be chosen.
 */
export function ProviderCommissionsScreen() {
  const strings = useStrings();
  const locale = useAppLocale();
  const queryClient = useQueryClient();
  const [period, setPeriod] = useState<EarningsSummaryPeriod>('this_month');
  const earnings = useProviderEarnings(period);

  const reload = () => void queryClient.invalidateQueries({ queryKey: providerEarningsProvider(period).queryKey });

  let body: ReactNode;
  if (earnings.isError) {
    body = <ErrorState message={ApiException.describeFailure(earnings.error, strings)} onRetry={reload} />;
  } else if (earnings.isPending) {
    body = <LoadingView />;
  } else {
    body = (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        // The indicator does not wait for the answer: the new figures replace the old ones when they come.
        refreshControl={pullToRefresh(reload)}
        testID="earnings-list"
      >
        <EarningsBody earnings={earnings.data} strings={strings} locale={locale} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="earnings-screen">
      <PlainAppBar title={strings.providerNavEarnings} />
      <RadioGroup label={strings.earnPeriodChoice} style={styles.chips}>
        {EARNINGS_PERIODS.map((option) => (
          // The chip is drawn 32 high inside its 48-high touch box.
          <TouchableRipple
            key={option.key}
            onPress={() => setPeriod(option.key)}
            {...radioChoice(option.key === period)}
            accessibilityLabel={option.label(strings)}
            borderless
            style={styles.chipTouch}
            testID={`earnings-period-${option.key}`}
          >
            <View style={[styles.chip, option.key === period && styles.chipSelected]}>
              <Text style={[styles.chipText, option.key === period && styles.chipTextSelected]}>{option.label(strings)}</Text>
            </View>
          </TouchableRipple>
        ))}
      </RadioGroup>
      {body}
    </View>
  );
}

function EarningsBody({ earnings, strings, locale }: { earnings: ProviderEarnings; strings: AppStrings; locale: AppLocale }) {
  const direction = useTextDirection();
  const money = (amount: number | null) => formatPrice(amount, locale);
  return (
    <>
      <AppCard testID="earnings-summary">
        <Text style={[styles.summaryLabel, direction, paragraphStart]}>{strings.earnNetThisMonth}</Text>
        <Text style={[styles.summaryAmount, direction, paragraphStart]} testID="earnings-this-month">
          {money(earnings.thisMonth.netPayout)}
        </Text>
        <Text style={[styles.summaryCaption, direction, paragraphStart]}>{strings.earnSummaryCaption}</Text>
      </AppCard>
      <View style={styles.kpis}>
        {[
          { label: strings.earnPendingPayout, value: earnings.byStatus.pendingPayout.amount, color: AppColors.teal, icon: 'timer-sand' as const, id: 'pending' },
          { label: strings.earnPaidOut, value: earnings.byStatus.paidOut.amount, color: AppColors.teal, icon: 'check-circle-outline' as const, id: 'paid' },
          { label: strings.earnLifetimeNet, value: earnings.lifetime.netPayout, color: AppColors.gold, icon: 'wallet-outline' as const, id: 'lifetime' },
        ].map((tile) => (
          <View key={tile.id} style={styles.kpi}>
            <StatTile
              label={tile.label}
              value={money(tile.value)}
              color={tile.color}
              icon={tile.icon}
              aspectRatio={0.95}
              valueSize={16}
              testID={`earnings-kpi-${tile.id}`}
            />
          </View>
        ))}
      </View>
      <Text style={[styles.heading, direction, paragraphStart]} accessibilityRole="header">
        {strings.earnRecent}
      </Text>
      {hasNoEarnings(earnings) ? (
        <EmptyState title={strings.earnEmpty} icon="wallet-outline" />
      ) : (
        <View style={styles.rows}>
          {earnings.items.map((row, index) => (
            // Rows carry no id of their own; the backend's order is their identity.
            <EarningRowCard key={`${index}-${row.requestNumber}`} row={row} strings={strings} locale={locale} />
          ))}
        </View>
      )}
    </>
  );
}

/** The service's name in the language in use, with no fallback to the other one. */
function rowServiceName(row: ProviderEarningRow, locale: AppLocale): string {
  const name = locale === 'ar' ? row.serviceNameAr : row.serviceNameEn;
  return name === null || name.trim() === '' ? NO_VALUE : name;
}

function EarningRowCard({ row, strings, locale }: { row: ProviderEarningRow; strings: AppStrings; locale: AppLocale }) {
  const direction = useTextDirection();
  const service = rowServiceName(row, locale);
  return (
    <AppCard insets={16} testID="earnings-row">
      <View style={styles.row}>
        <View style={styles.rowStart}>
          <ClampedText style={[styles.rowNumber, direction, paragraphStart]} numberOfLines={1}>
            {row.requestNumber}
          </ClampedText>
          <Text style={[styles.rowService, writtenTextStyle(service, locale)]}>{service}</Text>
        </View>
        <View style={styles.rowEnd}>
          <Text style={[styles.rowNet, direction, paragraphEnd]}>{formatPrice(row.netPayout, locale)}</Text>
          <Text style={[styles.rowBreakdown, direction, paragraphEnd]}>
            {strings.earnRowBreakdown(formatPrice(row.finalPrice, locale), formatPrice(row.commissionAmount, locale))}
          </Text>
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppComponentStyles.scaffold.backgroundColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, paddingHorizontal: 16 },
  chipTouch: { ...touchTarget, borderRadius: 8 },
  chip: {
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: AppComponentStyles.chip.backgroundColor,
    borderColor: AppComponentStyles.chip.borderColor,
    borderWidth: 1,
  },
  chipSelected: { backgroundColor: AppColors.teal, borderColor: AppColors.teal },
  chipText: { ...readexPro(600), fontSize: 13, color: AppComponentStyles.chip.labelColor },
  chipTextSelected: { color: AppColors.white },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  summaryLabel: { ...AppTextStyles.textTheme.bodySmall },
  summaryAmount: { ...readexPro(700), fontSize: 28, lineHeight: 36, color: AppColors.gold, marginTop: 4 },
  summaryCaption: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.mutedGrey, marginTop: 4 },
  kpis: { flexDirection: 'row', gap: 10 },
  kpi: { flex: 1 },
  heading: { ...AppTextStyles.textTheme.headlineMedium },
  rows: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // The number keeps its one line; the amounts' line wraps under the net payout instead.
  rowStart: { flexGrow: 1, flexShrink: 0, maxWidth: '40%', gap: 2 },
  rowNumber: { ...readexPro(600), fontSize: 15, color: AppColors.ink },
  rowService: { ...AppTextStyles.textTheme.bodySmall },
  rowEnd: { flex: 1, alignItems: 'flex-end', gap: 2 },
  rowNet: { ...readexPro(700), fontSize: 15, color: AppColors.gold },
  rowBreakdown: { ...AppTextStyles.textTheme.bodySmall },
});
