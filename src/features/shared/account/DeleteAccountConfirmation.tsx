import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { directionOf, paragraphStart } from '@/core/i18n/textDirection';
import { AppColors, AppComponentStyles, AppTextStyles } from '@/core/theme';

import { AnswerDialogFrame, useAnswerDialog, type AnswerDialogControl } from './AnswerDialog';
import { DELETE_CONFIRMATION_WORDS, isDeleteConfirmationWord } from './deleteConfirmationWord';

export interface DeleteAccountConfirmation {
  /**
   * Asks whether to delete the account, in the language in use now; true only when the user
   * typed one of the two confirming words and pressed "Permanently delete".
   */
  readonly confirmDeleteAccount: () => Promise<boolean>;
  /** The dialog; the owner renders it anywhere in its tree. */
  readonly dialog: ReactNode;
}

/** The account-deletion question with its typed word, as both roles' privacy actions ask it. */
export function useDeleteAccountConfirmation(): DeleteAccountConfirmation {
  const control = useAnswerDialog();
  return {
    confirmDeleteAccount: control.ask,
    dialog: <DeleteAccountDialog key={control.open?.opening ?? 0} control={control} />,
  };
}

function DeleteAccountDialog({ control }: { control: AnswerDialogControl }) {
  // A new, empty word each time the dialog opens (the key above changes with every opening).
  const [typed, setTyped] = useState('');
  const language = control.open;
  if (language === null) return null;
  const { strings, locale } = language;
  const direction = directionOf(locale);
  const { english, arabic } = DELETE_CONFIRMATION_WORDS;
  return (
    <AnswerDialogFrame
      language={language}
      title={strings.deleteAccountTitle}
      onDismiss={() => control.answer(false)}
      actions={[
        { label: strings.accountDialogCancel, onPress: () => control.answer(false), testID: 'delete-account-cancel' },
        {
          label: strings.accountDeletePermanently,
          // Closes in every case; a wrong word is a plain no, without a message.
          onPress: () => control.answer(isDeleteConfirmationWord(typed)),
          destructive: true,
          testID: 'delete-account-confirm',
        },
      ]}
      testID="delete-account-dialog"
    >
      <Text style={[styles.message, direction, paragraphStart]}>
        {strings.accountDeleteWarning}
      </Text>
      <Text style={[styles.instruction, direction, paragraphStart]}>
        {strings.accountDeleteTypeWord(english, arabic)}
      </Text>
      <TextInput
        value={typed}
        onChangeText={setTyped}
        placeholder={locale === 'en' ? english : arabic}
        placeholderTextColor={AppColors.mutedGrey}
        accessibilityLabel={strings.accountDeleteWordLabel}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        selectionColor={AppColors.teal}
        cursorColor={AppColors.teal}
        // The hint and the word sit on the dialog's start edge (an empty field has no text to go by).
        style={[styles.input, { textAlign: locale === 'ar' ? 'right' : 'left' }]}
        testID="delete-account-word"
      />
    </AnswerDialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { ...AppComponentStyles.dialog.content, color: AppColors.ink },
  instruction: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.mutedGrey },
  input: {
    ...AppTextStyles.textTheme.bodyMedium,
    minHeight: 48,
    backgroundColor: AppComponentStyles.input.backgroundColor,
    borderRadius: AppComponentStyles.input.borderRadius,
    borderColor: AppComponentStyles.input.idleBorder.color,
    borderWidth: AppComponentStyles.input.idleBorder.width,
    paddingHorizontal: AppComponentStyles.input.paddingHorizontal,
    paddingVertical: 10,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
