import { useLocalSearchParams } from 'expo-router';

import { useRouteParams } from '@/core/router/useRouteParams';
import { MyDisputesScreen } from '@/features/shared/disputes/presentation/MyDisputesScreen';

export default function MyDisputesRoute() {
  const { role } = useRouteParams('/my-disputes');
  // The page tells a role the link names from none at all (the table reads "customer" then).
  const linkNamesRole = useLocalSearchParams().role !== undefined;
  return <MyDisputesScreen role={linkNamesRole ? (role ?? null) : null} />;
}
