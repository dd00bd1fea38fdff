import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppColors } from '@/core/theme';
import { resolveAssetUrl } from '@/core/utils/assetUrl';
import type { AppIconName } from '@/core/widgets';

export interface ProviderLogoProps {
  /** The logo as the backend gives it: a path below the API origin or an https address. */
  logoUrl: string | null | undefined;
  /** Radius of the round avatar. */
  radius: number;
  /** Size of the business icon shown without a logo; a little over the radius when none. */
  iconSize?: number;
  /** The stand-in's look: the business icon in teal on beige unless given. */
  fallback?: { readonly icon: AppIconName; readonly color: string; readonly fill: string };
  testID?: string;
}

const DEFAULT_FALLBACK = { icon: 'domain', color: AppColors.teal, fill: AppColors.chipBeige } as const;

/**
 * A company's logo as a round avatar, kept in the disk cache; the business icon stands in while
 * there is no loadable logo (none, a plain-http address, or an image that fails to load). The
 * company's name always stands next to it, so the picture itself is not announced.
 */
export function ProviderLogo({
  logoUrl,
  radius,
  iconSize,
  fallback = DEFAULT_FALLBACK,
  testID = 'provider-logo',
}: ProviderLogoProps) {
  const uri = resolveAssetUrl(logoUrl);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };

  if (uri === null || failedUri === uri) {
    return (
      <View style={[styles.fallback, circle, { backgroundColor: fallback.fill }]} testID={`${testID}-fallback`}>
        <Icon source={fallback.icon} size={iconSize ?? Math.round(radius * 1.1)} color={fallback.color} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      transition={200}
      contentFit="cover"
      style={[styles.image, circle]}
      onError={() => setFailedUri(uri)}
      accessible={false}
      aria-hidden
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
  image: { backgroundColor: AppColors.chipBeige },
});
