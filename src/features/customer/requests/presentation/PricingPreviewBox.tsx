import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { httpClientProvider } from '@/core/api/httpClient';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppRadii, readexPro } from '@/core/theme';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { formatPrice } from '@/core/utils/currencyFormatter';
import { ServicesApi } from '@/features/customer/services/data/servicesApi';

import { answersKey, catalogLabelForLocale, readPricingPreview, selectedOptions, type PricingPreview } from './bookingRules';
import type { RequestAnswers } from './requestAnswers';

/** How long answers must rest before the price is asked for again, so typing sends one question. */
export const PREVIEW_SETTLE_MS = 400;

export interface PricingPreviewBoxProps {
  serviceId: string;
  providerId: string;
  /** The page's answers map, read whenever the page draws the box. */
  answers: RequestAnswers;
  /**
   * Changes whenever the page draws for a reason of its own; after a failed question, the next
   * change asks again even with the same answers.
   */
  pageState: string;
}

interface Shown {
  /** True while a question is on its way; the earlier price is hidden meanwhile. */
  readonly loading: boolean;
  /** The last answer read, or none (nothing answered yet, the question failed, an unknown mode). */
  readonly preview: PricingPreview | null;
}

/**
 * What the current answers would cost with this provider: a price with its items, or a notice
 * that the provider must quote. Asked as soon as it shows, again when the answers it depends on
 * change; only the answer to the latest question counts. It never holds the booking up: a
 * failed question shows nothing.
 */
export function PricingPreviewBox({ serviceId, providerId, answers, pageState }: PricingPreviewBoxProps) {
  const locale = useAppLocale();
  const strings = useStrings();
  const direction = useTextDirection();
  const written = useWrittenTextStyle();
  const mounted = useMountedRef();
  const [shown, setShown] = useState<Shown>({ loading: false, preview: null });

  const key = answersKey(answers);
  const asked = useRef<{ key: string | null; held: boolean; inFlight: boolean; number: number; timer: ReturnType<typeof setTimeout> | null }>({
    key: null,
    held: false,
    inFlight: false,
    number: 0,
    timer: null,
  });

  useEffect(() => {
    const state = asked.current;
    // The same answers: nothing to ask while their price is held or on its way.
    if (key === state.key && (state.held || state.inFlight)) return;
    const first = state.key === null;
    state.key = key;
    state.inFlight = true;
    state.held = false;
    const number = ++state.number;
    if (state.timer !== null) clearTimeout(state.timer);
    const ask = async () => {
      state.timer = null;
      let preview: PricingPreview | null = null;
      let held = false;
      try {
        const answer = await new ServicesApi(httpClientProvider.read()).previewPricing(serviceId, {
          providerId,
          selectedOptions: selectedOptions(answers),
        });
        preview = readPricingPreview(answer);
        held = true;
      } catch {
        // Shown as nothing; the next drawing of the page asks again.
      }
      // An answer to an earlier question is dropped: a later one is on its way.
      if (!mounted.current || number !== state.number) return;
      state.inFlight = false;
      state.held = held;
      setShown({ loading: false, preview });
    };
    setShown((current) => (current.loading ? current : { loading: true, preview: current.preview }));
    if (first) void ask();
    else state.timer = setTimeout(() => void ask(), PREVIEW_SETTLE_MS);
  }, [key, pageState, serviceId, providerId, answers, mounted]);

  useEffect(
    () => () => {
      const { timer } = asked.current;
      if (timer !== null) clearTimeout(timer);
    },
    [],
  );

  const preview = shown.preview;
  if (shown.loading || preview === null) return null;

  if (preview.mode === 'estimate_required') {
    return (
      <View style={[styles.box, styles.estimate]} testID="pricing-preview">
        <Text style={[styles.estimateTitle, direction, paragraphStart]}>{strings.previewEstimateTitle}</Text>
        <Text style={[styles.estimateBody, direction, paragraphStart]}>{strings.previewEstimateBody}</Text>
      </View>
    );
  }

  const quantity = preview.quantity;
  return (
    <View style={[styles.box, styles.fixed]} testID="pricing-preview" accessible accessibilityLiveRegion="polite">
      <Text style={[styles.header, direction, paragraphStart]}>{strings.previewFixedHeader}</Text>
      <Text style={styles.total}>{formatPrice(preview.total, locale)}</Text>
      {preview.items.length > 0 ? (
        <View style={styles.section}>
          {preview.items.map((item, index) => {
            const label = catalogLabelForLocale(item.optionKey, item.labelAr, item.labelEn, locale);
            return (
              <View key={index} style={styles.itemRow}>
                <Text style={[styles.itemLabel, written(label)]}>{label}</Text>
                <Text style={styles.itemPrice}>{formatPrice(item.price, locale)}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
      {quantity !== null ? (
        <View style={styles.section}>
          {/* A sum: read from left to right in both languages. */}
          <View style={styles.leftToRight}>
            <Text style={styles.quantityLine}>
              {`${formatPrice(quantity.unitTotal, locale)} × ${quantity.value}  =  ${formatPrice(preview.total, locale)}`}
            </Text>
          </View>
          <Text style={[styles.quantityLabel, direction, paragraphStart]}>
            {catalogLabelForLocale(quantity.key, quantity.labelAr, quantity.labelEn, locale)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: AppRadii.card, padding: 18, gap: 6, borderWidth: 1 },
  fixed: { backgroundColor: withOpacity(AppColors.teal, 0.07), borderColor: withOpacity(AppColors.teal, 0.2) },
  estimate: { backgroundColor: withOpacity(AppColors.gold, 0.14), borderColor: withOpacity(AppColors.gold, 0.45), gap: 8 },
  header: { ...readexPro(700), fontSize: 12, color: AppColors.mutedGrey },
  total: { ...readexPro(700), fontSize: 26, color: AppColors.teal },
  section: {
    gap: 8,
    marginTop: 6,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: withOpacity(AppColors.teal, 0.18),
  },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  itemLabel: { ...readexPro(500), flex: 1, fontSize: 14, color: AppColors.ink },
  itemPrice: { ...readexPro(600), fontSize: 14, color: AppColors.ink },
  leftToRight: { direction: 'ltr', flexDirection: 'row' },
  quantityLine: { ...readexPro(600), fontSize: 15, color: AppColors.ink, writingDirection: 'ltr' },
  quantityLabel: { ...readexPro(400), fontSize: 12, color: AppColors.mutedGrey },
  estimateTitle: { ...readexPro(700), fontSize: 15, color: AppColors.ink },
  estimateBody: { ...readexPro(400), fontSize: 13, lineHeight: 20, color: AppColors.ink },
});
