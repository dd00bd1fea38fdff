import { useLocalSearchParams } from 'expo-router';

import { useRouteParams } from '@/core/router/useRouteParams';
import { ReportProblemScreen } from '@/features/shared/disputes/presentation/ReportProblemScreen';

export default function ReportProblemRoute() {
  const { requestId, role } = useRouteParams('/report-problem/:requestId');
  // The page tells a role the link names from none at all (the table reads "customer" then).
  const linkNamesRole = useLocalSearchParams().role !== undefined;
  return <ReportProblemScreen requestId={requestId ?? ''} role={linkNamesRole ? (role ?? null) : null} />;
}
