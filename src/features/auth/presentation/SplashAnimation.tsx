import LottieView from 'lottie-react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { useStrings } from '@/core/i18n/locale';

import { splashAnimation, splashAnimationAspect } from './splashAnimationAsset';

export interface SplashAnimationProps {
  width: number;
  /** Called once when the animation has played to its end. */
  onFinished: () => void;
}

/**
 * The brand animation, played once at its own length. An asset that fails to load leaves an
 * empty space and never finishes, so the splash falls back on its time cap.
 */
export function SplashAnimation({ width, onFinished }: SplashAnimationProps) {
  const strings = useStrings();
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={strings.brandName}>
      <LottieView
        source={splashAnimation}
        autoPlay
        loop={false}
        resizeMode="contain"
        style={{ width, aspectRatio: splashAnimationAspect }}
        onAnimationFinish={(cancelled) => {
          if (!cancelled) onFinished();
        }}
        onAnimationFailure={() => setFailed(true)}
        testID="splash-animation"
      />
    </View>
  );
}
