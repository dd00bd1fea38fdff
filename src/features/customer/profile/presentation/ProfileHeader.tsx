/*
 * Draws the dark, curved top of a page and the contact card that hangs over its lower edge. The
 * face is an SVG that needs sizes in numbers, so the header is laid out first, its measured size
 * goes into state, and the next render draws the curve behind the content. The texts arrive ready
 * as props: null hides a line, while an empty string would still take its place.
 */
import { useContext, useId, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useStrings } from '@/core/i18n/locale';
import { useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { AppCard, ClampedText } from '@/core/widgets';
import { DiagonalGradient } from '@/core/widgets/DiagonalGradient';
import { hiddenFromReaders } from '@/core/widgets/hiddenFromReaders';

/** How deep the header's lower curve reaches into it. */
const CURVE_DEPTH = 41;
/** How far the contact card reaches below the header. */
const CARD_OVERHANG = 34;

/**
 * Offsets are fractions of the painted shape's height, in rising order: on a 300-high header the
 * middle colour sits at 174. Each offset also serves as the React key of its stop, so no two may
 * be equal.
 */
const HEADER_STOPS = [
  { offset: 0, color: '#08152A' },
  { offset: 0.58, color: AppColors.ink },
  { offset: 1, color: '#093F40' },
] as const;

/**
 * The dark face of the header: a vertical gradient whose lower edge is one wide curve across
 * the whole width.
 */
function HeaderFace({ width, height }: { width: number; height: number }) {
  // The fill finds its gradient through `url(#id)`, so the id is cut down to letters and digits;
  // `useId` may put punctuation in it. Being unique per instance, it keeps two mounted headers
  // from sharing one gradient.
  const id = `profileHeader${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // Where the straight sides end and the curve starts: 259 for a height of 300. The floor of 0
  // keeps a header shallower than the curve from getting a negative side.
  const bottom = Math.max(height - CURVE_DEPTH, 0);
  // Across the top, down the right side, then half an ellipse back to the left side. The sweep
  // flag 1 makes it bulge downwards: at 400 by 300 it runs from (400, 259) through (200, 300) to
  // (0, 259).
  const path = `M0 0 H${width} V${bottom} A${width / 2} ${CURVE_DEPTH} 0 0 1 0 ${bottom} Z`;
  // Absolutely placed, so drawing the face cannot change the header size it was drawn from.
  return (
    <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none" {...hiddenFromReaders}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {HEADER_STOPS.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
          ))}
        </LinearGradient>
      </Defs>
      <Path d={path} fill={`url(#${id})`} />
    </Svg>
  );
}

/** A decorative round shape behind the header's content. */
function ProfileHeroBubble({ size, color, style }: { size: number; color: string; style: object }) {
  // Half the size as radius makes a circle. Absolute placement keeps it from adding to the
  // header's height, and the caller's offsets come last in the style.
  return <View pointerEvents="none" style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color, position: 'absolute' }, style]} />;
}

const TILE_COLORS = [AppColors.teal, '#1F6F71'] as const;

/**
 * `contact` and `phone` are checked separately, so a phone can show without a contact.
 * `contactLines` gives that pair for a blank e-mail beside a phone.
 */
export interface ProfileHeaderProps {
  readonly name: string;
  /** The e-mail, or the phone without one; none hides the pill and the card's second line. */
  readonly contact: string | null;
  /** The phone beside an e-mail, on the card's third line. */
  readonly phone: string | null;
}

/**
 * The top of the profile page: the dark header with "Profile" and how the customer is reached,
 * and the contact card that overlaps its lower edge.
 */
export function ProfileHeader({ name, contact, phone }: ProfileHeaderProps) {
  const strings = useStrings();
  // A function called with each card text, so name, contact and phone are each styled by their own
  // content.
  const written = useWrittenTextStyle();
  // Read from the context rather than through the library's hook, which throws without a provider;
  // here a missing provider counts as a top inset of 0, leaving 14 of padding.
  const insets = useContext(SafeAreaInsetsContext);
  const { width: screenWidth } = useWindowDimensions();
  // Null until the first layout; until then no face is drawn.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A fresh object would re-render even with equal numbers, so only a changed width or height is
    // stored. The first layout passes because `undefined` differs from any number.
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  };

  // The card is a sibling of the header, not its child, because the header clips its overflow and
  // would cut off the overhang. The face comes first in the header so that the rest paints over
  // it.
  return (
    <View style={styles.frame} testID="profile-header">
      <View style={[styles.header, { paddingTop: (insets?.top ?? 0) + 14 }]} onLayout={onLayout}>
        {size !== null ? <HeaderFace width={size.width} height={size.height} /> : null}
        <View pointerEvents="none" style={styles.tiltedBar} />
        <ProfileHeroBubble size={132} color="rgba(196, 168, 91, 0.10)" style={styles.goldBubble} />
        <ProfileHeroBubble size={124} color="rgba(11, 79, 80, 0.18)" style={styles.tealBubble} />
        <View style={styles.avatar}>
          <Icon source="account-outline" size={36} color={AppColors.white} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {strings.custProfileTitle}
        </Text>
        {contact !== null ? (
          <View style={[styles.contactPill, { maxWidth: screenWidth - 72 }]} testID="profile-contact-pill">
            <ClampedText style={styles.contactPillText} numberOfLines={1}>
              {contact}
            </ClampedText>
          </View>
        ) : null}
      </View>
      <AppCard style={styles.card} insets={16} testID="profile-contact-card">
        <View style={styles.cardRow}>
          <View style={styles.cardTile}>
            <DiagonalGradient colors={TILE_COLORS} />
            <Icon source="card-account-details-outline" size={28} color={AppColors.white} />
          </View>
          <View style={styles.cardTexts}>
            <ClampedText style={[styles.name, written(name)]} numberOfLines={1} testID="profile-name">
              {name}
            </ClampedText>
            {contact !== null ? (
              <ClampedText style={[styles.contact, written(contact)]} numberOfLines={1} testID="profile-contact">
                {contact}
              </ClampedText>
            ) : null}
            {phone !== null ? (
              <ClampedText style={[styles.phone, written(phone)]} numberOfLines={1} testID="profile-phone">
                {phone}
              </ClampedText>
            ) : null}
          </View>
        </View>
      </AppCard>
    </View>
  );
}

/**
 * The card is pinned by its bottom, so more text makes it grow upwards into the header's lower
 * padding of 96. Of the frame's margin of 48 the overhang takes 34, leaving 14 below the card.
 * `start` and `end` swap sides in a right-to-left layout, but the bar's rotation does not mirror.
 */
const styles = StyleSheet.create({
  // The card hangs below the header; the room it takes is kept under the frame.
  frame: { marginBottom: 48, zIndex: 1 },
  header: { alignItems: 'center', paddingBottom: 96, overflow: 'hidden', backgroundColor: 'transparent' },
  tiltedBar: {
    position: 'absolute',
    top: 36,
    start: -40,
    width: 220,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    transform: [{ rotate: '-18deg' }],
  },
  goldBubble: { top: -44, end: -48 },
  tealBubble: { top: 110, start: -56 },
  avatar: {
    width: 78,
    height: 78,
    borderRadius: 39,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.28)',
    boxShadow: '0px 8px 20px rgba(0, 0, 0, 0.25)',
  },
  title: { ...AppTextStyles.display(34, { color: AppColors.white }), marginTop: 14, textAlign: 'center' },
  contactPill: {
    marginTop: 8,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  contactPillText: { ...readexPro(600), fontSize: 13, lineHeight: 18, color: 'rgba(255, 255, 255, 0.9)' },
  card: { position: 'absolute', start: 16, end: 16, bottom: -CARD_OVERHANG },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  cardTile: {
    width: 54,
    height: 54,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.teal,
  },
  cardTexts: { flex: 1, gap: 2 },
  name: { ...AppTextStyles.textTheme.titleLarge, ...readexPro(600), color: AppColors.ink },
  contact: { ...readexPro(600), fontSize: 13, lineHeight: 18, color: AppColors.mutedGrey },
  phone: { ...readexPro(400), fontSize: 12, lineHeight: 17, color: AppColors.mutedGrey },
});
