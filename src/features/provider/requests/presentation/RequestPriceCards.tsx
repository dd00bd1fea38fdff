/*
 * Renders two read-only price cards from the ServiceRequest the parent passes in: one for an
 * estimate already sent, one for the final price. Neither card keeps state or reports anything
 * back, so a changed price or note appears once the parent renders again with a new request. Both
 * hand the price to formatCurrencyAr and share one style sheet, so a change to `amount` or `block`
 * reaches both cards.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/core/i18n/AppStrings';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { formatCurrencyAr } from '@/core/utils/formatters';
import { AppCard } from '@/core/widgets';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

import { IconTile } from './IconTile';

/** The estimate the provider sent, while the customer decides. */
export function EstimateSentCard({ request, strings }: { request: ServiceRequest; strings: AppStrings }) {
  const direction = useTextDirection();
  // A function that builds a style from the text it is given. The note goes through it because its
  // language can differ from the page's; the translated strings take `direction` instead.
  const written = useWrittenTextStyle();
  // Used for the emptiness test alone: a missing note, or one of just spaces, becomes '' and drops
  // the whole note block with its heading. The Text below shows the note untrimmed.
  const note = request.estimateNote?.trim() ?? '';
  return (
    <AppCard testID="estimate-sent-card">
      <View style={styles.column}>
        <View style={styles.row}>
          <IconTile icon="email-open-outline" color={AppColors.teal} />
          <Text style={[styles.title, direction, paragraphStart]} accessibilityRole="header">
            {strings.provReqEstimateSentTitle}
          </Text>
        </View>
        <Text style={[styles.grey, direction, paragraphStart]}>{strings.provReqEstimateSentBody}</Text>
        <View style={styles.block}>
          <Text style={styles.smallTitle}>{strings.provReqEstimatedPrice}</Text>
          <Text style={[styles.amount, direction]} testID="estimate-sent-price">
            {formatCurrencyAr(request.estimatedPrice)}
          </Text>
        </View>
        {note !== '' ? (
          <View style={styles.block}>
            <Text style={styles.smallTitle}>{strings.provReqProviderNote}</Text>
            <Text style={[styles.body, written(request.estimateNote)]}>{request.estimateNote}</Text>
          </View>
        ) : null}
      </View>
    </AppCard>
  );
}

/** The final price of the request, whatever its status; in "ر.ق" in both languages. */
export function CommissionCard({ request, strings }: { request: ServiceRequest; strings: AppStrings }) {
  // The amount reads in the page's direction, so an English page keeps the number first.
  const direction = useTextDirection();
  return (
    <AppCard insets={18} testID="final-price-card">
      <View style={styles.row}>
        <IconTile icon="cash-multiple" color={AppColors.teal} />
        <View style={styles.block}>
          <Text style={styles.title}>{strings.provReqFinalPrice}</Text>
          <Text style={[styles.amount, direction]} testID="final-price">
            {formatCurrencyAr(request.finalPrice)}
          </Text>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Spread order matters: readexPro comes after the theme style, so its font properties win. In
 * `amount`, alignSelf: 'flex-start' shrinks the price to its own width at the start edge of the
 * block.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  block: { flex: 1, gap: 4 },
  title: { ...AppTextStyles.textTheme.titleLarge, ...readexPro(600), flex: 1 },
  grey: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.mutedGrey },
  smallTitle: { ...AppTextStyles.textTheme.bodySmall, ...readexPro(600) },
  amount: { ...readexPro(700), fontSize: 24, lineHeight: 32, color: AppColors.teal, alignSelf: 'flex-start' },
  body: { ...AppTextStyles.textTheme.bodyMedium },
});
