import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppLocale } from '@/core/i18n/AppStrings';
import { useAppLocale } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { AppColors, AppComponentStyles } from '@/core/theme';

export interface ConfirmDialogTexts {
  readonly title: string;
  readonly content: string;
  /** The first button, which answers no. */
  readonly noLabel: string;
  /** What a screen reader says for the no button, when its label says nothing aloud. */
  readonly noSpoken?: string;
  /** The second button, which answers yes. */
  readonly yesLabel: string;
}

interface Shown {
  readonly texts: ConfirmDialogTexts;
  readonly answer: (yes: boolean) => void;
}

/**
 * A yes-or-no question in a dialog. `ask` shows it and resolves with true only for the yes
 * button: the no button, a tap outside, the back button and the page going away all answer no.
 * A second `ask` while one is open answers no at once. Render `dialog` anywhere in the page.
 */
export function useConfirmDialog(): { dialog: ReactNode; ask: (texts: ConfirmDialogTexts) => Promise<boolean> } {
  const [shown, setShown] = useState<Shown | null>(null);
  const open = useRef<Shown | null>(null);
  const locale = useAppLocale();
  const textDirection = useTextDirection();

  const ask = useCallback(
    (texts: ConfirmDialogTexts) =>
      new Promise<boolean>((resolve) => {
        if (open.current !== null) {
          resolve(false);
          return;
        }
        const entry: Shown = {
          texts,
          answer: (yes) => {
            if (open.current !== entry) return;
            open.current = null;
            setShown(null);
            resolve(yes);
          },
        };
        open.current = entry;
        setShown(entry);
      }),
    [],
  );

  useEffect(() => () => open.current?.answer(false), []);

  const dialog =
    shown === null ? null : (
      <Portal>
        <Dialog
          visible
          onDismiss={() => shown.answer(false)}
          style={[styles.dialog, { direction: AppLocale.direction(locale) }]}
          testID="confirm-dialog"
        >
          <Dialog.Title style={[AppComponentStyles.dialog.title, textDirection, paragraphStart]}>{shown.texts.title}</Dialog.Title>
          <Dialog.Content>
            <Text style={[AppComponentStyles.dialog.content, textDirection, paragraphStart]}>{shown.texts.content}</Text>
          </Dialog.Content>
          <Dialog.Actions testID="confirm-dialog-actions">
            <Button
              onPress={() => shown.answer(false)}
              textColor={AppColors.ink}
              accessibilityLabel={shown.texts.noSpoken ?? shown.texts.noLabel}
              style={styles.button}
            >
              {shown.texts.noLabel}
            </Button>
            <Button onPress={() => shown.answer(true)} textColor={AppColors.teal} style={styles.button}>
              {shown.texts.yesLabel}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    );

  return { dialog, ask };
}

const styles = StyleSheet.create({
  dialog: AppComponentStyles.dialog.container,
  button: { minWidth: 64, minHeight: 48, justifyContent: 'center' },
});
