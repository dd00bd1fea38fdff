import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { authStateProvider } from '@/core/auth/authNotifier';
import type { AuthState } from '@/core/auth/authState';
import { chosenLocale } from '@/core/i18n/locale';
import { go } from '@/core/router/navigation';
import { AppColors } from '@/core/theme';

import { SplashAnimation } from './SplashAnimation';
import { SPLASH_CAP_MS, splashDestination } from './splashDestination';

const ANIMATION_WIDTH = 320;

/** A promise settled from outside, once. */
function oneShot(): { promise: Promise<void>; complete: () => void } {
  let complete = () => {};
  const promise = new Promise<void>((resolve) => {
    complete = resolve;
  });
  return { promise, complete };
}

/**
 * The first page: plays the brand animation while the stored sign-in loads, then moves on once,
 * to the language choice, the welcome page or the home of the signed-in role.
 *
 * It waits for both the sign-in and the animation, but no longer than 4 seconds for the pair; it
 * then still waits for the sign-in, which the decision needs. A page closed meanwhile goes nowhere.
 */
export function SplashScreen() {
  const [animation] = useState(oneShot);
  const navigated = useRef(false);

  useEffect(() => {
    let shown = true;
    let cap: ReturnType<typeof setTimeout> | undefined;
    const auth = authStateProvider.getState().future;
    // A failed restore has ended too; it is read as signed out below.
    const authSettled = auth.then(
      () => undefined,
      () => undefined,
    );
    const capped = new Promise<void>((resolve) => {
      cap = setTimeout(resolve, SPLASH_CAP_MS);
    });

    void (async () => {
      await Promise.race([Promise.all([authSettled, animation.promise]), capped]);
      clearTimeout(cap);
      if (!shown || navigated.current) return;
      navigated.current = true;
      let state: AuthState | null;
      try {
        state = await auth;
      } catch {
        // Secure storage could not be read: nobody is signed in this run.
        state = null;
      }
      if (!shown) return;
      go(splashDestination(chosenLocale(), state));
    })();

    return () => {
      shown = false;
      clearTimeout(cap);
    };
  }, [animation]);

  const onFinished = useCallback(() => animation.complete(), [animation]);

  return (
    <View style={styles.page} testID="splash-screen">
      <SplashAnimation width={ANIMATION_WIDTH} onFinished={onFinished} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.cream,
  },
});
