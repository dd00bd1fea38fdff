import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppLocale } from '@/core/i18n/AppStrings';
import { useAppLocale } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { AppColors, AppComponentStyles } from '@/core/theme';
import { oneLineTextStyle } from '@/core/widgets/ClampedText';
import { useAnswerDialog } from '@/features/shared/account/AnswerDialog';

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

/**
 * A yes-or-no question in a dialog. `ask` shows it and resolves with true only for the yes
 * button: the no button, a tap outside, the back button and the page going away all answer no.
 * A second `ask` while one is open answers no at once. Render `dialog` anywhere in the page.
 */
export function useConfirmDialog(): { dialog: ReactNode; ask: (texts: ConfirmDialogTexts) => Promise<boolean> } {
  const control = useAnswerDialog<ConfirmDialogTexts>();
  const locale = useAppLocale();
  const textDirection = useTextDirection();
  const texts = control.open?.about ?? null;
  const no = () => control.answer(false);

  const dialog =
    texts === null ? null : (
      <Portal>
        <Dialog
          visible
          onDismiss={no}
          style={[styles.dialog, { direction: AppLocale.direction(locale) }]}
          testID="confirm-dialog"
        >
          <Dialog.Title style={[AppComponentStyles.dialog.title, textDirection, paragraphStart]}>{texts.title}</Dialog.Title>
          <Dialog.Content>
            <Text style={[AppComponentStyles.dialog.content, textDirection, paragraphStart]}>{texts.content}</Text>
          </Dialog.Content>
          <Dialog.Actions testID="confirm-dialog-actions">
            <Button
              onPress={no}
              textColor={AppColors.ink}
              accessibilityLabel={texts.noSpoken ?? texts.noLabel}
              style={styles.button}
              contentStyle={styles.buttonTouch}
              labelStyle={oneLineTextStyle}
            >
              {texts.noLabel}
            </Button>
            <Button onPress={() => control.answer(true)} textColor={AppColors.teal} style={styles.button}
              contentStyle={styles.buttonTouch} labelStyle={oneLineTextStyle}>
              {texts.yesLabel}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    );

  return { dialog, ask: control.ask };
}

const styles = StyleSheet.create({
  dialog: AppComponentStyles.dialog.container,
  button: { minWidth: 64, minHeight: 48, justifyContent: 'center' },
  // The touch box inside the button: as high as the button, not only as its text.
  buttonTouch: { minHeight: 48 },
});
