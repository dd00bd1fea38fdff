import { ReadexPro_400Regular } from '@expo-google-fonts/readex-pro/400Regular';
import { ReadexPro_500Medium } from '@expo-google-fonts/readex-pro/500Medium';
import { ReadexPro_600SemiBold } from '@expo-google-fonts/readex-pro/600SemiBold';
import { ReadexPro_700Bold } from '@expo-google-fonts/readex-pro/700Bold';

/**
 * Readex Pro ships inside the app bundle (never fetched at run time), one registered family per
 * weight, so the first start without network already has the typeface.
 */
export const ReadexProFamily = {
  400: 'ReadexPro_400Regular',
  500: 'ReadexPro_500Medium',
  600: 'ReadexPro_600SemiBold',
  700: 'ReadexPro_700Bold',
} as const;

export type ReadexProWeight = keyof typeof ReadexProFamily;

/** The font map the root view loads with expo-font's `useFonts` before the first page shows. */
export const appFonts: Record<(typeof ReadexProFamily)[ReadexProWeight], number> = {
  [ReadexProFamily[400]]: ReadexPro_400Regular,
  [ReadexProFamily[500]]: ReadexPro_500Medium,
  [ReadexProFamily[600]]: ReadexPro_600SemiBold,
  [ReadexProFamily[700]]: ReadexPro_700Bold,
};

/**
 * The font of one weight. The weight lives in the family itself; the style's own weight stays
 * "normal", because each family holds a single face and asking it for a heavier weight would
 * make the renderer (the browser in particular) embolden an already heavy face.
 */
export function readexPro(weight: ReadexProWeight): { fontFamily: string; fontWeight: 'normal' } {
  return { fontFamily: ReadexProFamily[weight], fontWeight: 'normal' };
}
