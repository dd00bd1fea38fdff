import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocale } from '@/core/i18n/AppStrings';
import { useAppLocale } from '@/core/i18n/locale';

import { AppModal } from './AppModal';

export interface AppBottomSheetProps {
  readonly visible: boolean;
  /** What the sheet is about (the title it shows): the name a screen reader gives it. */
  readonly title: string;
  /** A tap beside the sheet, the back key or Escape: the sheet closes with no answer. */
  readonly onDismiss: () => void;
  /** Space kept free below the sheet besides the keyboard's height. */
  readonly keyboardGap?: number;
  /** Colour of that space: the sheet's own for a sheet that sits on the bottom edge; none shows the dimmed page. */
  readonly gapColor?: string;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** The height of the on-screen keyboard while it is shown, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * A modal sheet rising from the bottom edge over a dimmed page. It rises with the keyboard, so
 * its fields stay in sight while typing; what it shows on its face is the caller's.
 */
export function AppBottomSheet({ visible, title, onDismiss, keyboardGap = 16, gapColor, children, testID }: AppBottomSheetProps) {
  const direction = AppLocale.direction(useAppLocale());
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  return (
    <AppModal visible={visible} title={title} animationType="slide" onRequestClose={onDismiss}>
      <View style={[styles.frame, { direction }]}>
        {/* The page behind stays visible, dimmed; touching it closes the sheet. */}
        <Pressable style={styles.backdrop} onPress={onDismiss} accessible={false} testID={testID ? `${testID}-backdrop` : undefined} />
        {/* A sheet taller than the room left shrinks to it (below the status bar), so its own scroll view scrolls. */}
        <View style={[styles.sheet, { marginTop: insets.top }]} accessibilityViewIsModal testID={testID}>
          {children}
          <View style={{ height: keyboard + keyboardGap + (keyboard > 0 ? 0 : insets.bottom), backgroundColor: gapColor }} />
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(11, 27, 51, 0.4)' },
  sheet: { flexShrink: 1 },
});
