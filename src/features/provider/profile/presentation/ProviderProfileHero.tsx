import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, readexPro } from '@/core/theme';
import { ClampedText } from '@/core/widgets/ClampedText';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { DiagonalGradient } from '@/core/widgets/DiagonalGradient';
import { HeroBubble } from '@/features/provider/shared/HeroBubble';

const BAND_COLORS = ['#08152A', AppColors.ink, '#093F40'] as const;
const BAND_STOPS = [0, 0.58, 1] as const;

interface ProfileImageProps {
  /** Null (or an address that fails to load) shows the fallback. */
  url: string | null;
  fallback: ReactNode;
  /** What a screen reader calls the picture; null keeps it from the reader (its name stands next to it). */
  accessibilityLabel: string | null;
  testID?: string;
}

/**
 * A network image kept in the disk cache, cropped to fill its box and faded in; the fallback
 * stands in when there is no address or the image fails.
 */
export function ProfileImage({ url, fallback, accessibilityLabel, testID }: ProfileImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === null || url === '' || failedUrl === url) {
    return (
      <View style={styles.fallback} testID={testID ? `${testID}-fallback` : undefined}>
        {fallback}
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      cachePolicy="disk"
      contentFit="cover"
      transition={200}
      onError={() => setFailedUrl(url)}
      style={StyleSheet.absoluteFill}
      {...(accessibilityLabel === null ? { accessible: false, 'aria-hidden': true } : { accessibilityLabel, accessible: true })}
      testID={testID}
    />
  );
}

/** The logo in a translucent rounded square; a white storefront when there is none. */
function HeroLogo({ url, size, label, testID }: { url: string | null; size: number; label: string | null; testID: string }) {
  const radius = size >= 70 ? 24 : 16;
  return (
    <View style={[styles.heroLogo, { width: size, height: size, borderRadius: radius }]}>
      <ProfileImage
        url={url}
        fallback={<Icon source="storefront-outline" size={Math.round(size * 0.46)} color={AppColors.white} />}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

export interface ProviderProfileHeroProps {
  title: string;
  companyName: string;
  /** Shown in the pill and the card; none hides both lines. */
  contactLine: string | null;
  /** The resolved logo address. */
  logoUrl: string | null;
}

/**
 * The header: a dark band with the logo, the title and the contact pill, and a white card over
 * its lower edge with the logo, the company name and the contact line.
 */
export function ProviderProfileHero({ title, companyName, contactLine, logoUrl }: ProviderProfileHeroProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const direction = useTextDirection();
  // The company's name and address keep their own reading order on the page's start edge.
  const ownWords = useWrittenTextStyle();
  return (
    <View style={styles.hero} testID="provider-profile-hero">
      <View style={[styles.band, { paddingTop: 14 + insets.top }]}>
        <DiagonalGradient colors={BAND_COLORS} locations={BAND_STOPS} />
        <HeroBubble diameter={132} color={withOpacity(AppColors.gold, 0.1)} style={styles.bubbleStart} />
        <HeroBubble diameter={124} color={withOpacity(AppColors.teal, 0.18)} style={styles.bubbleEnd} />
        <HeroLogo url={logoUrl} size={78} label={companyName} testID="provider-profile-band-logo" />
        <Text style={[styles.title, direction]} accessibilityRole="header">
          {title}
        </Text>
        {contactLine !== null ? (
          <View style={[styles.pill, { maxWidth: width - 72 }]}>
            <ClampedText numberOfLines={1} ellipsizeMode="tail" style={[styles.pillText, ownWords(contactLine)]}>
              {contactLine}
            </ClampedText>
          </View>
        ) : null}
      </View>
      <View style={styles.card} testID="provider-profile-summary">
        <View style={styles.cardLogo}>
          {/* The company's name is read beside it: the band's logo above is the one announced. */}
          <HeroLogo url={logoUrl} size={54} label={null} testID="provider-profile-card-logo" />
        </View>
        <View style={styles.cardTexts}>
          <ClampedText numberOfLines={1} style={[styles.cardName, ownWords(companyName)]}>
            {companyName}
          </ClampedText>
          {contactLine !== null ? (
            <ClampedText numberOfLines={1} style={[styles.cardContact, ownWords(contactLine)]}>
              {contactLine}
            </ClampedText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { position: 'relative' },
  band: {
    alignItems: 'center',
    paddingBottom: 64,
    overflow: 'hidden',
    backgroundColor: AppColors.ink,
    borderBottomStartRadius: 48,
    borderBottomEndRadius: 48,
  },
  bubbleStart: { top: -40, start: -46 },
  bubbleEnd: { bottom: 8, end: -52 },
  heroLogo: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.28)',
    boxShadow: '0px 8px 20px rgba(0, 0, 0, 0.22)',
  },
  title: { ...readexPro(600), marginTop: 14, fontSize: 34, lineHeight: 44, color: AppColors.white, textAlign: 'center' },
  pill: {
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  pillText: { ...readexPro(600), fontSize: 13, color: 'rgba(255, 255, 255, 0.9)' },
  card: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: -34,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    boxShadow: '0px 1px 1px rgba(11, 27, 51, 0.04), 0px 8px 24px rgba(11, 27, 51, 0.08)',
  },
  // The logo's white storefront needs a dark ground on the white card.
  cardLogo: { borderRadius: 16, backgroundColor: AppColors.teal },
  cardTexts: { flex: 1, gap: 2 },
  cardName: { ...readexPro(600), fontSize: 18, lineHeight: 26, color: AppColors.ink },
  cardContact: { ...readexPro(600), fontSize: 13, color: AppColors.mutedGrey },
  fallback: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
