import { Icon } from 'react-native-paper';

import { useAppLocale } from '@/core/i18n/locale';
import { AppLocale } from '@/core/i18n/AppStrings';
import { AppColors } from '@/core/theme';

/** A chevron pointing in the reading direction: left in Arabic, right in English. */
export function ForwardChevron({ color = null, size = null }: { color?: string | null; size?: number | null }) {
  const direction = AppLocale.direction(useAppLocale());
  return (
    <Icon
      source={direction === 'rtl' ? 'chevron-left' : 'chevron-right'}
      size={size ?? 24}
      color={color ?? AppColors.ink}
      testID="forward-chevron"
    />
  );
}
