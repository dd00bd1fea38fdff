import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { authStateProvider } from '@/core/auth/authNotifier';
import { currentStrings } from '@/core/i18n/locale';
import { directionOf, paragraphStart } from '@/core/i18n/textDirection';
import { go } from '@/core/router/navigation';
import { AppColors, AppComponentStyles } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { showSnackbar } from '@/core/widgets';

import { AnswerDialogFrame, useAnswerDialog, type AnswerDialogControl } from './AnswerDialog';

export interface SignOutAction {
  /**
   * Asks first; on yes signs out and, while the owner is still shown, goes to "/welcome" (the
   * route guard does not move a signed-out user by itself). A second press while one runs does
   * nothing; a failed sign-out shows "Something went wrong" in the snack bar.
   */
  readonly signOut: () => Promise<void>;
  /** The confirmation dialog; the owner renders it anywhere in its tree. */
  readonly dialog: ReactNode;
}

/** Sign-out with its confirmation, as both profiles and the provider's dashboard offer it. */
export function useSignOut(): SignOutAction {
  const control = useAnswerDialog();
  const mounted = useMountedRef();
  const running = useRef(false);

  const signOut = async () => {
    if (running.current) return;
    running.current = true;
    const texts = currentStrings();
    try {
      if (!(await control.ask()) || !mounted.current) return;
      await authStateProvider.getState().signOut();
      if (mounted.current) go('/welcome');
    } catch {
      if (mounted.current) showSnackbar(texts.errorGeneric);
    } finally {
      running.current = false;
    }
  };

  return { signOut, dialog: <SignOutDialog control={control} /> };
}

function SignOutDialog({ control }: { control: AnswerDialogControl }) {
  const language = control.open;
  if (language === null) return null;
  const { strings, locale } = language;
  return (
    <AnswerDialogFrame
      language={language}
      title={strings.accountSignOut}
      onDismiss={() => control.answer(false)}
      actions={[
        { label: strings.accountDialogCancel, onPress: () => control.answer(false), testID: 'sign-out-cancel' },
        { label: strings.accountSignOut, onPress: () => control.answer(true), destructive: true, testID: 'sign-out-confirm' },
      ]}
      testID="sign-out-dialog"
    >
      <Text style={[styles.message, directionOf(locale), paragraphStart]}>{strings.accountSignOutQuestion}</Text>
    </AnswerDialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { ...AppComponentStyles.dialog.content, color: AppColors.ink },
});
