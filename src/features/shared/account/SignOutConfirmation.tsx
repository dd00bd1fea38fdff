import { useRef, type ReactNode } from 'react';

import { authStateProvider } from '@/core/auth/authNotifier';
import { currentStrings } from '@/core/i18n/locale';
import { go } from '@/core/router/navigation';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { showSnackbar } from '@/core/widgets';

import { DestructiveQuestionDialog, useAnswerDialog } from './AnswerDialog';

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

  return {
    signOut,
    dialog: (
      <DestructiveQuestionDialog
        control={control}
        texts={(strings) => ({ title: strings.accountSignOut, message: strings.accountSignOutQuestion, confirm: strings.accountSignOut })}
        testID="sign-out"
      />
    ),
  };
}
