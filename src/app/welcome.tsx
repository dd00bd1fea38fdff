/*
 * Renders the welcome page at `/welcome`, outside both role shells.
 */
import { WelcomeScreen } from '@/features/auth/presentation/WelcomeScreen';

export default function WelcomeRoute() {
  return <WelcomeScreen />;
}
