import { useEffect } from 'react';

import { AppLogo } from '@/core/widgets/AppLogo';

import type { SplashAnimationProps } from './SplashAnimation';
import { splashAnimationDurationMs } from './splashAnimationAsset';

/**
 * The web build shows the brand mark still: lottie-react-native plays Lottie on the web only
 * through @lottiefiles/dotlottie-react, which the app does not ship. The mark stands for the
 * animation's own length, so the splash keeps the same timing as on the phone.
 */
export function SplashAnimation({ width, onFinished }: SplashAnimationProps) {
  useEffect(() => {
    const timer = setTimeout(onFinished, splashAnimationDurationMs);
    return () => clearTimeout(timer);
  }, [onFinished]);
  return <AppLogo variant="icon" height={width} />;
}
