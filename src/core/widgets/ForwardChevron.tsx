import { AppColors } from '@/core/theme';

import { AppIcon } from './AppIcon';

/** A chevron pointing in the reading direction: left in Arabic, right in English. */
export function ForwardChevron({ color = null, size = null }: { color?: string | null; size?: number | null }) {
  return <AppIcon name="chevron-right" size={size ?? 24} color={color ?? AppColors.ink} testID="forward-chevron" />;
}
