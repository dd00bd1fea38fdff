/*
 * Turns a request's lead signals into a card of icon-and-text rows. `leadRows` makes the decisions
 * without React, so it can be tested as a plain function, and the component supplies the strings
 * and draws the rows it gets back. The signals are loose JSON, so each value is checked as it is
 * read.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { JsonObject } from '@/core/api/json';
import type { AppStrings } from '@/core/i18n/AppStrings';
import { useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { AppColors, readexPro } from '@/core/theme';
import { AppCard, type AppIconName } from '@/core/widgets';

/** A signal count: its whole part; 0 when missing or not a number. */
const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : 0);

export interface LeadRow {
  /**
   * Also the React key of the row in the card, so no two rows of one list may share an icon.
   */
  readonly icon: AppIconName;
  readonly text: string;
}

/** The rows of the lead-quality card, in their order, from the backend's signals. */
export function leadRows(signals: JsonObject, strings: AppStrings): LeadRow[] {
  // These three rows are there for any signals: a bad count becomes 0 and an unknown precision
  // becomes the area text. The `+ 0` in `whole` turns the -0 that -0.5 is cut to into a plain 0.
  const rows: LeadRow[] = [
    { icon: 'format-list-checks', text: strings.leadSignalCompleteness(whole(signals.completeness), whole(signals.completenessTotal)) },
    { icon: 'image-outline', text: strings.leadSignalPhotos(whole(signals.photos)) },
    {
      icon: 'map-marker-outline',
      text:
        signals.addressPrecision === 'pin'
          ? strings.providerLeadPinSet
          : signals.addressPrecision === 'address_only'
            ? strings.providerLeadAddressOnly
            : strings.providerLeadAreaOnly,
    },
  ];
  if (signals.schedulePreferred === true) rows.push({ icon: 'calendar-outline', text: strings.providerLeadScheduleSet });
  const completed = whole(signals.customerCompletedJobs);
  const rate = signals.customerCancellationRate;
  // The count is already whole here, so 0.9 has become 0 and reads as a new customer, whose rate
  // is left out. The rate is passed on as a fraction, such as 0.125.
  rows.push(
    completed <= 0
      ? { icon: 'account-outline', text: strings.providerLeadNewCustomer }
      : {
          icon: 'card-account-details-outline',
          text: strings.leadSignalCustomerHistory(completed, typeof rate === 'number' && Number.isFinite(rate) ? rate : 0),
        },
  );
  return rows;
}

/** How promising the lead is: answers, photos, how precisely the place is known, the customer. */
export function LeadQualityBreakdown({ signals }: { signals: JsonObject }) {
  const strings = useStrings();
  const direction = useTextDirection();
  return (
    <AppCard insets={14} testID="lead-quality">
      <View style={styles.column}>
        <Text style={[styles.title, direction, paragraphStart]} accessibilityRole="header">
          {strings.providerLeadQualityTitle}
        </Text>
        {leadRows(signals, strings).map((row) => (
          <View key={row.icon} style={styles.row} testID="lead-row">
            <Icon source={row.icon} size={16} color={AppColors.mutedGrey} />
            <Text style={[styles.text, direction, paragraphStart]}>{row.text}</Text>
          </View>
        ))}
      </View>
    </AppCard>
  );
}

/**
 * `flexShrink` lets a long text wrap beside its icon.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  title: { ...readexPro(700), fontSize: 14, color: AppColors.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { ...readexPro(400), fontSize: 12, color: AppColors.ink, flexShrink: 1 },
});
