import { useStrings } from '@/core/i18n/locale';
import { EmptyState } from '@/core/widgets';

/** What a page shows, calling nothing, when its link names nothing it may open. */
export function LinkNotFoundState() {
  const strings = useStrings();
  return <EmptyState icon="file-question-outline" title={strings.errorNotFound} />;
}
