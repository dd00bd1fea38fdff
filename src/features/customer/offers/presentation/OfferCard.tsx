/*
 * Draws one offer as a card: company and price on top, then badges, stats, description, areas and
 * a review as far as the data has them, and at the bottom a choose button or a status badge. The
 * card keeps no state of its own. The parent passes in the compare tick and the progress of a
 * choice, and hears about taps through callbacks, while the details sheet is opened through the
 * surrounding host. The provider summary may be null, so its values are first reduced to defaults
 * that make the matching section disappear.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import type { AppStrings } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { oneDecimal } from '@/core/i18n/strings/textValues';
import { useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppRadii, readexPro } from '@/core/theme';
import { AppButton, AppCard, ClampedText, touchTarget } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import type { ProviderOffer } from '@/features/shared/models/providerOffer';

import { useShowOfferDetailsSheet } from './OfferDetailsSheet';
import { AreaChip, CompanyBadges, TextLinkButton, wrapRow } from './offerParts';
import { companyNameOf, descriptionOf, hasText, offerPriceText, offerStatusLook } from './offerTexts';
import { ProviderLogo } from './ProviderLogo';

/** Covered areas shown as pills before the rest are counted. */
const AREAS_SHOWN = 4;

/**
 * The parent owns everything that changes here. A tap only reports, and the card looks different
 * once new props arrive.
 */
export interface OfferCardProps {
  /**
   * Its `provider` may be null; the card then shows a dash for the name and leaves out the company
   * sections and the details link.
   */
  offer: ProviderOffer;
  /** Chooses this offer; none shows the offer's status instead of the button. */
  onChoose: (() => void) | null;
  /**
   * Adds the tick box in front of the logo. The choose button does not depend on it and stays
   * usable in compare mode.
   */
  compareMode: boolean;
  /**
   * Only has an effect while `compareMode` is on, since the box is not drawn otherwise.
   */
  selectedForCompare: boolean;
  /**
   * Receives the state the tick should take, not the current one: a tap on a ticked box passes
   * false.
   */
  onCompareChanged: (ticked: boolean) => void;
  /**
   * While a choice on this request runs: "this" on the card being chosen (its button spins),
   * "another" on every other card (its button is off).
   */
  choiceRunning?: 'this' | 'another' | null;
}

/** One company's offer on the offers list. Must stand inside an `OfferDetailsSheetHost`. */
export function OfferCard({
  offer,
  onChoose,
  compareMode,
  selectedForCompare,
  onCompareChanged,
  choiceRunning = null,
}: OfferCardProps) {
  // These hooks run before any check on the offer, so their order stays the same for offers with
  // and without a company.
  const strings = useStrings();
  const locale = useAppLocale();
  // Used for lines built from the app's own strings, such as the rating; texts that come with the
  // offer are styled through `written` instead.
  const direction = useTextDirection();
  // A function of the text, because company names, comments and durations may be in another
  // language than the app.
  const written = useWrittenTextStyle();
  // Comes from `OfferDetailsSheetHost`, which is why the card must stand inside one.
  const showDetails = useShowOfferDetailsSheet();
  const summary = offer.provider;
  // Without a summary this is a dash, and the dash then also ends up in the accessibility labels
  // built from the name.
  const name = companyNameOf(summary);
  // Stays null when unknown, in contrast to the job count: the line is hidden only for null, so a
  // rating of 0 would still be shown.
  const rating = summary?.ratingAverage ?? null;
  // Unknown and zero are treated alike, as the count is shown only above 0.
  const jobs = summary?.completedJobs ?? 0;
  // The empty string stands for no response time. The stats row is left out altogether when this
  // is empty and the job count is 0, so that no blank row adds a gap to the column.
  const responseTime = summary?.responseTimeText ?? '';
  // Picks the text for the app's language and can fall back to the other one: a blank English
  // description with an Arabic one gives the Arabic text. Null hides the paragraph.
  const description = summary ? descriptionOf(summary, locale) : null;
  // The first `AREAS_SHOWN` become pills and the rest a number: five areas give four pills and a
  // count of 1, exactly four give no count.
  const areas = summary?.areasCovered ?? [];
  // Only the first review is considered. If its comment is blank the review box is left out, even
  // when a later review has one. An empty list gives undefined, which becomes null here.
  const review = summary?.recentReviews?.[0] ?? null;

  // A required inspection replaces the price even if the offer has an amount, and the duration
  // stays below either. At the bottom, a null `onChoose` swaps the button for the status badge.
  // While any choice runs the button gets no handler, so neither the chosen card nor the others
  // can start a second one; only the card marked "this" spins. Area keys include the index because
  // two areas may have the same name, which alone would give duplicate keys.
  return (
    <AppCard insets={16} testID={`offer-card-${offer.id}`}>
      <View style={styles.column}>
        <View style={styles.topRow}>
          {compareMode ? (
            // The tick's touch box is 48 wide around the drawn 24-dp box.
            <TouchableRipple
              onPress={() => onCompareChanged(!selectedForCompare)}
              accessibilityRole="checkbox"
              accessibilityLabel={strings.offersCompareTick(name)}
              aria-checked={selectedForCompare}
              borderless
              style={styles.compareTouch}
              testID={`offer-compare-${offer.id}`}
            >
              <Icon
                source={selectedForCompare ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={24}
                color={selectedForCompare ? AppColors.teal : AppColors.mutedGrey}
              />
            </TouchableRipple>
          ) : null}
          <ProviderLogo logoUrl={summary?.logoUrl} radius={22} />
          <View style={styles.nameColumn}>
            <Text style={[styles.companyName, written(name)]}>{name}</Text>
            {rating !== null ? <Text style={[styles.rating, direction]}>{strings.providerRating(rating)}</Text> : null}
          </View>
          <View style={styles.priceColumn}>
            {offer.inspectionRequired === true ? (
              <View style={styles.inspectionPill}>
                <Text style={styles.inspectionText}>{strings.offersNeedsInspection}</Text>
              </View>
            ) : (
              <Text style={styles.price} testID="offer-price">
                {offerPriceText(offer, strings)}
              </Text>
            )}
            {hasText(offer.estimatedDuration) ? (
              <Text style={[styles.duration, written(offer.estimatedDuration)]}>{offer.estimatedDuration}</Text>
            ) : null}
          </View>
        </View>

        <CompanyBadges summary={summary} />

        {jobs > 0 || responseTime !== '' ? (
          <View style={styles.statsRow}>
            {jobs > 0 ? (
              <View style={styles.stat}>
                <Icon source="medal-outline" size={16} color={AppColors.teal} />
                <Text style={styles.statText}>{strings.providerCompletedJobs(jobs)}</Text>
              </View>
            ) : null}
            {responseTime !== '' ? (
              <View style={[styles.stat, styles.shrink]}>
                <Icon source="lightning-bolt" size={16} color={AppColors.gold} />
                <ClampedText style={[styles.statText, styles.shrink, written(responseTime)]} numberOfLines={1} ellipsizeMode="tail">
                  {responseTime}
                </ClampedText>
              </View>
            ) : null}
          </View>
        ) : null}

        {description !== null ? (
          <ClampedText style={[styles.description, written(description)]} numberOfLines={2} ellipsizeMode="tail">
            {description}
          </ClampedText>
        ) : null}

        {areas.length > 0 ? (
          <View style={wrapRow}>
            {areas.slice(0, AREAS_SHOWN).map((area, index) => (
              <AreaChip key={`${index}-${area}`} text={area} fontSize={11} />
            ))}
            {areas.length > AREAS_SHOWN ? (
              <AreaChip text={strings.offerCardAreasMore(areas.length - AREAS_SHOWN)} fontSize={11} />
            ) : null}
          </View>
        ) : null}

        {review !== null && hasText(review.comment) ? (
          <View style={styles.reviewBox} testID="offer-review">
            <View style={styles.reviewHead}>
              <Icon source="star" size={16} color={AppColors.gold} />
              <Text style={styles.reviewRating}>{oneDecimal(review.rating ?? 0)}</Text>
              {review.customerName != null && review.customerName !== '' ? (
                <ClampedText style={[styles.reviewer, written(review.customerName)]} numberOfLines={1}>
                  {review.customerName}
                </ClampedText>
              ) : null}
            </View>
            <ClampedText style={[styles.comment, written(review.comment)]} numberOfLines={2} ellipsizeMode="tail">
              {review.comment.trim()}
            </ClampedText>
          </View>
        ) : null}

        {summary !== null ? (
          <TextLinkButton
            label={strings.offerCardSeeDetails}
            icon="information-outline"
            onPress={() => void showDetails(offer)}
            accessibilityLabel={`${strings.offerCardSeeDetails}, ${name}`}
            testID={`offer-details-${offer.id}`}
          />
        ) : null}

        {onChoose !== null ? (
          <AppButton
            label={strings.offerCardChooseCta}
            onPressed={choiceRunning === null ? onChoose : null}
            loading={choiceRunning === 'this'}
            style="gold"
            accessibilityLabel={`${strings.offerCardChooseCta}, ${name}`}
            testID={`offer-choose-${offer.id}`}
          />
        ) : (
          <OfferStatusBadge status={offer.status} strings={strings} />
        )}
      </View>
    </AppCard>
  );
}

/** The status of an offer that can no longer be chosen. */
function OfferStatusBadge({ status, strings }: { status: string; strings: AppStrings }) {
  // One colour serves both the label and, at a tenth of its opacity, the pill behind it, so a
  // status needs just a label and a colour.
  const look = offerStatusLook(status, strings);
  return (
    <View style={[styles.statusBadge, { backgroundColor: withOpacity(look.color, 0.1) }]} testID="offer-status">
      <Text style={[styles.statusText, { color: look.color }]}>{look.label}</Text>
    </View>
  );
}

/**
 * In the top row the name column takes the width that is left, and the price column is capped at
 * 45% so that a long duration wraps and does not push the name out. `shrink` is set on the
 * response time's box and on its text, since both must be able to narrow before the single line is
 * cut with an ellipsis. Line heights are multiples of the font size, for example 13 × 1.45 = 18.85
 * for the description. The compare box's radius of 24 is half its 48 width, which makes the touch
 * area round.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  compareTouch: { ...touchTarget, borderRadius: 24 },
  nameColumn: { flex: 1, gap: 2 },
  companyName: { ...readexPro(700), fontSize: 15, color: AppColors.ink },
  rating: { ...readexPro(400), fontSize: 12, color: AppColors.mutedGrey },
  priceColumn: { alignItems: 'flex-end', maxWidth: '45%', gap: 2 },
  price: { ...readexPro(700), fontSize: 20, color: AppColors.gold },
  duration: { ...readexPro(400), fontSize: 12, color: AppColors.mutedGrey },
  inspectionPill: {
    borderRadius: AppRadii.pill,
    backgroundColor: withOpacity(AppColors.teal, 0.1),
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  inspectionText: { ...readexPro(700), fontSize: 12, color: AppColors.teal },
  statsRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  statText: { ...readexPro(500), fontSize: 12, color: AppColors.ink },
  description: { ...readexPro(400), fontSize: 13, lineHeight: 13 * 1.45, color: AppColors.ink },
  reviewBox: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.cream,
    padding: 12,
    gap: 6,
  },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reviewRating: { ...readexPro(700), fontSize: 13, color: AppColors.gold },
  reviewer: { ...readexPro(400), flex: 1, fontSize: 12, color: AppColors.mutedGrey },
  comment: { ...readexPro(400), fontSize: 13, lineHeight: 13 * 1.4, color: AppColors.ink },
  statusBadge: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  statusText: { ...readexPro(600), fontSize: 13 },
});
