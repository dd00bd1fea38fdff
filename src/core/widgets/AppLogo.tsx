import { Image, View } from 'react-native';

import { useStrings } from '@/core/i18n/locale';

/** The brand images under assets/brand/, with the width-to-height ratio of each. */
const VARIANTS = {
  horizontal: { source: require('../../../assets/brand/logo-horizontal.png'), ratio: 730 / 256 },
  stacked: { source: require('../../../assets/brand/logo-stacked.png'), ratio: 398 / 490 },
  icon: { source: require('../../../assets/brand/logo-icon.png'), ratio: 1 },
  white: { source: require('../../../assets/brand/logo-white.png'), ratio: 730 / 256 },
  whiteGoldHorns: { source: require('../../../assets/brand/logo-white-gold-horns.png'), ratio: 730 / 256 },
  gold: { source: require('../../../assets/brand/logo-gold.png'), ratio: 730 / 256 },
  appIcon: { source: require('../../../assets/brand/app-icon.png'), ratio: 1 },
} as const;

export type AppLogoVariant = keyof typeof VARIANTS;

export const AppLogoVariant = {
  horizontal: 'horizontal',
  stacked: 'stacked',
  icon: 'icon',
  white: 'white',
  whiteGoldHorns: 'whiteGoldHorns',
  gold: 'gold',
  appIcon: 'appIcon',
} as const satisfies Record<AppLogoVariant, AppLogoVariant>;

/**
 * The brand image of a variant at a height; its width follows the image. The images ship with the
 * app, so the platform's own image view shows them: expo-image, whose cache is for photos from
 * the backend, stays out of the first page's code.
 *
 * A screen reader meets one picture named "Tavrin": the name is on a frame of the image's size.
 * On the web a named image also names the hidden copy it keeps for the browser's context menu,
 * which would be read as a second picture.
 */
export function AppLogo({ variant, height }: { variant: AppLogoVariant; height: number }) {
  const strings = useStrings();
  const { source, ratio } = VARIANTS[variant];
  const size = { height, width: height * ratio };
  return (
    <View style={size} accessible accessibilityRole="image" accessibilityLabel={strings.brandName} testID={`app-logo-${variant}`}>
      <Image source={source} style={size} resizeMode="contain" accessible={false} />
    </View>
  );
}
