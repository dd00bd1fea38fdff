/*
 * Lays out the offers in columns that scroll sideways and lets the customer choose one. A press
 * runs `choose`, which sends the choice, then closes the sheet and goes to the location it got
 * back. A failure stays on the sheet as a message above the columns. The columns hold no state:
 * the sheet passes down the shared busy state and a handler, or null for an offer that cannot be
 * chosen.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import { currentStrings, useStrings } from '@/core/i18n/locale';
import { isolate, paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { go } from '@/core/router/navigation';
import { AppColors, readexPro } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { AppButton, AppCard, backAppBar, ClampedText, useOpenedPage } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import type { ProviderOffer } from '@/features/shared/models/providerOffer';

import { chooseOffer, useRunningChoice } from './offerChoice';
import { companyNameOf, isChoosable, offerPriceText } from './offerTexts';
import { ProviderLogo } from './ProviderLogo';

/**
 * Both values are fixed by the opener. The columns keep the order of `offers`, and the offer ids
 * serve as React keys, so they must be unique.
 */
export interface CompareOffersSheetProps {
  /** The ticked offers, in the order the offers list hands them over. */
  offers: readonly ProviderOffer[];
  /**
   * Names the request the choice is sent for and the one whose running choice makes the buttons
   * busy, so it must be the request the offers belong to.
   */
  requestId: string;
}

/**
 * Two or three offers side by side, each with its own choose button. Opened out of the offers
 * list with the offers it held then; it does not reload them.
 */
export function CompareOffersSheet({ offers, requestId }: CompareOffersSheetProps) {
  const strings = useStrings();
  const direction = useTextDirection();
  const queryClient = useQueryClient();
  const openedPage = useOpenedPage();
  const mounted = useMountedRef();
  // Busy while any choice of this request runs, from this page or the list beneath it.
  const busy = useRunningChoice(requestId) !== null;
  // Null means no message. It is set by a failed choice and cleared when the next one starts.
  const [error, setError] = useState<string | null>(null);

  // Catches its own failures, which is why the columns can start it without awaiting the promise.
  const choose = async (offerId: string) => {
    // The texts are read at the press, so a failure that arrives later is worded in the language
    // in use when the choice began.
    const texts = currentStrings();
    // Clearing before the request keeps an old failure from standing next to the spinners of a new
    // try.
    setError(null);
    try {
      // Gives the location to go to, or null, in which case the sheet stays open without a
      // message.
      const next = await chooseOffer(queryClient, requestId, offerId);
      // The customer may have left while the request ran; going on then would move them away from
      // wherever they are now.
      if (next === null || !mounted.current) return;
      // The sheet closes before the navigation. Without an opened page around it there is nothing
      // to close and only `go` runs.
      openedPage?.close();
      go(next);
    } catch (failure) {
      // The same check as after a success: a sheet that is gone has no place for the message.
      if (mounted.current) setError(ApiException.describeFailure(failure, texts));
    }
  };

  // The message sits in the outer, vertical scroll view and the columns in an inner, horizontal
  // one, so it stays in place while the columns move sideways.
  return (
    <View style={styles.page} testID="compare-offers-sheet">
      {backAppBar(strings.offersCompareTitle)}
      <ScrollView contentContainerStyle={styles.content}>
        {error !== null ? (
          <View style={styles.errorBox} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="compare-error">
            <Text style={[styles.errorText, direction, paragraphStart]}>{error}</Text>
          </View>
        ) : null}
        <ScrollView horizontal contentContainerStyle={styles.columns} testID="compare-columns">
          {offers.map((offer) => (
            <View key={offer.id} style={styles.column}>
              <CompareColumn
                offer={offer}
                busy={busy}
                onChoose={isChoosable(offer) ? () => void choose(offer.id) : null}
              />
            </View>
          ))}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

/**
 * One offer as a card. The inspection text replaces the price only when `inspectionRequired` is
 * exactly true; null and false both show the price. The button's accessibility label adds the
 * company name, since the visible label is the same in every column.
 */
function CompareColumn({
  offer,
  busy,
  onChoose,
}: {
  offer: ProviderOffer;
  /**
   * True for all columns at once, so every button shows its spinner during a choice.
   */
  busy: boolean;
  /**
   * Null leaves the button in place but disabled.
   */
  onChoose: (() => void) | null;
}) {
  const strings = useStrings();
  const direction = useTextDirection();
  // Called with the very text it styles: the name, the price and the offer's own lines. Lines
  // worded by the app take `direction` instead.
  const written = useWrittenTextStyle();
  // May be missing, and then no company line is built. A rating of 0 still gives a line because
  // only null is ruled out, while 0 completed jobs gives none.
  const summary = offer.provider;
  const name = companyNameOf(summary);
  const price = offerPriceText(offer, strings);
  // The type predicate lets `filter` return plain strings. Null, undefined and the empty string
  // are dropped, so no empty rows appear; a text of spaces would pass.
  const present = (line: string | null | undefined): line is string => line != null && line !== '';
  // The company's lines are the app's words around its figures; the offer's are the company's own.
  const companyLines = [
    summary?.ratingAverage != null ? strings.providerRating(summary.ratingAverage) : null,
    (summary?.completedJobs ?? 0) > 0 ? strings.providerCompletedJobs(summary?.completedJobs ?? 0) : null,
    summary?.responseTimeText ? `${strings.offerCardResponseTime}: ${isolate(summary.responseTimeText)}` : null,
  ].filter(present);
  // Duration first, then the note; an offer with neither adds no rows here.
  const offerLines = [offer.estimatedDuration, offer.note].filter(present);

  return (
    <AppCard insets={16} testID={`compare-column-${offer.id}`}>
      <View style={styles.head}>
        <ProviderLogo logoUrl={summary?.logoUrl} radius={20} />
        <ClampedText style={[styles.companyName, written(name)]} numberOfLines={2}>
          {name}
        </ClampedText>
      </View>
      {offer.inspectionRequired === true ? (
        <Text style={[styles.inspection, direction]}>{strings.offersNeedsInspection}</Text>
      ) : (
        <Text style={[styles.price, written(price)]} testID="compare-price">
          {price}
        </Text>
      )}
      {companyLines.map((line, index) => (
        <Text key={`c${index}`} style={[styles.line, direction, paragraphStart]}>
          {line}
        </Text>
      ))}
      {offerLines.map((line, index) => (
        <Text key={`o${index}`} style={[styles.line, written(line)]}>
          {line}
        </Text>
      ))}
      <View style={styles.choose}>
        <AppButton
          label={strings.offerCardChooseCta}
          onPressed={onChoose}
          loading={busy}
          style="gold"
          accessibilityLabel={`${strings.offerCardChooseCta}, ${name}`}
          testID={`compare-choose-${offer.id}`}
        />
      </View>
    </AppCard>
  );
}

/**
 * Each column takes 260 plus a 12 margin, so three need 816 and scroll sideways on a narrower
 * screen. `flex-start` lets each card keep its own height instead of stretching to the tallest,
 * and `flex: 1` on the company name makes it wrap in the space beside the logo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  errorBox: {
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.errorRed, 0.08),
    padding: 12,
    marginBottom: 12,
  },
  errorText: { ...readexPro(600), fontSize: 13, lineHeight: 13 * 1.4, color: AppColors.errorRed },
  columns: { alignItems: 'flex-start' },
  column: { width: 260, marginEnd: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  companyName: { ...readexPro(700), flex: 1, fontSize: 15, color: AppColors.ink },
  inspection: { ...readexPro(700), fontSize: 16, color: AppColors.teal, marginBottom: 8 },
  price: { ...readexPro(700), fontSize: 22, color: AppColors.gold, marginBottom: 8 },
  line: { ...readexPro(400), fontSize: 13, lineHeight: 13 * 1.45, color: AppColors.ink, marginTop: 4 },
  choose: { marginTop: 16 },
});
