import { StyleSheet, View } from 'react-native';

import { RequestStatus } from '@/core/utils/requestStatus';
import { StatusBadge } from '@/core/widgets';

/** A request's status in the customer's words, centred on its row; nothing for a status the app does not know. */
export function RequestStatusBadge({ status }: { status: string }) {
  const known = RequestStatus.tryParse(status);
  if (known === null) return null;
  return (
    <View style={styles.badge}>
      <StatusBadge status={known} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { justifyContent: 'center' },
});
