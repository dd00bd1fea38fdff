import { Platform } from 'react-native';

/**
 * Keeps a drawing that only decorates (a gradient face, the curve behind a header) away from
 * screen readers, as icons are: the web would read it as an unnamed image. Spread on an Svg, which
 * hands its props to the page as they are on the web, so each platform gets only what it reads.
 */
export const hiddenFromReaders =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const);
