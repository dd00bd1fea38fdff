import type { AnimationObject } from 'lottie-react-native';

/** The splash animation, a Lottie document of our own (assets/animations/source builds it). */
export const splashAnimation: AnimationObject = require('../../../../assets/animations/tavrin-splash.json');

/** How long the animation plays once, in milliseconds. */
export const splashAnimationDurationMs = ((splashAnimation.op - splashAnimation.ip) / splashAnimation.fr) * 1000;

/** Width over height of the animation's canvas. */
export const splashAnimationAspect = splashAnimation.w / splashAnimation.h;
