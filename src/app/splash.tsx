/*
 * Renders the splash page, whose module the root layout preloads during start-up.
 */
import { SplashScreen } from '@/features/auth/presentation/SplashScreen';

export default function SplashRoute() {
  return <SplashScreen />;
}
