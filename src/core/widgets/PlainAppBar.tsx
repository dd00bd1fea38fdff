import { useStrings } from '@/core/i18n/locale';
import { AppComponentStyles } from '@/core/theme';

import { AppBarFrame } from './AppBarFrame';
import { AppIconButton } from './AppIconButton';

export interface PlainAppBarProps {
  title: string;
  /** The back arrow's action; without one the bar has no arrow. */
  onBack?: (() => void) | null;
}

/**
 * A page's top bar in the reading direction of the language: the title centred and, when the
 * page has somewhere to go back to, the back arrow at the start side, pointing towards it.
 */
export function PlainAppBar({ title, onBack = null }: PlainAppBarProps) {
  const strings = useStrings();
  return (
    <AppBarFrame
      title={title}
      start={
        onBack ? (
          <AppIconButton
            icon="arrow-left"
            iconColor={AppComponentStyles.appBar.foregroundColor}
            size={24}
            onPress={onBack}
            accessibilityLabel={strings.navigateBack}
            accessibilityRole="button"
            testID="plain-app-bar-back"
          />
        ) : null
      }
      testID="plain-app-bar"
    />
  );
}
