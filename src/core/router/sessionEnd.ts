import { type AuthStateStore, authStateProvider } from '@/core/auth/authNotifier';
import { currentStrings } from '@/core/i18n/locale';
import { showSnackbar } from '@/core/widgets/AppSnackbar';

import { go } from './navigation';
import { WELCOME } from './redirect';

/**
 * When the backend has ended the sign-in (it refused the token), the app leaves whatever page it
 * is on, a page opened in place or a deep one included, for the welcome page, and says why. The
 * redirect does not move anybody by itself, so this is the one navigation the change gets.
 * Gives the function that stops following.
 */
export function followSessionEnd(auth: AuthStateStore = authStateProvider): () => void {
  return auth.onSessionEnd(() => {
    go(WELCOME);
    showSnackbar(currentStrings().welcomeSessionEnded);
  });
}
