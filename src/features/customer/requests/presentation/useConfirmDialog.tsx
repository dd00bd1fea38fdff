import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { directionOf, paragraphStart } from '@/core/i18n/textDirection';
import { AppColors, AppComponentStyles } from '@/core/theme';
import { AnswerDialogFrame, useAnswerDialog } from '@/features/shared/account/AnswerDialog';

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
 * A yes-or-no question in a dialog named by its title. `ask` shows it and resolves with true
 * only for the yes button: the no button, a tap outside, the back button and the page going away
 * all answer no. A second `ask` while one is open answers no at once. Render `dialog` anywhere in
 * the page.
 */
export function useConfirmDialog(): { dialog: ReactNode; ask: (texts: ConfirmDialogTexts) => Promise<boolean> } {
  const control = useAnswerDialog<ConfirmDialogTexts>();
  const open = control.open;
  const no = () => control.answer(false);

  const dialog =
    open === null ? null : (
      <AnswerDialogFrame
        language={open}
        title={open.about.title}
        onDismiss={no}
        actions={[
          { label: open.about.noLabel, spoken: open.about.noSpoken, onPress: no, quiet: true },
          { label: open.about.yesLabel, onPress: () => control.answer(true) },
        ]}
        testID="confirm-dialog"
      >
        <Text style={[styles.content, directionOf(open.locale), paragraphStart]}>{open.about.content}</Text>
      </AnswerDialogFrame>
    );

  return { dialog, ask: control.ask };
}

const styles = StyleSheet.create({
  content: { ...AppComponentStyles.dialog.content, color: AppColors.ink },
});
