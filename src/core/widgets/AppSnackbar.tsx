import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { create } from 'zustand';

import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { AppColors, readexPro } from '@/core/theme';

// One snack bar for the whole app, drawn above the navigator: a confirmation shown by a page that
// then leaves (a payment, a review, a report) stays visible over the page the app goes to.

export interface SnackbarMessage {
  readonly id: number;
  readonly text: string;
  /** Milliseconds it stays; Material's short duration when not given. */
  readonly duration: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

interface SnackbarState {
  current: SnackbarMessage | null;
}

let nextId = 1;
const snackbarStore = create<SnackbarState>(() => ({ current: null }));

/** Shows a message in the app's snack bar, in place of any message still shown. */
export function showSnackbar(
  text: string,
  options: { duration?: number; action?: SnackbarMessage['action'] } = {},
): void {
  snackbarStore.setState({ current: { id: nextId++, text, duration: options.duration ?? 4000, action: options.action } });
}

/** Hides the snack bar (the sign-in holder's pages never need this; tests do). */
export function hideSnackbar(): void {
  snackbarStore.setState({ current: null });
}

/** The message shown now, for tests. */
export function currentSnackbar(): SnackbarMessage | null {
  return snackbarStore.getState().current;
}

/** Drawn once, above the router's pages. */
export function AppSnackbarHost() {
  const current = snackbarStore((s) => s.current);
  const direction = useTextDirection();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Snackbar
        key={current?.id}
        visible={current !== null}
        onDismiss={() => {
          const shown = snackbarStore.getState().current;
          if (shown !== null && shown.id === current?.id) hideSnackbar();
        }}
        duration={current?.duration}
        action={current?.action ? { label: current.action.label, onPress: current.action.onPress } : undefined}
        style={styles.bar}
        wrapperStyle={styles.wrapper}
      >
        <Text style={[styles.text, direction, paragraphStart]} accessibilityLiveRegion="polite" testID="app-snackbar">
          {current?.text ?? ''}
        </Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { bottom: 72 },
  bar: { backgroundColor: AppColors.ink },
  text: { ...readexPro(500), color: '#FFFFFF', fontSize: 14 },
});
