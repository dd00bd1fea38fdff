import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppLocale } from '@/core/i18n/AppStrings';
import { useAppLocale } from '@/core/i18n/locale';
import { AppColors } from '@/core/theme';

import { iconInDirection, type AppIconName } from './icons';

/** Set by a view laid out in a fixed direction whatever the language, for the icons inside it. */
const FixedLayoutDirection = createContext<'ltr' | 'rtl' | null>(null);

/**
 * Icons inside are drawn for a left-to-right layout in both languages: for a view that is itself
 * laid out left to right in Arabic too, so its arrows keep pointing the way they stand.
 */
export function IconsLeftToRight({ children }: { children: ReactNode }) {
  return <FixedLayoutDirection.Provider value="ltr">{children}</FixedLayoutDirection.Provider>;
}

export interface AppIconProps {
  readonly name: AppIconName;
  readonly size: number;
  readonly color?: string;
  readonly allowFontScaling?: boolean;
  readonly testID?: string;
}

/**
 * One icon of the app's set. Icons decorate a control or a heading that carries its own name, so
 * a screen reader never meets one: it would only read "image" and the font's private character.
 * Icons that point along the line of reading are turned round in a right-to-left layout.
 */
export function AppIcon({ name, size, color = AppColors.ink, allowFontScaling, testID }: AppIconProps) {
  const locale = useAppLocale();
  const direction = useContext(FixedLayoutDirection) ?? AppLocale.direction(locale);
  const drawn = iconInDirection(name, direction);
  return (
    <MaterialCommunityIcons
      name={drawn.name}
      size={size}
      color={color}
      allowFontScaling={allowFontScaling}
      style={[{ lineHeight: size }, drawn.mirrored && styles.mirrored]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    />
  );
}

/** The toolkit's icon hook: every icon its components draw by name is one of the app's. */
export function paperIcon({ name, ...props }: Omit<AppIconProps, 'name'> & { name: string }) {
  return <AppIcon name={name as AppIconName} {...props} />;
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
