/*
 * Shows a company's details in a bottom sheet that any component under the host can open through a
 * context function. Opening stores the offer together with the resolver of the promise handed to
 * the caller, and closing runs that resolver and clears the state, which removes the modal. The
 * modal's height comes from an animated share of the screen that `SheetDrag` changes as the handle
 * is dragged, without rendering React again. The body reads everything from the offer's company
 * summary and copes with a summary that is null.
 */
import { createContext, useCallback, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Icon } from 'react-native-paper';

import { AppLocale, type AppStrings } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { oneDecimal } from '@/core/i18n/strings/textValues';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppRadii, readexPro } from '@/core/theme';
import { AppCard, AppIconButton, ClampedText } from '@/core/widgets';
import { AppModal } from '@/core/widgets/AppModal';
import { withOpacity } from '@/core/widgets/colorAlpha';
import type { ProviderOffer, ProviderOfferReviewSnippet } from '@/features/shared/models/providerOffer';

import { AreaChip, CompanyBadges, wrapRow } from './offerParts';
import { companyNameOf, descriptionOf, hasText } from './offerTexts';
import { ProviderLogo } from './ProviderLogo';

/** Opens the details of an offer's company; resolves once the sheet is closed. */
export type ShowOfferDetailsSheet = (offer: ProviderOffer) => Promise<void>;

/**
 * Null means that no host stands above the caller, which the hook turns into an error.
 */
const SheetContext = createContext<ShowOfferDetailsSheet | null>(null);

/**
 * The opener of the company details sheet of the page around the caller. The page that lists
 * offers puts an `OfferDetailsSheetHost` around them.
 */
export function useShowOfferDetailsSheet(): ShowOfferDetailsSheet {
  // The check runs while the caller renders, so a missing host shows up at once and not at the
  // first tap on an offer.
  const show = useContext(SheetContext);
  if (show === null) throw new Error('useShowOfferDetailsSheet needs an OfferDetailsSheetHost around it');
  return show;
}

/** Draws the details sheet of whichever offer its children open, over the whole screen. */
export function OfferDetailsSheetHost({ children }: { children: ReactNode }) {
  // The offer and its promise's resolver are kept in one state value, so a sheet on screen has
  // exactly one waiting caller to answer.
  const [shown, setShown] = useState<{ offer: ProviderOffer; closed: () => void } | null>(null);
  // The empty dependency list keeps this function the same for the host's whole life, so opening
  // or closing a sheet does not make the context's consumers render again. That works because the
  // previous state is read in the updater and not from the closure.
  const show = useCallback<ShowOfferDetailsSheet>(
    (offer) =>
      new Promise<void>((resolve) => {
        // React may run an updater twice in development. That does no harm here, since resolving a
        // settled promise again has no effect.
        setShown((current) => {
          // One sheet at a time: a second opening before the first closes ends the first.
          current?.closed();
          return { offer, closed: resolve };
        });
      }),
    [],
  );
  // Every way of closing ends here, so the caller's promise resolves whichever one the user takes.
  // With no sheet open, `current` is null and nothing happens.
  const close = useCallback(() => {
    setShown((current) => {
      current?.closed();
      return null;
    });
  }, []);

  return (
    <SheetContext.Provider value={show}>
      {children}
      {shown ? <OfferDetailsModal offer={shown.offer} onClose={close} /> : null}
    </SheetContext.Provider>
  );
}

// How much of the screen the sheet takes: where it opens, and how far it can be dragged.
const INITIAL_EXTENT = 0.85;
/**
 * The extents are shares of the screen height. On a screen 800 high the sheet opens at 680,
 * settles no lower than 400, grows to at most 760, and closes when let go below 0.42, which is
 * 336.
 */
const MIN_EXTENT = 0.5;
const MAX_EXTENT = 0.95;
/** Dragged this far below its smallest size, the sheet closes when let go. */
const CLOSE_BELOW = MIN_EXTENT - 0.08;

/**
 * The sheet's size under the user's finger: it follows a drag of the handle between its smallest
 * and largest size, settles when let go, and asks to close when let go well below its smallest.
 */
class SheetDrag {
  /**
   * The animated value drives the height on screen, while `current` holds the same share as a
   * plain number for the arithmetic, because an animated value offers no public synchronous read.
   */
  readonly extent = new Animated.Value(INITIAL_EXTENT);
  private current = INITIAL_EXTENT;
  /**
   * The share at the moment the finger took hold; a drag is measured from here.
   */
  private atGrab = INITIAL_EXTENT;
  /**
   * Starts at 1 so that the division in the move handler is defined before the first `update`.
   */
  private screenHeight = 1;
  private onClose: () => void = () => {};

  /** Takes the latest screen height and close action of the component. */
  update(screenHeight: number, onClose: () => void) {
    // The responder is created once and reads these fields at the time of each gesture, so storing
    // them here is enough to keep it current after a rotation or a new `onClose`.
    this.screenHeight = screenHeight;
    this.onClose = onClose;
  }

  readonly responder = PanResponder.create({
    // The close button lies inside the dragged area and, being deeper, is asked for the touch
    // first, so a plain tap on it still works.
    onStartShouldSetPanResponder: () => true,
    // A movement of more than 4 vertically lets the handle claim a touch that something inside it
    // already holds; less than that counts as the wobble of a tap.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
    onPanResponderGrant: () => {
      this.atGrab = this.current;
    },
    onPanResponderMove: (_e, g) => {
      // `dy` is the total distance since the grab and grows downwards, so it is subtracted from
      // the share at the grab, not from the latest one. Grabbed at 0.85 on a screen 800 high and
      // pulled down 200, the sheet stands at 0.85 - 0.25 = 0.6. The lower bound is 0 and not
      // `MIN_EXTENT`, since otherwise the sheet could never get below `CLOSE_BELOW`.
      this.current = Math.min(MAX_EXTENT, Math.max(0, this.atGrab - g.dy / this.screenHeight));
      this.extent.setValue(this.current);
    },
    onPanResponderRelease: (_e, g) => {
      // Two releases close the sheet: one below 0.42 at any speed, and a fast downward flick once
      // the sheet is at or under its smallest size. Let go slowly at 0.45 it stays open and grows
      // back to 0.5; a flick at 0.7 leaves it at 0.7.
      if (this.current < CLOSE_BELOW || (g.vy > 1.2 && this.current <= MIN_EXTENT)) {
        this.onClose();
        return;
      }
      // Only the lower bound is applied, as the move handler has already capped the upper one.
      this.current = Math.max(MIN_EXTENT, this.current);
      // The native driver can't animate height, a layout property, so this runs on the JavaScript
      // side.
      Animated.timing(this.extent, { toValue: this.current, duration: 160, useNativeDriver: false }).start();
    },
  });
}

function OfferDetailsModal({ offer, onClose }: { offer: ProviderOffer; onClose: () => void }) {
  const strings = useStrings();
  // The modal window is drawn outside the page, so it takes the language's direction itself.
  const direction = AppLocale.direction(useAppLocale());
  const { height: screenHeight } = useWindowDimensions();
  // The lazy initialiser makes one `SheetDrag` per mounted modal, so a drag survives renders. A
  // sheet opened after a close mounts anew and starts at 0.85, whereas an offer that replaces one
  // already shown keeps the size the user dragged to.
  const [drag] = useState(() => new SheetDrag());
  // Without a dependency list this runs after every commit, and as a layout effect it does so
  // before the frame is painted, so a gesture doesn't meet an outdated height or close action.
  useLayoutEffect(() => {
    drag.update(screenHeight, onClose);
  });

  // The barrier comes before the sheet, so the sheet lies over it and only touches outside the
  // sheet reach it. The pan handlers sit on the handle and header alone, which leaves vertical
  // drags in the body to the scroll view.
  return (
    <AppModal visible title={strings.offerDetailsTitle} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.fill, { direction }]} testID="offer-details-sheet">
        <Pressable
          style={styles.barrier}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={strings.offerDetailsClose}
          testID="offer-details-barrier"
        />
        <Animated.View style={[styles.sheet, { height: Animated.multiply(drag.extent, screenHeight) }]}>
          <View {...drag.responder.panHandlers} testID="offer-details-drag">
            <View style={styles.handle} />
            <View style={styles.header}>
              <Text style={styles.headerTitle} accessibilityRole="header">
                {strings.offerDetailsTitle}
              </Text>
              <AppIconButton
                icon="close"
                size={24}
                iconColor={AppColors.ink}
                onPress={onClose}
                accessibilityLabel={strings.offerDetailsClose}
                accessibilityRole="button"
                testID="offer-details-close"
              />
            </View>
          </View>
          <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
            <OfferDetailsBody offer={offer} strings={strings} />
          </ScrollView>
        </Animated.View>
      </View>
    </AppModal>
  );
}

/** Everything the sheet says about the company, from the summary inside the offer. */
function OfferDetailsBody({ offer, strings }: { offer: ProviderOffer; strings: AppStrings }) {
  const locale = useAppLocale();
  const direction = useTextDirection();
  const written = useWrittenTextStyle();
  const summary = offer.provider;
  // A null rating hides the whole stats row, and the jobs count sits inside that row. A rating of
  // 0 is still shown, because the test is against null.
  const rating = summary?.ratingAverage ?? null;
  const jobs = summary?.completedJobs ?? 0;
  const description = summary ? descriptionOf(summary, locale) : null;
  // Missing lists become empty ones, but the two differ on screen: without areas the section
  // disappears, while without reviews its title stays above a note.
  const areas = summary?.areasCovered ?? [];
  const reviews = summary?.recentReviews ?? [];

  // List keys join the index to the value, so a repeated area or review id still gives unique
  // keys. `hasText` also narrows the optional fields, which is why they can be trimmed without
  // another null check.
  return (
    <View>
      <AppCard>
        <View style={styles.headerCard}>
          <ProviderLogo logoUrl={summary?.logoUrl} radius={30} iconSize={28} />
          <View style={styles.headerTexts}>
            <Text style={[styles.companyName, written(companyNameOf(summary))]}>{companyNameOf(summary)}</Text>
            {rating !== null ? (
              <View style={styles.statsRow} testID="offer-details-rating">
                <Icon source="star" size={16} color={AppColors.gold} />
                <Text style={styles.stat}>{strings.providerRating(rating)}</Text>
                {jobs > 0 ? (
                  <>
                    <Icon source="medal-outline" size={16} color={AppColors.teal} />
                    <Text style={styles.stat}>{strings.providerCompletedJobs(jobs)}</Text>
                  </>
                ) : null}
              </View>
            ) : null}
          </View>
        </View>
        <CompanyBadges summary={summary} style={styles.badges} />
      </AppCard>

      <SectionTitle text={strings.offerDetailsAbout} />
      <AppCard>
        {description !== null ? (
          <Text style={[styles.paragraph, written(description)]}>{description}</Text>
        ) : (
          <Text style={[styles.paragraph, styles.muted, direction, paragraphStart]}>{strings.offerDetailsNoDescription}</Text>
        )}
      </AppCard>

      {areas.length > 0 ? (
        <>
          <SectionTitle text={strings.offerDetailsAreas} />
          <AppCard>
            <View style={styles.chips}>
              {areas.map((area, index) => (
                <AreaChip key={`${index}-${area}`} text={area} fontSize={12} />
              ))}
            </View>
          </AppCard>
        </>
      ) : null}

      {hasText(summary?.workingHours) ? (
        <IconSection title={strings.offerDetailsWorkingHours} icon="clock-outline" text={summary.workingHours.trim()} />
      ) : null}
      {hasText(summary?.responseTimeText) ? (
        <IconSection title={strings.offerCardResponseTime} icon="lightning-bolt" text={summary.responseTimeText.trim()} />
      ) : null}

      <SectionTitle text={strings.offerDetailsRecentReviews} />
      {reviews.length === 0 ? (
        <AppCard>
          <Text style={[styles.paragraph, styles.muted, direction, paragraphStart]}>{strings.offerDetailsNoReviews}</Text>
        </AppCard>
      ) : (
        <View style={styles.reviews}>
          {reviews.map((review, index) => (
            <ReviewCard key={`${index}-${review.id}`} review={review} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The header role lets screen reader users move from section to section.
 */
function SectionTitle({ text }: { text: string }) {
  const direction = useTextDirection();
  return (
    <Text style={[styles.sectionTitle, direction]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * The text is expected to be present and trimmed already; the callers check it with `hasText`
 * first.
 */
function IconSection({ title, icon, text }: { title: string; icon: 'clock-outline' | 'lightning-bolt'; text: string }) {
  const written = useWrittenTextStyle();
  return (
    <>
      <SectionTitle text={title} />
      <AppCard>
        <View style={styles.iconLine}>
          <Icon source={icon} size={18} color={AppColors.teal} />
          <Text style={[styles.paragraph, styles.flex, written(text)]}>{text}</Text>
        </View>
      </AppCard>
    </>
  );
}

/**
 * A missing rating is drawn as 0.0 beside the star, while a blank name or comment leaves out its
 * element entirely.
 */
function ReviewCard({ review }: { review: ProviderOfferReviewSnippet }) {
  const written = useWrittenTextStyle();
  return (
    <AppCard>
      <View style={styles.iconLine}>
        <Icon source="star" size={16} color={AppColors.gold} />
        <Text style={styles.reviewRating}>{oneDecimal(review.rating ?? 0)}</Text>
        {hasText(review.customerName) ? (
          <ClampedText style={[styles.reviewer, written(review.customerName)]} numberOfLines={1}>
            {review.customerName.trim()}
          </ClampedText>
        ) : null}
      </View>
      {hasText(review.comment) ? (
        <Text style={[styles.comment, written(review.comment)]}>{review.comment.trim()}</Text>
      ) : null}
    </AppCard>
  );
}

/**
 * Positions and paddings use start and end, so they mirror with the `direction` set on the modal's
 * root. The sheet is pinned to the bottom, which makes a change of height move its top edge, and
 * its hidden overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  barrier: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: withOpacity(AppColors.black, 0.45) },
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: AppColors.cream,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: AppRadii.pill,
    marginTop: 10,
    backgroundColor: withOpacity(AppColors.ink, 0.18),
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingEnd: 4, paddingTop: 4 },
  headerTitle: { ...readexPro(700), flex: 1, fontSize: 20, color: AppColors.ink },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  headerCard: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerTexts: { flex: 1, gap: 6 },
  companyName: { ...readexPro(700), fontSize: 18, color: AppColors.ink },
  statsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  stat: { ...readexPro(500), fontSize: 13, color: AppColors.ink, marginEnd: 8 },
  badges: { marginTop: 12 },
  chips: wrapRow,
  sectionTitle: {
    ...readexPro(700),
    fontSize: 13,
    color: AppColors.ink,
    marginTop: 12 + 4,
    marginHorizontal: 4,
    marginBottom: 8,
  },
  paragraph: { ...readexPro(400), fontSize: 13, lineHeight: 13 * 1.5, color: AppColors.ink },
  muted: { color: AppColors.mutedGrey },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reviews: { gap: 8 },
  reviewRating: { ...readexPro(700), fontSize: 14, color: AppColors.gold },
  reviewer: { ...readexPro(400), flex: 1, fontSize: 13, color: AppColors.mutedGrey },
  comment: { ...readexPro(400), fontSize: 13, lineHeight: 13 * 1.45, color: AppColors.ink, marginTop: 8 },
});
