import { Platform, type TextStyle } from 'react-native';

import { directionOf } from '@/core/i18n/textDirection';
import { useAppLocale } from '@/core/i18n/locale';

/**
 * The style of a text someone typed (an answer, a note, an address): it stays on the page's start
 * edge, yet its own language sets its reading order, so an English sentence in an Arabic page
 * keeps its full stop at its end. On the web the browser finds that order itself (`dir` "auto");
 * Android always does.
 */
export function useTypedTextStyle(): TextStyle {
  const locale = useAppLocale();
  if (Platform.OS !== 'web') return directionOf(locale);
  return { textAlign: locale === 'ar' ? 'right' : 'left' };
}
