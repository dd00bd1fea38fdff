/*
 * Renders the language picker at `/language`, outside both role shells.
 */
import { LanguagePickerScreen } from '@/features/auth/presentation/LanguagePickerScreen';

export default function LanguageRoute() {
  return <LanguagePickerScreen />;
}
